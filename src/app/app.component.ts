import { Component, ViewChild, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { TranslatePipe } from '@ngx-translate/core';
import { StartupService } from './core/services/startup.service';

/**
 * The root: runs the start-up sequence and holds the router outlet in which
 * every page is shown. It shows nothing of its own, except the notice while
 * another tab owns the diary and the error page when the diary can't be opened.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet, TranslatePipe],
  template: `
    <ion-app>
      @switch (startup.phase()) {
        @case ('failed') {
          <div class="startup-error" role="alert">
            <h1>{{ 'STARTUP_ERROR.TITLE' | translate }}</h1>
            <p>{{ 'STARTUP_ERROR.MESSAGE' | translate }}</p>
          </div>
        }
        @case ('waiting-for-other-tab') {
          <div class="startup-notice" role="status">
            <p>{{ 'STARTUP_NOTICE.OPEN_IN_OTHER_TAB' | translate }}</p>
          </div>
        }
      }
      <ion-router-outlet [hidden]="!showsPages()"></ion-router-outlet>
    </ion-app>
  `,
})
export class AppComponent {
  @ViewChild(IonRouterOutlet) routerOutlet?: IonRouterOutlet;
  protected readonly startup = inject(StartupService);

  /** Settles when the start-up sequence has run (used by tests). */
  readonly started: Promise<void>;

  constructor() {
    this.started = this.init();
  }

  /** The start-up sequence; the back button asks the outlet whether there is a page to go back to. */
  init(): Promise<void> {
    return this.startup.run({ canGoBack: () => this.routerOutlet?.canGoBack() ?? false });
  }

  /** The pages are shown unless the diary could not be opened or another tab owns it. */
  protected showsPages(): boolean {
    const phase = this.startup.phase();
    return phase !== 'failed' && phase !== 'waiting-for-other-tab';
  }
}
