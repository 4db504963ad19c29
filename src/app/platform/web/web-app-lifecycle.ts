/*
 * Maps page visibility and Ionic's platform events onto the app's lifecycle calls.
 */
import { inject } from '@angular/core';
import { Platform } from '@ionic/angular';
import { AppLifecycle } from '../app-lifecycle';

/** In a browser a hidden tab counts as paused and a shown one as resumed. */
export class WebAppLifecycle extends AppLifecycle {
  private readonly platform = inject(Platform);

  async ready(): Promise<void> {
    await this.platform.ready();
  }

  onPause(listener: () => void): void {
    // One event covers both directions, so the state read inside it decides whether this listener
    // runs.
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') listener();
    });
  }

  onResume(listener: () => void): void {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') listener();
    });
  }

  onBackButton(priority: number, handler: () => void | Promise<void>): void {
    // Ionic's callback for passing on to lower-priority handlers is not handed over, so they don't
    // run after this one.
    this.platform.backButton.subscribeWithPriority(priority, () => handler());
  }
}
