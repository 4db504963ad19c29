import { InjectionToken } from '@angular/core';
import { popoverController } from '@ionic/core/components';

/**
 * The topmost open popover, if any. Asked of the UI kit's overlays directly,
 * not through its popover controller, whose popover component the start
 * would otherwise load: a popover that is open has its code loaded already.
 */
export const TOP_POPOVER = new InjectionToken<() => Promise<HTMLIonPopoverElement | undefined>>(
  'TOP_POPOVER',
  { factory: () => () => popoverController.getTop() },
);
