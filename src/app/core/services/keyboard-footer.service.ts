import { Injectable, NgZone, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { KeyboardEvents } from '../../platform/keyboard-events';
import { PlatformInfo } from '../../platform/platform-info';
import { Logger } from '../../toolkit/logger/logger';
import { errorText } from '../util/error-text';

/**
 * Whether the form pages' footers step aside: true while the device's
 * keyboard is shown. A browser has no keyboard events; there it stays false.
 */
@Injectable({ providedIn: 'root' })
export class KeyboardFooterService {
  private readonly platformInfo = inject(PlatformInfo);
  private readonly keyboard = inject(KeyboardEvents);
  private readonly zone = inject(NgZone);
  private readonly logger = inject(Logger);

  readonly hideFooterSubject = new BehaviorSubject<boolean>(false);
  readonly hideFooter$: Observable<boolean> = this.hideFooterSubject.asObservable();
  private listening = false;

  /** On a device, publishes the keyboard's show and hide on `hideFooter$`; registered once. */
  initializeKeyboardListeners(): void {
    if (this.listening || !this.platformInfo.isNative()) return;
    this.listening = true;
    const publish = (hidden: boolean) => this.zone.run(() => this.hideFooterSubject.next(hidden));
    this.keyboard
      .addListener('keyboardWillShow', () => publish(true))
      .catch((error) => this.failed(error));
    this.keyboard
      .addListener('keyboardWillHide', () => publish(false))
      .catch((error) => this.failed(error));
  }

  private failed(error: unknown): void {
    this.logger.log('Keyboard events are not available', errorText(error));
  }
}
