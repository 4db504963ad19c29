/** A modal the recording controller made: present and dismiss change `open`. */
export class RecordedModal {
  open = false;
  presented = false;
  dismissals = 0;
  private closed!: () => void;
  private readonly closing = new Promise<void>((resolve) => (this.closed = resolve));

  constructor(readonly options: Record<string, unknown>) {}

  async present(): Promise<void> {
    this.presented = true;
    this.open = true;
  }

  async dismiss(): Promise<boolean> {
    this.dismissals++;
    const wasOpen = this.open;
    this.open = false;
    this.closed();
    return wasOpen;
  }

  async onDidDismiss(): Promise<{ data?: unknown; role?: string }> {
    await this.closing;
    return {};
  }
}

/**
 * Stands in for the UI kit's modal controller. `getTop` answers the last
 * open modal, so a test can put another modal (a recall notice) on top.
 */
export class RecordingModalController {
  readonly modals: RecordedModal[] = [];

  async create(options: Record<string, unknown>): Promise<RecordedModal> {
    const modal = new RecordedModal(options);
    this.modals.push(modal);
    return modal;
  }

  async getTop(): Promise<RecordedModal | undefined> {
    return [...this.modals].reverse().find((modal) => modal.open);
  }

  async dismiss(): Promise<boolean> {
    const top = await this.getTop();
    return top ? top.dismiss() : false;
  }

  get open(): RecordedModal[] {
    return this.modals.filter((modal) => modal.open);
  }
}
