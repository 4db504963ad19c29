import { AppLauncher } from '@capacitor/app-launcher';
import { PhoneDialer } from '../phone-dialer';

/** The phone's dialer, opened through its "tel:" address. */
export class DevicePhoneDialer extends PhoneDialer {
  async dial(number: string): Promise<void> {
    const { completed } = await AppLauncher.openUrl({ url: `tel:${number}` });
    if (!completed) throw new Error('The dialer could not be opened');
  }
}
