import { Injectable, inject } from '@angular/core';
import { Logger } from '../../toolkit/logger/logger';
import { PlatformInfo } from '../../platform/platform-info';
import { errorText } from '../util/error-text';
import { lazyController } from '../util/lazy-controller';
import { LoadingRequest } from '../util/loading-request';
import { injectText } from '../util/translate-or-key';
import { FirstPage } from './first-page';
import { OverlaySequenceService } from './overlay-sequence.service';

/** How long a released loading overlay stays up. */
const LOADING_CLOSE_DELAY_MS = 500;

/**
 * The app's single loading overlay: one at a time, closed 500 ms after it is
 * released, never closed by a tap outside it. Like every overlay it opens
 * only after the ones before it have closed, and a dialog asked for while a
 * released overlay is still up opens once that overlay is gone.
 */
@Injectable({ providedIn: 'root' })
export class LoadingOverlayService {
  private readonly loadingController = lazyController(
    () => import('@ionic/angular/loading-controller').then((m) => m.LoadingController),
    inject(FirstPage).reached,
  );
  private readonly text = injectText();
  private readonly platformInfo = inject(PlatformInfo);
  private readonly logger = inject(Logger);
  private readonly overlays = inject(OverlaySequenceService);

  /** The loading overlay currently shown, if any. */
  loader: HTMLIonLoadingElement | null = null;
  loaderActive = false;
  private loading: LoadingRequest | null = null;

  /**
   * Presents the loading overlay unless one is active. A release that comes
   * while it is still being presented closes it as soon as it is up.
   */
  async showLoading(message?: string): Promise<void> {
    if (this.loaderActive) return;
    this.loaderActive = true;
    const request = new LoadingRequest();
    this.loading = request;
    // Taken before this overlay can be released: its own closing is never waited for.
    const earlierClosed = this.overlays.settled();
    try {
      const overlay = await (
        await this.loadingController()
      ).create({
        message: message || this.text('PLEASE_WAIT'),
        spinner: 'circles',
        mode: this.platformInfo.platformName() === 'ios' ? 'ios' : 'md',
        cssClass: 'loading',
        backdropDismiss: false,
      });
      request.overlay = overlay;
      if (this.loading === request) this.loader = overlay;
      await earlierClosed;
      await overlay.present();
    } catch (error) {
      this.logger.error('The loading overlay could not be shown', errorText(error));
      if (this.loading === request) {
        this.loading = null;
        this.loader = null;
        this.loaderActive = false;
      }
    } finally {
      request.markUp();
    }
  }

  /** Marks the overlay inactive at once and closes the one shown now 500 ms later. */
  hideLoading(): void {
    this.loaderActive = false;
    const request = this.loading;
    this.loading = null;
    if (!request) return;
    this.overlays.announceClosing(
      new Promise<void>((closed) =>
        setTimeout(() => void this.closeLoading(request).finally(closed), LOADING_CLOSE_DELAY_MS),
      ),
    );
  }

  private async closeLoading(request: LoadingRequest): Promise<void> {
    await request.up;
    if (this.loader === request.overlay) this.loader = null;
    try {
      await request.overlay?.dismiss();
    } catch (error) {
      this.logger.error('The loading overlay could not be closed', errorText(error));
    }
  }
}
