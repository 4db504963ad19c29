import { DOCUMENT, DatePipe } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import {
  type EnvironmentProviders,
  enableProdMode,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
  provideZoneChangeDetection,
} from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { RouteReuseStrategy, provideRouter, withDisabledInitialNavigation } from '@angular/router';
import { Capacitor } from '@capacitor/core';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { type IonicConfig, initialize, iosTransitionAnimation } from '@ionic/core/components';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { AppComponent } from './app/app.component';
import { appRoutes, prefetchPages } from './app/app.routes';
import { prefetchTabs } from './app/pages/tabs/tabs/tab.routes';
import { PAGES_PREFETCH } from './app/core/tokens/pages-prefetch';
import { TABS_PREFETCH } from './app/core/tokens/tabs-prefetch';
import { AppInitService } from './app/core/services/app-init.service';
import { PackagedTranslateLoader } from './app/core/services/packaged-translate-loader';
import { LegacyImport } from './app/core/legacy-import';
import { LazyLegacyImport } from './app/migration/lazy-legacy-import';
import { RECALL_NOTICE_COMPONENT } from './app/core/tokens/recall-notice-component';
import { loadPlatformProviders } from './app/platform/platform-bindings';
import { environment } from './environments/environment';

if (environment.production) enableProdMode();

/**
 * The UI kit's set-up, as its own provider function makes it but without
 * the modal and popover controllers: their components are large and no
 * first page opens one. The modal controller comes through `ModalService`.
 */
function provideUiKit(config: IonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Elements are drawn as they are defined: no hydration to wait for.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}

async function bootstrap(): Promise<void> {
  // The platform is chosen once, here; only its own adapters are loaded.
  const platform = await loadPlatformProviders(Capacitor.isNativePlatform());
  await bootstrapApplication(AppComponent, {
    providers: [
      provideZoneChangeDetection({ eventCoalescing: true }),
      provideUiKit({
        mode: 'ios',
        backButtonText: 'Back',
        swipeBackEnabled: false,
        // The page transition the iOS look uses anyway, given here so that it
        // is part of the start and not fetched at the first page change.
        navAnimation: iosTransitionAnimation,
      }),
      { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
      // The start-up chooses the first page (welcome or the tabs); the page at
      // the address the app was opened with would only load to be replaced.
      provideRouter(appRoutes, withDisabledInitialNavigation()),
      provideHttpClient(),
      provideTranslateService({
        loader: provideTranslateLoader(PackagedTranslateLoader),
        fallbackLang: environment.fallbackLanguage,
      }),
      DatePipe,
      ...platform,
      { provide: LegacyImport, useClass: LazyLegacyImport },
      { provide: TABS_PREFETCH, useValue: prefetchTabs },
      { provide: PAGES_PREFETCH, useValue: () => prefetchPages() },
      {
        provide: RECALL_NOTICE_COMPONENT,
        useValue: () =>
          import('./app/components/recall/recall.component').then((m) => m.RecallComponent),
      },
      provideAppInitializer(() => inject(AppInitService).initializeApp()),
    ],
  });
}

bootstrap().catch((err) => console.error(err));
