import { vi } from 'vitest';
import { EnvironmentProviders, Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import strings from '../../assets/i18n/en-US.json';
import { AnalyticsService } from '../app/core/services/analytics.service';
import { InterfaceUtilService } from '../app/core/services/interface-util.service';
import { NavigationService } from '../app/core/services/navigation.service';
import { ReminderService } from '../app/core/services/reminder.service';
import { AppConsole } from '../app/platform/app-console';
import { PlatformInfo } from '../app/platform/platform-info';
import { StorageService } from '../app/core/storage/storage.service';
import { UserStore } from '../app/core/store/user-store';
import { FakeLoadingController } from './fake-loading-controller';
import { FakePlatformInfo } from './fake-platform-info';
import { RecordingModalController } from './recording-modal-controller';
import { provideFakePlatform } from './provide-fake-platform';
import { RecordingAlerts } from './recording-alerts';
import { RecordingAnalytics } from './recording-analytics';
import { RecordingConsole } from './recording-console';
import { RecordingNavigation } from './recording-navigation';

export interface PageTestBed {
  store: UserStore;
  navigation: RecordingNavigation;
  analytics: RecordingAnalytics;
  alerts: RecordingAlerts;
  modals: RecordingModalController;
  loading: FakeLoadingController;
  console: RecordingConsole;
}

/** What differs between one page test and the next. */
export interface PageTestBedOptions {
  /** Runs before anything is injected (component overrides). */
  configure?: () => void;
  /** The platform the page runs on; a desktop browser unless told. */
  platform?: 'ios' | 'android' | 'web';
  /** Real UI kit overlays instead of the recording modal controller. */
  realModals?: boolean;
}

/** The test module of a page test, with its recording doubles. */
function configurePageTestBed(
  providers: (Provider | EnvironmentProviders)[],
  options: PageTestBedOptions,
): Omit<PageTestBed, 'store'> {
  const navigation = new RecordingNavigation();
  const analytics = new RecordingAnalytics();
  const alerts = new RecordingAlerts();
  const modals = new RecordingModalController();
  const loading = new FakeLoadingController();
  const console = new RecordingConsole();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en-US' }),
      ...provideFakePlatform(
        { provide: AppConsole, useValue: console },
        { provide: PlatformInfo, useValue: new FakePlatformInfo(options.platform ?? 'web') },
      ),
      { provide: StorageService, useValue: {} },
      {
        provide: ReminderService,
        useValue: { reorderMedNotification: vi.fn(async () => undefined) },
      },
      { provide: NavigationService, useValue: navigation },
      { provide: AnalyticsService, useValue: analytics },
      { provide: InterfaceUtilService, useValue: alerts },
      ...(options.realModals ? [] : [{ provide: ModalController, useValue: modals }]),
      { provide: LoadingController, useValue: loading },
      ...providers,
    ],
  });
  options.configure?.();
  return { navigation, analytics, alerts, modals, loading, console };
}

/** The strings file in use and the store, once the module is complete. */
function finishPageTestBed(doubles: Omit<PageTestBed, 'store'>): PageTestBed {
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en-US', strings);
  translate.use('en-US');
  return { store: TestBed.inject(UserStore), ...doubles };
}

/**
 * The services a page stands on, for a page test: the real store (not
 * persisted), the real common utilities and strings file, fakes for every
 * platform facility, and recording stand-ins for navigation, analytics,
 * alerts, modals and the loading overlay. The given providers, listed after
 * these, win.
 */
export function setUpPageTestBed(
  providers: (Provider | EnvironmentProviders)[] = [],
  options: PageTestBedOptions = {},
): PageTestBed {
  return finishPageTestBed(configurePageTestBed(providers, options));
}

/**
 * The same test bed for a page with deferred blocks: the page is imported and
 * its deferred components resolved before anything is injected, as the test
 * module requires.
 */
export async function setUpCompiledPageTestBed(
  page: Type<unknown>,
  providers: (Provider | EnvironmentProviders)[] = [],
  options: PageTestBedOptions = {},
): Promise<PageTestBed> {
  const doubles = configurePageTestBed(providers, options);
  TestBed.configureTestingModule({ imports: [page] });
  await TestBed.compileComponents();
  return finishPageTestBed(doubles);
}
