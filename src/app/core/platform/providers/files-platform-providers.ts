/*
 * Chooses, from one flag, the implementations behind five abstract classes that deal with files
 * and the device. The result is a plain list that providePlatformAdapters spreads into its own;
 * nothing is constructed until a class is injected. With native false, for example, code that
 * injects RemoteHttp receives WebRemoteHttp.
 */
import { Provider } from '@angular/core';
import { AppFileSystem } from '../app-file-system';
import { DeviceAppFileSystem } from '../device/device-app-file-system';
import { DeviceKeyboardEvents } from '../device/device-keyboard-events';
import { DevicePhotoCamera } from '../device/device-photo-camera';
import { DeviceRemoteHttp } from '../device/device-remote-http';
import { DeviceSystemSettings } from '../device/device-system-settings';
import { KeyboardEvents } from '../keyboard-events';
import { PhotoCamera } from '../photo-camera';
import { RemoteHttp } from '../remote-http';
import { SystemSettings } from '../system-settings';
import { WebAppFileSystem } from '../web/web-app-file-system';
import { WebKeyboardEvents } from '../web/web-keyboard-events';
import { WebPhotoCamera } from '../web/web-photo-camera';
import { WebRemoteHttp } from '../web/web-remote-http';
import { WebSystemSettings } from '../web/web-system-settings';

/** Platform bindings of files, photos, remote fetch, the keyboard and the system settings page. */
export function filesPlatformProviders(native: boolean): Provider[] {
  // Angular doesn't check at compile time that a useClass fits its token, so a swapped pair would
  // only show up when a method is called.
  return [
    { provide: AppFileSystem, useClass: native ? DeviceAppFileSystem : WebAppFileSystem },
    { provide: PhotoCamera, useClass: native ? DevicePhotoCamera : WebPhotoCamera },
    { provide: RemoteHttp, useClass: native ? DeviceRemoteHttp : WebRemoteHttp },
    { provide: KeyboardEvents, useClass: native ? DeviceKeyboardEvents : WebKeyboardEvents },
    { provide: SystemSettings, useClass: native ? DeviceSystemSettings : WebSystemSettings },
  ];
}
