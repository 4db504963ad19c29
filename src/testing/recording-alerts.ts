import { AlertButton } from '@ionic/angular';

/** An alert a page asked for. */
export interface RecordedAlert {
  header: string | null;
  message: string;
  buttons: (AlertButton | string)[];
}

/** Alerts kept as asked for; a test runs a button's handler with `press`. */
export class RecordingAlerts {
  readonly shown: RecordedAlert[] = [];

  showAlert = async (header: string | null, message: string, buttons: AlertButton[]) => {
    this.shown.push({ header, message, buttons });
  };

  showAlertWithOneButton = async (header: string | null, message: string, button: string) => {
    this.shown.push({ header, message, buttons: [button] });
    return {} as HTMLIonAlertElement;
  };

  get last(): RecordedAlert | undefined {
    return this.shown[this.shown.length - 1];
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
