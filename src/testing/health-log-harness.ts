import { Provider } from '@angular/core';
import { NavigationExtras } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ActionSheetButton, AlertButton } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { AnalyticsService } from '../app/core/services/analytics.service';
import { InterfaceUtilService } from '../app/core/services/interface-util.service';
import { NavigationService } from '../app/core/services/navigation.service';
import { ReminderService } from '../app/core/services/reminder.service';
import { StorageService } from '../app/core/storage/storage.service';
import strings from '../../assets/i18n/en-US.json';
import { provideFakePlatform } from './provide-fake-platform';

/** An alert or question as a page asked for it. */
export interface ShownDialog {
  kind: 'alert' | 'one-button' | 'delete-photo' | 'sheet';
  header: string | null;
  message: string;
  buttons: (AlertButton | ActionSheetButton | string)[];
}

/** The app's dialogs, recorded; a test answers one by pressing a button by its text. */
export class RecordingDialogs {
  readonly shown: ShownDialog[] = [];

  async showAlert(header: string | null, message: string, buttons: AlertButton[]): Promise<void> {
    this.shown.push({ kind: 'alert', header, message, buttons });
  }

  async showAlertWithOneButton(
    header: string | null,
    message: string,
    buttonText: string,
  ): Promise<HTMLIonAlertElement> {
    this.shown.push({ kind: 'one-button', header, message, buttons: [buttonText] });
    return { onDidDismiss: async () => ({}) } as unknown as HTMLIonAlertElement;
  }

  async deletePhotoAlert(header: string | null, message: string, buttons: AlertButton[]) {
    this.shown.push({ kind: 'delete-photo', header, message, buttons });
  }

  async deleteAlert(header: string | null, message: string, buttons: AlertButton[]) {
    this.shown.push({ kind: 'alert', header, message, buttons });
  }

  async presentActionSheet(buttons: ActionSheetButton[]): Promise<void> {
    this.shown.push({ kind: 'sheet', header: null, message: '', buttons });
  }

  last(): ShownDialog | undefined {
    return this.shown.at(-1);
  }

  /** The texts of the last dialog's buttons. */
  buttonTexts(): string[] {
    return (this.last()?.buttons ?? []).map((b) => (typeof b === 'string' ? b : (b.text ?? '')));
  }

  /** Presses a button of the last dialog, as the UI kit would: its handler runs. */
  async press(text: string): Promise<void> {
    const button = (this.last()?.buttons ?? []).find(
      (b) => typeof b !== 'string' && b.text === text,
    ) as AlertButton | undefined;
    if (!button) throw new Error(`No button "${text}" in ${JSON.stringify(this.buttonTexts())}`);
    await (button.handler as (() => unknown) | undefined)?.();
  }
}

/** Navigation, recorded; the state a page is opened with is set by the test. */
export class RecordingNavigation {
  readonly calls: string[] = [];
  readonly states: unknown[] = [];
  openState: Record<string, unknown> | undefined;

  getNavigationExtras(): NavigationExtras | undefined {
    return this.openState ? { state: this.openState } : {};
  }

  async navigateToHealthTab(): Promise<boolean> {
    this.calls.push('root tabs/tabs/health');
    return true;
  }

  async navigateRoot(path: string): Promise<boolean> {
    this.calls.push(`root ${path}`);
    return true;
  }

  async navigateToScreen(path: string): Promise<boolean> {
    this.calls.push(`forward ${path}`);
    return true;
  }

  async navigateToScreenWithState(path: string, extras: NavigationExtras): Promise<boolean> {
    this.calls.push(`forward ${path}`);
    this.states.push(extras.state);
    return true;
  }

  async navigateWithPageName(url: string, pageName: string): Promise<boolean> {
    this.calls.push(`forward ${url} from ${pageName}`);
    return true;
  }
}

/** Analytics, recorded as "page" and "page: link" lines. */
export class RecordingAnalytics {
  readonly events: string[] = [];

  trackState(pageName: string): void {
    this.events.push(`view ${pageName}`);
  }

  trackAction(pageName: string, linkName: string): void {
    this.events.push(`${pageName}: ${linkName}`);
  }
}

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
    { provide: InterfaceUtilService, useClass: RecordingDialogs },
    { provide: NavigationService, useClass: RecordingNavigation },
    { provide: AnalyticsService, useClass: RecordingAnalytics },
  ];
}

/** Loads the app's own en-US strings into the translation service. */
export function useAppStrings(translate: TranslateService): void {
  translate.setTranslation('en-US', strings);
  translate.use('en-US');
}
