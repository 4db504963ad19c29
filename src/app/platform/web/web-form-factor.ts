import { isPlatform } from '@ionic/angular';
import { FormFactor } from '../form-factor';

/**
 * Browser side of the form factor: the same UI kit platform test as on a
 * device (a tablet or an iPad), applied to the browser's window.
 */
export class WebFormFactor extends FormFactor {
  constructor(private readonly view: Window | undefined = globalThis.window) {
    super();
  }

  isTablet(): boolean {
    if (!this.view) return false;
    return isPlatform(this.view, 'tablet') || isPlatform(this.view, 'ipad');
  }
}
