import { Provider } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { AnalyticsService } from '../app/core/services/analytics.service';
import { InterfaceUtilService } from '../app/core/services/interface-util.service';
import { NavigationService } from '../app/core/services/navigation.service';
import { ReminderService } from '../app/core/services/reminder.service';
import { StorageService } from '../app/core/storage/storage.service';
import strings from '../../assets/i18n/en-US.json';
import { provideFakePlatform } from './provide-fake-platform';
import { RecordingAlerts } from './recording-alerts';
import { RecordingAnalytics } from './recording-analytics';
import { RecordingNavigation } from './recording-navigation';

/**
 * The providers every health-log page test shares: the real store and
 * utilities over fake platform facilities, and recorded dialogs,
 * navigation and analytics. A test's own providers, listed after these, win.
 */
export function healthLogProviders(): Provider[] {
  return [
    provideTranslateService({ fallbackLang: 'en-US' }),
    ...provideFakePlatform(),
    { provide: StorageService, useValue: {} },
    { provide: LoadingController, useValue: {} },
    { provide: ModalController, useValue: {} },
    { provide: ReminderService, useValue: { reorderMedNotification: async () => undefined } },
    { provide: InterfaceUtilService, useClass: RecordingAlerts },
    { provide: NavigationService, useClass: RecordingNavigation },
    { provide: AnalyticsService, useClass: RecordingAnalytics },
  ];
}

/** Loads the app's own en-US strings into the translation service. */
export function useAppStrings(translate: TranslateService): void {
  translate.setTranslation('en-US', strings);
  translate.use('en-US');
}
