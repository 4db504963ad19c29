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
import { IonicRouteStrategy, provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { RecallComponent } from './app/components/recall-notice/recall.component';
import { AppComponent } from './app/core/app.component';
import { appRoutes } from './app/core/app.routes';
import { providePlatformAdapters } from './app/core/platform/platform-providers';
import { AppInitService } from './app/core/services/app-init.service';
import { RECALL_NOTICE_COMPONENT } from './app/core/services/recall-notice-component';
import { environment } from './environments/environment';

if (environment.production) enableProdMode();

bootstrapApplication(AppComponent, {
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
    ...providePlatformAdapters(),
    { provide: RECALL_NOTICE_COMPONENT, useValue: RecallComponent },
    provideAppInitializer(() => inject(AppInitService).initializeApp()),
  ],
}).catch((err) => console.error(err));
