import { Injectable, inject } from '@angular/core';
import {
  LocalNotifications,
  NotificationPermissionState,
} from '../../platform/local-notifications';
import { SystemSettings } from '../../platform/system-settings';
import { Logger } from '../../toolkit/logger/logger';
import { errorText } from '../util/error-text';
import { injectText } from '../util/translate-or-key';
import { InterfaceUtilService } from './interface-util.service';

/**
 * The notification permission: reading it, asking for it, and the alert that
 * sends a user who turned it off to the app's page in the system settings.
 * A failed check or request is not caught here; the caller's operation fails.
 */
@Injectable({ providedIn: 'root' })
export class NotificationPermissionService {
  private readonly text = injectText();
  private readonly notifications = inject(LocalNotifications);
  private readonly systemSettings = inject(SystemSettings);
  private readonly interfaceUtil = inject(InterfaceUtilService);
  private readonly logger = inject(Logger);

  /** True when the app may show notifications. */
  async isNotificationEnabled(): Promise<boolean> {
    return (await this.notifications.checkPermission()) === 'granted';
  }

  /** The notification permission as the system shows it now. */
  getNotificationPermission(): Promise<NotificationPermissionState> {
    return this.notifications.checkPermission();
  }

  /** Asks the system for the notification permission; completes with the answer. */
  requestNotificationPermission(): Promise<NotificationPermissionState> {
    return this.notifications.requestPermission();
  }

  /**
   * Asks for the permission while undecided, sends a denied user to the
   * settings alert, and completes with the state it ends in.
   */
  async notificationPermission(): Promise<NotificationPermissionState> {
    const state = await this.notifications.checkPermission();
    if (state === 'prompt') return this.notifications.requestPermission();
    if (state === 'denied') {
      await this.notificationSettings();
      return 'denied';
    }
    return state;
  }

  /** The alert that offers the app's page in the system settings. */
  async notificationSettings(): Promise<void> {
    await this.interfaceUtil.showAlert(
      this.text('SETTINGS.SETTINGS_ALERT_TITLE'),
      this.text('SETTINGS.MESSAGE'),
      [
        { text: this.text('SETTINGS.APP_SETTINGS'), handler: () => void this.openAppSettings() },
        { text: this.text('OK') },
      ],
    );
  }

  /** Opens the app's page in the system settings; a failure is logged. */
  async openAppSettings(): Promise<void> {
    try {
      await this.systemSettings.openAppPage();
    } catch (error) {
      this.logger.log('The settings page could not be opened', errorText(error));
    }
  }
}
