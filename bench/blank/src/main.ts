// The yardstick for start-up weight: a blank four-tab Angular + Ionic app,
// built by the same toolchain with the same UI kit set-up, and nothing else.
import { Component, provideZoneChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { RouteReuseStrategy, Routes, provideRouter } from '@angular/router';
import {
  IonApp,
  IonContent,
  IonHeader,
  IonLabel,
  IonRouterOutlet,
  IonTabBar,
  IonTabButton,
  IonTabs,
  IonTitle,
  IonToolbar,
  IonicRouteStrategy,
  provideIonicAngular,
} from '@ionic/angular';

@Component({
  selector: 'app-blank-tab',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `<ion-header
      ><ion-toolbar><ion-title>Tab</ion-title></ion-toolbar></ion-header
    >
    <ion-content class="ion-padding">Tab</ion-content>`,
})
class BlankTabPage {}

@Component({
  selector: 'app-blank-tabs',
  imports: [IonTabs, IonTabBar, IonTabButton, IonLabel],
  template: `<ion-tabs>
    <ion-tab-bar slot="bottom">
      @for (tab of tabs; track tab) {
        <ion-tab-button [tab]="tab"
          ><ion-label>{{ tab }}</ion-label></ion-tab-button
        >
      }
    </ion-tab-bar>
  </ion-tabs>`,
})
class BlankTabsPage {
  /**
   * Each name is both a tab's id and its label, and has to match a child path in `routes`: Ionic
   * opens `/tabs/support` for the tab `support`.
   */
  readonly tabs = ['health', 'reminders', 'support', 'profile'];
}

@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app><ion-router-outlet></ion-router-outlet></ion-app>`,
})
class BlankAppComponent {}

/**
 * An empty path is a prefix of any address, so the redirect needs `pathMatch: 'full'` to act on
 * the bare address alone. The start-up bench opens that address and waits for a selected tab,
 * which this redirect to `/tabs/health` brings about.
 */
const routes: Routes = [
  {
    path: 'tabs',
    component: BlankTabsPage,
    children: ['health', 'reminders', 'support', 'profile'].map((path) => ({
      path,
      // The class is already in the bundle, so the promise resolves without fetching a chunk,
      // while the route still takes the router's lazy path.
      loadComponent: () => Promise.resolve(BlankTabPage),
    })),
  },
  { path: '', redirectTo: '/tabs/health', pathMatch: 'full' },
];

// A failed start is logged to the console and leaves no tab selected.
bootstrapApplication(BlankAppComponent, {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonicAngular({ mode: 'ios', backButtonText: 'Back', swipeBackEnabled: false }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(routes),
  ],
}).catch((err) => console.error(err));
