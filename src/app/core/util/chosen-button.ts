import type { ActionSheetButton, AlertButton } from '@ionic/angular';

type DialogButton = AlertButton | ActionSheetButton;
type Handler = (value: unknown) => unknown;

/**
 * The button pressed on one dialog. The dialog closes on the press and the
 * button's own handler runs once the closing is over.
 */
export class ChosenButton {
  private chosen: { handler: Handler; value: unknown } | null = null;

  deferred<T extends DialogButton>(button: T): T {
    const handler = button.handler as Handler | undefined;
    if (!handler) return button;
    return {
      ...button,
      handler: (value: unknown) => {
        this.chosen = { handler, value };
      },
    };
  }

  runAfter(dialog: { onDidDismiss(): Promise<unknown> }): void {
    void dialog.onDidDismiss().then(() => {
      const chosen = this.chosen;
      this.chosen = null;
      if (chosen) void chosen.handler(chosen.value);
    });
  }
}
