import { ActionSheetButton, AlertButton } from '@ionic/angular';

/** What was asked for: an alert, the confirmation before a deletion, a one-button notice, the photo question. */
export type AlertKind = 'alert' | 'deleteAlert' | 'one-button' | 'delete-photo';

/** An alert a page asked for. */
export interface RecordedAlert {
  kind: AlertKind;
  header: string | null;
  message: string;
  buttons: (AlertButton | string)[];
}

/**
 * Stands in for the interface utilities' alerts: every alert is kept as asked
 * for and a test runs a button's handler with `press`. A one-button alert
 * answers an alert whose dismissal the test brings about with
 * `dismissOneButton`. Action sheets are kept in `sheets`.
 */
export class RecordingAlerts {
  readonly shown: RecordedAlert[] = [];
  readonly sheets: ActionSheetButton[][] = [];
  private readonly dismissals: (() => void)[] = [];

  showAlert = async (header: string | null, message: string, buttons: AlertButton[]) => {
    this.shown.push({ kind: 'alert', header, message, buttons });
  };

  showAlertWithOneButton = async (header: string | null, message: string, button: string) => {
    this.shown.push({ kind: 'one-button', header, message, buttons: [button] });
    const dismissed = new Promise<unknown>((resolve) => this.dismissals.push(() => resolve({})));
    return { onDidDismiss: () => dismissed } as unknown as HTMLIonAlertElement;
  };

  deleteAlert = async (header: string | null, message: string, buttons: AlertButton[]) => {
    this.shown.push({ kind: 'deleteAlert', header, message, buttons });
  };

  deletePhotoAlert = async (header: string | null, message: string, buttons: AlertButton[]) => {
    this.shown.push({ kind: 'delete-photo', header, message, buttons });
  };

  presentActionSheet = async (buttons: ActionSheetButton[], _label?: string) => {
    this.sheets.push(buttons);
  };

  get last(): RecordedAlert | undefined {
    return this.shown[this.shown.length - 1];
  }

  /** The texts of the last alert's buttons. */
  buttonTexts(): string[] {
    return (this.last?.buttons ?? []).map((b) => (typeof b === 'string' ? b : (b.text ?? '')));
  }

  /** Dismisses every one-button alert shown so far. */
  dismissOneButton(): void {
    for (const dismiss of this.dismissals.splice(0)) dismiss();
  }

  /** Runs the handler of the last alert's button with this text. */
  async press(text: string): Promise<void> {
    const button = this.last?.buttons.find(
      (entry): entry is AlertButton => typeof entry !== 'string' && entry.text === text,
    );
    if (!button) throw new Error(`No button "${text}" in ${JSON.stringify(this.buttonTexts())}`);
    await (button.handler as (() => unknown) | undefined)?.();
  }
}
