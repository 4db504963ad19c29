import { ActionSheetButton, AlertButton } from '@ionic/angular';

/** An alert a page asked for. */
export interface RecordedAlert {
  header: string | null;
  message: string;
  buttons: (AlertButton | string)[];
  /** "alert", or "deleteAlert" for the confirmation before a deletion. */
  kind?: 'alert' | 'deleteAlert';
}

/**
 * Alerts kept as asked for; a test runs a button's handler with `press`. A
 * one-button alert answers an alert whose dismissal the test brings about
 * with `dismissOneButton`. Action sheets are kept in `sheets`.
 */
export class RecordingAlerts {
  readonly shown: RecordedAlert[] = [];
  readonly sheets: ActionSheetButton[][] = [];
  private readonly dismissals: (() => void)[] = [];

  showAlert = async (header: string | null, message: string, buttons: AlertButton[]) => {
    this.shown.push({ header, message, buttons });
  };

  showAlertWithOneButton = async (header: string | null, message: string, button: string) => {
    this.shown.push({ header, message, buttons: [button] });
    const dismissed = new Promise<unknown>((resolve) => this.dismissals.push(() => resolve({})));
    return { onDidDismiss: () => dismissed } as unknown as HTMLIonAlertElement;
  };

  deleteAlert = async (header: string | null, message: string, buttons: AlertButton[]) => {
    this.shown.push({ header, message, buttons, kind: 'deleteAlert' });
  };

  presentActionSheet = async (buttons: ActionSheetButton[], _label?: string) => {
    this.sheets.push(buttons);
  };

  get last(): RecordedAlert | undefined {
    return this.shown[this.shown.length - 1];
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
    if (!button) throw new Error(`No button "${text}" on the last alert`);
    await (button.handler as (() => unknown) | undefined)?.();
  }
}
