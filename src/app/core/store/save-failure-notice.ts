import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Logger } from '../../toolkit/logger/logger';
import { errorText } from '../util/error-text';
import { lazyController } from '../util/lazy-controller';
import { translateOrKey } from '../util/translate-or-key';

/**
 * Tells the user that their latest changes could not be saved (the device is
 * full, as a rule). A toast that stays until saving works again or the user
 * closes it; it never blocks the page and there is never more than one.
 */
@Injectable({ providedIn: 'root' })
export class SaveFailureNotice {
  private readonly toastController = lazyController(() =>
    import('@ionic/angular/toast-controller').then((m) => m.ToastController),
  );
  // Taken when the notice opens: the store that holds this starts before the strings do.
  private readonly injector = inject(Injector);
  private readonly logger = inject(Logger);
  /** The toast on the screen or on its way there. */
  #toast: Promise<HTMLIonToastElement | null> | null = null;
  /** Whether the notice should be up: a clear while it opens closes it once it is there. */
  #wanted = false;

  /** Shows the notice, unless it is on the screen already. */
  show(): void {
    this.#wanted = true;
    if (this.#toast) return;
    const opening = this.open().catch((error: unknown) => {
      this.logger.warn('The save failure notice could not be shown', errorText(error));
      return null;
    });
    this.#toast = opening;
    void opening.then((toast) => {
      if (!toast) {
        this.#toast = null;
        return;
      }
      void toast.onDidDismiss().then(() => {
        if (this.#toast === opening) this.#toast = null;
      });
      if (!this.#wanted) void toast.dismiss();
    });
  }

  /** Takes the notice away: the changes are saved. */
  clear(): void {
    this.#wanted = false;
    void this.#toast?.then((toast) => toast?.dismiss());
  }

  private async open(): Promise<HTMLIonToastElement> {
    const translate = this.injector.get(TranslateService);
    const toast = await (
      await this.toastController()
    ).create({
      message: translateOrKey(translate, 'SAVE_FAILED_NOTICE.MESSAGE'),
      cssClass: 'save-failure-notice',
      position: 'top',
      duration: 0,
      buttons: [{ text: translateOrKey(translate, 'CLOSE'), role: 'cancel' }],
    });
    await toast.present();
    return toast;
  }
}
