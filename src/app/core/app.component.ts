/*
 * Brings the app from launch to its first page and then reacts to events from the platform. The
 * constructor starts one fixed sequence: open the diary, import old data, set up analytics,
 * navigate, apply the colours and check for recalls, hide the splash screen, refresh the remote
 * configuration. The user store is the state shared by these steps, so it must be loaded before
 * navigation reads it. If the diary can't be opened, the sequence ends there and the template
 * shows the error text in place of the router outlet.
 */
import { Component, ViewChild, inject } from '@angular/core';
import { ActionSheetController, IonApp, IonRouterOutlet, PopoverController } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { environment } from '../../environments/environment';
import { AnalyticsTracker } from '../toolkit/analytics/analytics-tracker';
import { EncryptionService } from '../toolkit/encryption/encryption.service';
import { Logger } from '../toolkit/logger/logger';
import { AppLifecycle } from '../platform/app-lifecycle';
import { ColorScheme } from '../platform/color-scheme';
import { PlatformInfo } from '../platform/platform-info';
import { SplashScreen } from '../platform/splash-screen';
import { StatusBar } from '../platform/status-bar';
import { CaregiverService } from './services/caregiver.service';
import { FirebaseService } from './services/firebase.service';
import { NavigationService } from './services/navigation.service';
import { PatientService } from './services/patient.service';
import { RecallService } from './services/recall.service';
import { ReminderService } from './services/reminder.service';
import { ThemeService } from './services/theme.service';
import { StorageService } from './storage/storage.service';
import { UserStore } from './store/user-store';
import { AppConstants } from './config/app-constants';
import { LegacyImport } from './legacy-import';

/** Priority of the app's own back-button handler: above everything else it registers. */
const BACK_BUTTON_PRIORITY = 101;

