import { Provider } from '@angular/core';
import { DeviceFormFactor } from '../device/device-form-factor';
import { FormFactor } from '../form-factor';
import { WebFormFactor } from '../web/web-form-factor';

/** Platform bindings of the shared controls: the form factor. */
export function controlsPlatformProviders(native: boolean): Provider[] {
  return [
    {
      provide: FormFactor,
      useFactory: () => (native ? new DeviceFormFactor() : new WebFormFactor()),
    },
  ];
}
