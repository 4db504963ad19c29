import { Injectable, inject, signal } from '@angular/core';
import { environment } from '../../../environments/environment';
import { AnalyticsTracker } from '../../toolkit/analytics/analytics-tracker';
import { EncryptionService } from '../../toolkit/encryption/encryption.service';
import { Logger } from '../../toolkit/logger/logger';
import { AppLifecycle } from '../../platform/app-lifecycle';
import { ColorScheme } from '../../platform/color-scheme';
import { InstanceLock } from '../../platform/instance-lock';
import { PlatformInfo } from '../../platform/platform-info';
import { SplashScreen } from '../../platform/splash-screen';
import { StatusBar } from '../../platform/status-bar';
import { AppConstants } from '../../config/app-constants';
import { LegacyImport } from '../legacy-import';
import { StorageService } from '../storage/storage.service';
import { UserStore } from '../store/user-store';
import { errorText } from '../util/error-text';
import { lazyController } from '../util/lazy-controller';
import { whenIdle } from '../util/when-idle';
import { CaregiverService } from './caregiver.service';
import { FirebaseService } from './firebase.service';
import { FirstPage } from './first-page';
import { PAGES_PREFETCH } from '../tokens/pages-prefetch';
import { TABS_PREFETCH } from '../tokens/tabs-prefetch';
import { TOP_POPOVER } from '../tokens/top-popover';
import { NavigationService } from './navigation.service';
import { PatientService } from './patient.service';
import { RecallService } from './recall.service';
import { ReminderService } from './reminder.service';
import { ThemeService } from './theme.service';

/** Priority of the app's own back-button handler: above everything else it registers. */
export const BACK_BUTTON_PRIORITY = 101;

/** The lock that makes one running copy of the app (one browser tab) the owner of the store. */
export const STORE_LOCK_NAME = 'trovimo-store';

/**
 * Where the start-up stands: under way, waiting for another tab to let go of
 * the store, stopped because the diary can't be opened, or done with the
 * diary open.
 */
export type StartupPhase = 'starting' | 'waiting-for-other-tab' | 'failed' | 'running';

/** What the start-up needs of the page stack: whether a back press has a page to go back to. */
export interface PageHistory {
  canGoBack(): boolean;
}

/**
 * The start-up sequence. The app initializer has already chosen the language
 * (step 1); `run` then takes these steps, each finished before the next
 * unless it says otherwise (meanwhile, from the start, the code of the tabs
 * shell and the Health tab is fetched: the first page of every start once
 * the user is onboarded):
 *
 *  2. `waitForPlatform`: the platform is ready.
 *  3. `installBackButton`: the hardware back-button handler, priority 101.
 *  4. `styleStatusBar`: the default status bar style, on iOS as the native
 *     app only; not waited for.
 *  5. `holdStoreLock`: one copy of the app owns the stored state; a second
 *     browser tab shows its notice and waits here, having read and written
 *     nothing, until the first one is gone.
 *     `openDatabase`: the database key, then the database opened with it.
 *  6. `loadStore`: the state store loads every stored field and starts saving.
 *     Without the key, the database or the store the sequence stops on the
 *     error page.
 *  7. `runLegacyImport`: the import of the earlier app's data, while the
 *     store marks the migration flow; it always completes.
 *  8. `configureAnalytics`: names of the environment and the platform, debug
 *     logging on.
 *  9. `appNavigation`: the first page; not waited for. Once it is reached
 *     and drawn (the main thread is free again), or the sequence has stopped
 *     before it, `FirstPage` says so, and work the first page doesn't need,
 *     such as setting up the remote configuration and fetching the code of
 *     every other page in idle moments, starts.
 * 10. `onAppOpen`: the colour scheme, then the recall check; waited for, so
 *     the splash screen stays up until the check (and any notice it opens)
 *     is done.
 * 11. `hideSplash`: not waited for.
 * 12. `resyncAndRefresh`: the notifications of every stored reminder are
 *     re-scheduled (not waited for) and the remote configuration refreshed
 *     (waited for).
 * 13. `followPauseAndResume`: from here on a pause refreshes the remote
 *     configuration and a resume runs `onAppOpen` again; earlier events are
 *     not acted upon.
 */
