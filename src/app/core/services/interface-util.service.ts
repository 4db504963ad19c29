import { Injectable, inject } from '@angular/core';
import type { ActionSheetButton, AlertButton } from '@ionic/angular';
import { PlatformInfo } from '../../platform/platform-info';
import { lazyController } from '../util/lazy-controller';
import { FirstPage } from './first-page';
import { OverlaySequenceService } from './overlay-sequence.service';
import { injectText } from '../util/translate-or-key';
import { ChosenButton } from '../util/chosen-button';

type OverlayMode = 'ios' | 'md';

/**
 * The app's alerts and action sheets, so that every dialog has the same
 * closing rule and style class.
 *
 * Alerts close only through one of their buttons (never by a tap outside);
 * action sheets do close on a tap outside. Headers and messages are shown as
 * plain text: they may carry people's names or remote texts, so they are never
 * handed to Ionic as HTML.
 *
 * Each dialog opens only once the overlays before it have finished closing,
 * and a button's handler runs once its dialog has closed, so whatever the
 * handler opens next (another dialog, a page) never overlaps the closing one.
 */
@Injectable({ providedIn: 'root' })
export class InterfaceUtilService {
  private readonly alertController = lazyController(
    () => import('@ionic/angular/alert-controller').then((m) => m.AlertController),
    inject(FirstPage).reached,
  );
  private readonly actionSheetController = lazyController(
    () => import('@ionic/angular/action-sheet-controller').then((m) => m.ActionSheetController),
    inject(FirstPage).reached,
  );
  private readonly text = injectText();
  private readonly platformInfo = inject(PlatformInfo);
  private readonly overlays = inject(OverlaySequenceService);

  /** A plain alert; resolves once it is presented. */
  async showAlert(header: string | null, message: string, buttons: AlertButton[]): Promise<void> {
    const alert = await this.createAlert('alert', this.platformMode(), header, message, buttons);
    await this.overlays.present(alert);
  }

  /**
   * An alert with a single button whose text goes through the strings file
   * once more (a text that is no key shows as written). Resolves with the
   * presented alert, so the caller can wait for its dismissal.
   */
  async showAlertWithOneButton(
    header: string | null,
    message: string,
    buttonText: string,
  ): Promise<HTMLIonAlertElement> {
    const alert = await this.createAlert('alert', this.platformMode(), header, message, [
      this.text(buttonText),
    ]);
    await this.overlays.present(alert);
    return alert;
  }

  /** The confirmation before a photo is removed; resolves once presented. */
  async deletePhotoAlert(
    header: string | null,
    message: string,
    buttons: AlertButton[],
  ): Promise<void> {
    const alert = await this.createAlert(
      'photoAlert',
      this.platformMode(),
      header,
      message,
      buttons,
    );
    await this.overlays.present(alert);
  }

  /** The confirmation before a record is deleted, iOS-styled on every platform. */
  async deleteAlert(header: string | null, message: string, buttons: AlertButton[]): Promise<void> {
    const alert = await this.createAlert('deleteAlert', 'ios', header, message, buttons);
    await this.overlays.present(alert);
  }

  /**
   * An action sheet, iOS-styled on every platform; a tap outside closes it.
   * `label` names the sheet for assistive technology when it has no header.
   */
  async presentActionSheet(buttons: ActionSheetButton[], label?: string): Promise<void> {
    const choice = new ChosenButton();
    const sheet = await (
      await this.actionSheetController()
    ).create({
      cssClass: 'actionSheet',
      mode: 'ios',
      backdropDismiss: true,
      buttons: buttons.map((button) => choice.deferred(button)),
      ...(label ? { htmlAttributes: { 'aria-label': label } } : {}),
    });
    choice.runAfter(sheet);
    await this.overlays.present(sheet);
  }

  private async createAlert(
    cssClass: string,
    mode: OverlayMode,
    header: string | null,
    message: string,
    buttons: AlertButton[] | string[],
  ): Promise<HTMLIonAlertElement> {
    const choice = new ChosenButton();
    const alert = await (
      await this.alertController()
    ).create({
      cssClass,
      mode,
      backdropDismiss: false,
      header: header ?? undefined,
      message: plainText(message),
      buttons: buttons.map((button) =>
        typeof button === 'string' ? button : choice.deferred(button),
      ),
    });
    choice.runAfter(alert);
    return alert;
  }

  private platformMode(): OverlayMode {
    return this.platformInfo.platformName() === 'ios' ? 'ios' : 'md';
  }
}

/** Messages are always handed over as strings, never as trusted HTML. */
function plainText(message: unknown): string {
  return message === null || message === undefined ? '' : String(message);
}