/** The root: runs the start-up sequence, then follows pause, resume and the back button. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet, TranslatePipe],
  template: `
    <ion-app>
      @if (startupFailed) {
        <div class="startup-error" role="alert">
          <h1>{{ 'STARTUP_ERROR.TITLE' | translate }}</h1>
          <p>{{ 'STARTUP_ERROR.MESSAGE' | translate }}</p>
        </div>
      }
      <ion-router-outlet [hidden]="startupFailed"></ion-router-outlet>
    </ion-app>
  `,
})
export class AppComponent {
  /**
   * Undefined until Angular has created the view, which is why the back-button handler reads it
   * with "?.".
   */
  @ViewChild(IonRouterOutlet) routerOutlet?: IonRouterOutlet;
  /** The diary could not be opened; nothing else is shown. */
  startupFailed = false;

  private readonly lifecycle = inject(AppLifecycle);
  private readonly platformInfo = inject(PlatformInfo);
  private readonly statusBar = inject(StatusBar);
  private readonly splashScreen = inject(SplashScreen);
  private readonly colorScheme = inject(ColorScheme);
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
  private readonly popoverController = inject(PopoverController);
  private readonly actionSheetController = inject(ActionSheetController);
  private readonly logger = inject(Logger);
  /**
   * Non-null once the scheme listener is registered; onAppOpen uses that to register it a single
   * time.
   */
  private stopSchemeListener: (() => void) | null = null;

  /** Settles when the start-up sequence has run (used by tests). */
  readonly started: Promise<void>;

  /**
   * A constructor can't await, so the promise is kept in a field; the injected fields above are
   * already set when init begins.
   */
  constructor() {
    this.started = this.init();
  }

  async init(): Promise<void> {
    await this.lifecycle.ready();
    // Registered before the diary is opened, so the handler is in place even when start-up ends on
    // the error page.
    this.lifecycle.onBackButton(BACK_BUTTON_PRIORITY, () => this.handleBackButton());
    if (this.platformInfo.isNative() && this.platformInfo.platformName() === 'ios') {
      // Not awaited: a status bar that can't be styled costs a warning and never delays start-up.
      this.statusBar
        .setDefaultStyle()
        .catch((error) => this.logger.warn('Status bar style failed', error));
    }

    // On failure nothing below runs: no import, no navigation, and no pause or resume listeners.
    if (!(await this.openDiary())) return;
    // Awaited before navigation, because the import can fill the store that appNavigation reads to
    // choose the first page.
    await this.legacyImport.run();

    this.analyticsTracker.configure({
      appName: environment.analyticsAppName,
      trackContentPrefix: environment.trackContentPrefix,
      templateName: environment.templateName,
      platform: this.platformInfo.platformName(),
    });
    await this.analyticsTracker.setDebugLogging(true);

    // Not awaited, yet its part up to the first navigation call runs at once, so the caregiver and
    // patient are handed to their services before the recall check starts.
    void this.appNavigation();
    // The splash screen stays up until the colours are applied and the recall check has ended; a
    // failed check is only logged, so it can't keep the splash screen there.
    await this.onAppOpen();
    this.hideSplash();

    void this.reminderSrv.sync();
    await this.refreshRemoteConfig();

    // Registered last, so a resume during start-up can't run onAppOpen a second time beside the
    // first.
    this.lifecycle.onPause(() => void this.refreshRemoteConfig());
    this.lifecycle.onResume(() => void this.onAppOpen());
  }

  /** The key, the database and the stored state; without them the app shows its error page. */
  private async openDiary(): Promise<boolean> {
    // The order is fixed: the key is needed to open the database, and the store is loaded after
    // that. A failure in any of the three ends in the same error page.
    try {
      const key = await this.encryptionService.getKey();
      await this.storageService.initDatabase(key);
      await this.userStore.initStore();
      return true;
    } catch (error) {
      // Only the error's name is logged, so its message text stays out of the log; a thrown value
      // that isn't an Error logs an empty string.
      this.logger.error(
        'The diary could not be opened at start-up.',
        error instanceof Error ? error.name : '',
      );
      // Set before the splash screen goes, so that the error text is what appears behind it.
      this.startupFailed = true;
      this.hideSplash();
      return false;
    }
  }

  async appNavigation(): Promise<void> {
    const store = this.userStore;
    // Both flags must be set. This test comes before the onboarding test, so an onboarded user in
    // the migration flow also gets the welcome page, and no account is restored.
    if (store.isMigrationFlow && environment.dataMigrationRequired) {
      await this.navigationService.navigateToScreen(AppConstants.ROUTE_PATHS.WELCOME);
      return;
    }
    if (!store.isUserOnboarded) {
      await this.navigationService.navigateToScreen(AppConstants.ROUTE_PATHS.WELCOME);
      return;
    }
    // Undefined when the list is empty; the caregiver step is then skipped even if isCareGiver is
    // true.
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
    // Without an active patient the tabs still open, only startFrom is left out.
    if (patient) {
      this.patientService.startFrom(patient);
    }
    await this.navigationService.navigateToScreen(AppConstants.ROUTE_PATHS.TABS);
  }

  /** Colour scheme, then the recall check; runs at start and on every resume. */
  async onAppOpen(): Promise<void> {
    this.applyColorScheme(this.colorScheme.isDark());
    // "??=" subscribes on the first call only; later resumes keep that listener instead of adding
    // another, while the line above rereads the current scheme each time.
    this.stopSchemeListener ??= this.colorScheme.onChange((dark) => this.applyColorScheme(dark));
    try {
      await this.recallService.checkAppRecallService();
    } catch (error) {
      this.logger.error('Recall check failed', error);
    }
  }

  async handleBackButton(): Promise<void> {
    const app = document.querySelector('ion-app');
    // Only direct children of ion-app count. While one of these is open the handler returns
    // without closing it, and the page below stays where it is.
    if (app?.querySelector(':scope > ion-alert, :scope > ion-picker, :scope > ion-modal')) return;
    // One press closes one layer: a popover first, then an action sheet, and only with neither
    // open does the page go back. On a page with nothing to go back to, the press does nothing
    // here.
    const popover = await this.popoverController.getTop();
    if (popover) {
      await popover.dismiss();
      return;
    }
    const actionSheet = await this.actionSheetController.getTop();
    if (actionSheet) {
      await actionSheet.dismiss();
      return;
    }
    if (this.routerOutlet?.canGoBack()) await this.navigationService.pop();
  }

  private applyColorScheme(dark: boolean): void {
    // Passing the flag sets the class rather than flipping it, so repeated calls with the same
    // value change nothing. The class, the theme service and the store must stay in step.
    document.body.classList.toggle('dark', dark);
    this.themeService.setTheme(dark);
    this.userStore.isDarkMode = dark;
  }

  private hideSplash(): void {
    this.splashScreen.hide().catch((error) => this.logger.warn('Splash screen hide failed', error));
  }

  /**
   * Catches its own failures, since start-up awaits it before adding the pause and resume
   * listeners and the pause listener ignores its promise.
   */
  private async refreshRemoteConfig(): Promise<void> {
    try {
      await this.firebaseService.refresh();
    } catch (error) {
      this.logger.error('Remote configuration refresh failed', error);
    }
  }
}
