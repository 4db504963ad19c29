import { AlertButton } from '@ionic/angular';

/** An alert as it was asked for. */
export interface RecordedAlert {
  header: string | null;
  message: string;
  buttons: AlertButton[];
}

/**
 * Stands in for the interface utilities: records every alert and lets a
 * test press one of its buttons by text.
 */
export class RecordingInterfaceUtil {
  readonly alerts: RecordedAlert[] = [];

  async showAlert(header: string | null, message: string, buttons: AlertButton[]): Promise<void> {
    this.alerts.push({ header, message, buttons });
  }

  get last(): RecordedAlert | undefined {
    return this.alerts[this.alerts.length - 1];
  }

  /** Runs the handler of the last alert's button with this text. */
  press(text: string): void {
    const button = this.last?.buttons.find((entry) => entry.text === text);
    if (!button) throw new Error(`No button "${text}" on the last alert`);
    void button.handler?.(undefined);
  }
}
