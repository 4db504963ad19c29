import { DatePipe } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import {
  enableProdMode,
  inject,
  provideAppInitializer,
  provideZoneChangeDetection,
} from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { Capacitor } from '@capacitor/core';
import { IonicRouteStrategy, provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { RecallComponent } from './app/components/recall-notice/recall.component';
import { AppComponent } from './app/core/app.component';
import { appRoutes } from './app/core/app.routes';
import { AppInitService } from './app/core/services/app-init.service';
import { LegacyImport } from './app/core/legacy-import';
import { LazyLegacyImport } from './app/migration/lazy-legacy-import';
import { RECALL_NOTICE_COMPONENT } from './app/core/services/recall-notice-component';
import { loadPlatformProviders } from './app/platform/platform-bindings';
import { environment } from './environments/environment';

if (environment.production) enableProdMode();

async function bootstrap(): Promise<void> {
  // The platform is chosen once, here; only its own adapters are loaded.
  const platform = await loadPlatformProviders(Capacitor.isNativePlatform());
  await bootstrapApplication(AppComponent, {
    providers: [
      provideZoneChangeDetection({ eventCoalescing: true }),
      provideIonicAngular({ mode: 'ios', backButtonText: 'Back', swipeBackEnabled: false }),
      { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
      provideRouter(appRoutes),
      provideHttpClient(),
      provideTranslateService({
        loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
        fallbackLang: environment.fallbackLanguage,
      }),
      DatePipe,
      ...platform,
      { provide: LegacyImport, useClass: LazyLegacyImport },
      { provide: RECALL_NOTICE_COMPONENT, useValue: RecallComponent },
      provideAppInitializer(() => inject(AppInitService).initializeApp()),
    ],
  });
}

bootstrap().catch((err) => console.error(err));
