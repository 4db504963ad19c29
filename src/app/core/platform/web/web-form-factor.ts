import { FormFactor } from '../form-factor';

/** Shorter side of the viewport, in CSS pixels, from which a browser counts as a tablet. */
export const WEB_TABLET_MIN_SIDE = 600;

/**
 * Browser stand-in: a large viewport (a tablet browser or a desktop window)
 * counts as a tablet, a phone-sized one as a phone.
 */
export class WebFormFactor extends FormFactor {
  constructor(private readonly view: Pick<Window, 'innerWidth' | 'innerHeight'> = globalThis.window) {
    super();
  }

  isTablet(): boolean {
    if (!this.view) return false;
    return Math.min(this.view.innerWidth, this.view.innerHeight) >= WEB_TABLET_MIN_SIDE;
  }
}