@Injectable({ providedIn: 'root' })
export class StartupService {
  private readonly lifecycle = inject(AppLifecycle);
  private readonly platformInfo = inject(PlatformInfo);
  private readonly statusBar = inject(StatusBar);
  private readonly splashScreen = inject(SplashScreen);
  private readonly colorScheme = inject(ColorScheme);
  private readonly instanceLock = inject(InstanceLock);
  private readonly encryptionService = inject(EncryptionService);
  private readonly storageService = inject(StorageService);
  private readonly userStore = inject(UserStore);
  private readonly legacyImport = inject(LegacyImport);
  private readonly analyticsTracker = inject(AnalyticsTracker);
  private readonly navigationService = inject(NavigationService);
  private readonly patientService = inject(PatientService);
  private readonly caregiverService = inject(CaregiverService);
  private readonly themeService = inject(ThemeService);
  private readonly recallService = inject(RecallService);
  private readonly reminderSrv = inject(ReminderService);
  private readonly firebaseService = inject(FirebaseService);
  private readonly firstPage = inject(FirstPage);
  private readonly prefetchTabs = inject(TABS_PREFETCH);
  private readonly prefetchPages = inject(PAGES_PREFETCH);
  private readonly topPopover = inject(TOP_POPOVER);
  private readonly actionSheetController = lazyController(() =>
    import('@ionic/angular/action-sheet-controller').then((m) => m.ActionSheetController),
  );
  private readonly logger = inject(Logger);

  /** Where the start-up stands; the app root shows the notice or the error page from it. */
  readonly phase = signal<StartupPhase>('starting');

  private history: PageHistory = { canGoBack: () => false };
  private running: Promise<void> | null = null;
  private stopSchemeListener: (() => void) | null = null;
  private splashHidden = false;

  /** Runs the sequence once; a second call gets the first run's promise. */
  run(history: PageHistory): Promise<void> {
    this.history = history;
    this.running ??= this.sequence();
    return this.running;
  }

  private async sequence(): Promise<void> {
    this.prefetchTabs();
    await this.waitForPlatform();
    this.installBackButton();
    this.styleStatusBar();
    await this.holdStoreLock();
    if (!(await this.openDiary())) return;
    await this.runLegacyImport();
    await this.configureAnalytics();
    // Reached once the first page is drawn: when the main thread is next free.
    void this.appNavigation().finally(() => whenIdle(() => this.firstPage.markReached()));
    // Then every other page's code, so that each opens later without the network.
    void this.firstPage.reached.then(() => this.prefetchPages());
    await this.onAppOpen();
    this.hideSplash();
    await this.resyncAndRefresh();
    this.followPauseAndResume();
  }

  // ---- The steps, in their order ----

  async waitForPlatform(): Promise<void> {
    await this.lifecycle.ready();
  }

  installBackButton(): void {
    this.lifecycle.onBackButton(BACK_BUTTON_PRIORITY, () => this.handleBackButton());
  }

  styleStatusBar(): void {
    if (!this.platformInfo.isNative() || this.platformInfo.platformName() !== 'ios') return;
    this.statusBar
      .setDefaultStyle()
      .catch((error) => this.logger.warn('Status bar style failed', errorText(error)));
  }

  /**
   * Waits until this copy of the app owns the stored state. Another tab that
   * owns it keeps it until it is closed; meanwhile this one shows its notice.
   */
  async holdStoreLock(): Promise<void> {
    const result = await this.instanceLock.acquire(STORE_LOCK_NAME, () => {
      this.phase.set('waiting-for-other-tab');
      this.hideSplash();
    });
    this.phase.set('starting');
    if (result === 'unguarded') {
      this.logger.warn(
        '[StartupService] No lock between tabs here; this tab opens the store as it is.',
      );
    }
  }

  /** The key, the database and the stored state; without them the app shows its error page. */
  private async openDiary(): Promise<boolean> {
    try {
      await this.openDatabase();
      await this.loadStore();
      this.phase.set('running');
      return true;
    } catch (error) {
      // Only the kind of failure: a database error's message may quote what it was given.
      this.logger.error(
        'The diary could not be opened at start-up.',
        error instanceof Error ? error.name : typeof error,
      );
      this.phase.set('failed');
      this.hideSplash();
      this.firstPage.markReached();
      return false;
    }
  }

