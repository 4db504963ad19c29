/*
 * Keeps the stored notification switch in step with the system permission, along two paths.
 * Readings, taken when the platform is ready, on each resume and from an alert button, go through
 * setNotificationEnabled into the store. A change by the user is stored at once and then checked
 * against the permission, which may lead to an alert, a request or nothing more. Both paths share
 * lastReading, the value the switch falls back to when a call fails.
 */
import { Location } from '@angular/common';
import { ChangeDetectorRef, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';
import type { ToggleCustomEvent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { AnalyticsPageName } from '../../../core/analytics/analytics-page-name';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { NotificationPermissionService } from '../../../core/services/notification-permission.service';
import { InterfaceUtilService } from '../../../core/services/interface-util.service';
import { UserStore } from '../../../core/store/user-store';
import { errorText } from '../../../core/util/error-text';
import { injectText } from '../../../core/util/translate-or-key';
import { AppLifecycle } from '../../../platform/app-lifecycle';
import { Logger } from '../../../toolkit/logger/logger';
import { HeaderComponent } from '../../../components/header/header.component';
import { SavePhotoLibraryComponent } from '../../../components/save-photo-library/save-photo-library.component';

/**
 * The app's two settings: whether camera photos also go to the photo
 * library, and a notifications switch that mirrors the system's permission.
 * The app can't withdraw the permission itself: switching off leads to the
 * app's page in the system settings, and coming back reads the permission
 * again.
 */
@Component({
  selector: 'app-settings',
  imports: [
    IonContent,
    IonList,
    IonItem,
    IonToggle,
    HeaderComponent,
    SavePhotoLibraryComponent,
    TranslatePipe,
  ],
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
})
export class SettingsPage implements OnInit, OnDestroy {
  readonly userStore = inject(UserStore);
  private readonly permissions = inject(NotificationPermissionService);
  private readonly interfaceUtil = inject(InterfaceUtilService);
  private readonly analytics = inject(AnalyticsService);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly text = injectText();
  private readonly location = inject(Location);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly logger = inject(Logger);

  /** Stops the resume listener. */
  private resumeEvent: (() => void) | null = null;
  /**
   * Needed because the page can be left before the platform is ready, when there is no resume
   * listener to stop yet.
   */
  private destroyed = false;
  /** Whether the permission was granted when it was last read. */
  private lastReading = this.userStore.isNotificationOn;

  ngOnInit(): void {
    // Not awaited, so the page shows the stored value until the platform is ready.
    void this.lifecycle
      .ready()
      .then(() => {
        // Without this check, a listener registered after ngOnDestroy would never be stopped.
        if (this.destroyed) return;
        void this.setNotificationEnabled();
        this.resumeEvent = this.lifecycle.onResume(() => void this.setNotificationEnabled());
      })
      .catch((error) => this.logger.error('The platform did not get ready', errorText(error)));
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.resumeEvent?.();
    this.resumeEvent = null;
  }

  ionViewDidEnter(): void {
    this.analytics.trackState(AnalyticsPageName.SETTINGS);
  }

  /** Reads the permission into the toggle; a failed reading keeps the last one. */
  async setNotificationEnabled(): Promise<void> {
    try {
      this.lastReading = await this.permissions.isNotificationEnabled();
    } catch (error) {
      this.logger.error('The notification permission could not be read', errorText(error));
    }
    // Runs after a failed reading as well, so it also undoes a switch the user has just moved. For
    // example, with lastReading true and the store set to off, the store goes back to true.
    this.userStore.updateUser({ isNotificationOn: this.lastReading });
    this.changeDetector.detectChanges();
  }

  /** A change of the toggle by the user. */
  onNotificationToggle(event: Event): Promise<void> {
    const checked = (event as ToggleCustomEvent).detail.checked;
    // Stored before the permission is known, so that a later write of lastReading is a real
    // change: switching on stores true, and a denial then stores false.
    this.userStore.updateUser({ isNotificationOn: checked });
    return this.checkNotificationPermission(checked);
  }

  /**
   * Decides what follows a switch. Off with 'granted' shows the alert that leads to the system
   * settings; off with another state needs nothing, as there is no permission to withdraw. On with
   * 'denied' explains the denial instead of requesting; on with another state requests the
   * permission.
   */
  async checkNotificationPermission(toggledOn: boolean): Promise<void> {
    try {
      const permission = await this.permissions.getNotificationPermission();
      if (!toggledOn) {
        if (permission === 'granted') await this.turnOffNotifications();
        return;
      }
      if (permission === 'denied') {
        await this.turnOnNotifications();
        return;
      }
      const answer = await this.permissions.requestNotificationPermission();
      if (answer === 'granted' || answer === 'denied') {
        // A definite answer counts as a new reading, so a later failure falls back to it and not
        // to the older value.
        this.lastReading = answer === 'granted';
        this.userStore.updateUser({ isNotificationOn: this.lastReading });
      }
    } catch (error) {
      this.logger.error('The notification permission could not be had', errorText(error));
      // Reached when the check, the request or showing an alert fails; the switch then returns to
      // the last known state instead of staying where the user put it.
      this.userStore.updateUser({ isNotificationOn: this.lastReading });
    }
  }

  /**
   * Cancel reads the permission again rather than writing true, so the switch shows what the
   * system says at that moment. Turn Off leaves the store at off; the next reading comes when the
   * app resumes.
   */
  turnOffNotifications(): Promise<void> {
    return this.interfaceUtil.showAlert(
      this.text('NOTIFICATION.NOTIFICATION_OFF_TITLE'),
      this.text('NOTIFICATION.NOTIFICATION_OFF_DESC'),
      [
        { text: this.text('CANCEL'), handler: () => void this.setNotificationEnabled() },
        {
          text: this.text('NOTIFICATION.TURN_OFF'),
          handler: () => void this.permissions.openAppSettings(),
        },
      ],
    );
  }

  /**
   * Shown when the user switches on after a denial. OK reads the permission again, which puts the
   * switch back to off while it is still denied; the settings button relies on the resume listener
   * to pick up a change.
   */
  turnOnNotifications(): Promise<void> {
    return this.interfaceUtil.showAlert(
      this.text('NOTIFICATION.NOTIFICATION_ON_TITLE'),
      this.text('NOTIFICATION.NOTIFICATION_ON_DESC'),
      [
        {
          text: this.text('PROFILE_TAB.APP_SETTINGS'),
          handler: () => void this.permissions.openAppSettings(),
        },
        { text: this.text('OK'), handler: () => void this.setNotificationEnabled() },
      ],
    );
  }

  saveToGallery(saveToGallery: boolean): void {
    this.userStore.updateUser({ saveToGallery });
  }

  goBack(): void {
    this.location.back();
  }
}
