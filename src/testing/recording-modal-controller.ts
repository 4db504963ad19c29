import { vi } from 'vitest';

/** How a modal closed. */
export interface ModalResult {
  data?: unknown;
  role?: string;
}

/**
 * A modal the recording controller made: `present` opens it; it closes when
 * the page dismisses it or the test closes it with `close(data, role)`.
 */
export class RecordedModal {
  open = false;
  presented = false;
  dismissals = 0;
  private finish!: (result: ModalResult) => void;
  private readonly closed = new Promise<ModalResult>((resolve) => (this.finish = resolve));

  constructor(readonly options: Record<string, unknown>) {}

  async present(): Promise<void> {
    this.presented = true;
    this.open = true;
  }

  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    this.dismissals++;
    const wasOpen = this.open;
    this.close(data, role);
    return wasOpen;
  }

  onDidDismiss(): Promise<ModalResult> {
    return this.closed;
  }

  /** Closes the modal as the user would, with this result. */
  close(data: unknown, role?: string): void {
    this.open = false;
    this.finish({ data, role });
  }
}

/**
 * Stands in for the UI kit's modal controller and keeps every modal it makes.
 * `getTop` answers the last open modal, so a test can put another modal (a
 * recall notice) on top; `dismiss` (a spy) closes it.
 */
export class RecordingModalController {
  readonly created: RecordedModal[] = [];
  /** While set, `create` fails, as an overlay that cannot be made. */
  fail = false;

  async create(options: Record<string, unknown>): Promise<RecordedModal> {
    if (this.fail) throw new Error('overlay failed');
    const modal = new RecordedModal(options);
    this.created.push(modal);
    return modal;
  }

  async getTop(): Promise<RecordedModal | undefined> {
    return [...this.created].reverse().find((modal) => modal.open);
  }

  dismiss = vi.fn(async (data?: unknown, role?: string): Promise<boolean> => {
    const top = await this.getTop();
    return top ? top.dismiss(data, role) : false;
  });

  get last(): RecordedModal | undefined {
    return this.created[this.created.length - 1];
  }

  get open(): RecordedModal[] {
    return this.created.filter((modal) => modal.open);
  }
}