  async openDatabase(): Promise<void> {
    const key = await this.encryptionService.getKey();
    await this.storageService.initDatabase(key);
  }

  async loadStore(): Promise<void> {
    await this.userStore.initStore();
  }

  async runLegacyImport(): Promise<void> {
    await this.legacyImport.run();
  }

  async configureAnalytics(): Promise<void> {
    this.analyticsTracker.configure({
      appName: environment.analyticsAppName,
      trackContentPrefix: environment.trackContentPrefix,
      templateName: environment.templateName,
      platform: this.platformInfo.platformName(),
    });
    await this.analyticsTracker.setDebugLogging(true);
  }

  /**
   * The first page: welcome while a required migration is marked or the user
   * is not onboarded; otherwise the tabs, after the drafts are filled from the
   * stored caregiver and the active patient.
   */
  async appNavigation(): Promise<void> {
    const store = this.userStore;
    if (store.isMigrationFlow && environment.dataMigrationRequired) {
      await this.navigationService.navigateToScreen(AppConstants.ROUTE_PATHS.WELCOME);
      return;
    }
    if (!store.isUserOnboarded) {
      await this.navigationService.navigateToScreen(AppConstants.ROUTE_PATHS.WELCOME);
      return;
    }
    const caregiver = store.caregiver[0];
    if (store.isCareGiver === true && caregiver) {
      this.caregiverService.resetCaregiver();
      this.caregiverService.setCaregiverAccount(
        caregiver.firstName,
        caregiver.lastName,
        caregiver.dateOfBirth,
        caregiver.id,
      );
    }
    const patient = store.activePatient;
    if (patient) {
      this.patientService.startFrom(patient);
    }
    await this.navigationService.navigateToScreen(AppConstants.ROUTE_PATHS.TABS);
  }

  /** Colour scheme, then the recall check; runs at start and on every resume. */
  async onAppOpen(): Promise<void> {
    this.applyColorScheme(this.colorScheme.isDark());
    this.stopSchemeListener ??= this.colorScheme.onChange((dark) => this.applyColorScheme(dark));
    try {
      await this.recallService.checkAppRecallService();
    } catch (error) {
      this.logger.error('Recall check failed', errorText(error));
    }
  }

  hideSplash(): void {
    if (this.splashHidden) return;
    this.splashHidden = true;
    this.splashScreen
      .hide()
      .catch((error) => this.logger.warn('Splash screen hide failed', errorText(error)));
  }

  async resyncAndRefresh(): Promise<void> {
    void this.reminderSrv.sync();
    await this.refreshRemoteConfig();
  }

  followPauseAndResume(): void {
    this.lifecycle.onPause(() => void this.refreshRemoteConfig());
    this.lifecycle.onResume(() => void this.onAppOpen());
  }

  // ---- Handlers ----

  /**
   * The hardware back button: nothing while an alert, picker or modal is open;
   * otherwise the topmost popover, else the topmost action sheet, is closed;
   * otherwise one page back when there is one. The app never exits on it.
   */
  async handleBackButton(): Promise<void> {
    const app = document.querySelector('ion-app');
    if (app?.querySelector(':scope > ion-alert, :scope > ion-picker, :scope > ion-modal')) return;
    const popover = await this.topPopover();
    if (popover) {
      await popover.dismiss();
      return;
    }
    const actionSheet = await (await this.actionSheetController()).getTop();
    if (actionSheet) {
      await actionSheet.dismiss();
      return;
    }
    if (this.history.canGoBack()) await this.navigationService.pop();
  }

  private applyColorScheme(dark: boolean): void {
    document.body.classList.toggle('dark', dark);
    this.themeService.setTheme(dark);
    this.userStore.isDarkMode = dark;
  }

  private async refreshRemoteConfig(): Promise<void> {
    try {
      await this.firebaseService.refresh();
    } catch (error) {
      this.logger.error('Remote configuration refresh failed', errorText(error));
    }
  }
}
