import { isPlatform } from '@ionic/angular';
import { FormFactor } from '../form-factor';

/** The UI kit's platform test: a tablet or an iPad. */
export class DeviceFormFactor extends FormFactor {
  isTablet(): boolean {
    return isPlatform('tablet') || isPlatform('ipad');
  }
}
