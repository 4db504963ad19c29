/** A loading overlay whose presentation the test may hold back. */
export class FakeLoading {
  dismissed = 0;
  presented = false;
  private release: () => void = () => undefined;
  private readonly gate: Promise<void>;

  constructor(
    readonly options: Record<string, unknown>,
    hold: boolean,
  ) {
    this.gate = hold ? new Promise<void>((resolve) => (this.release = resolve)) : Promise.resolve();
  }

  async present(): Promise<void> {
    await this.gate;
    this.presented = true;
  }

  async dismiss(): Promise<boolean> {
    this.dismissed++;
    return true;
  }

  finishPresenting(): void {
    this.release();
  }
}

/**
 * Stands in for the UI kit's loading controller and keeps every overlay it
 * makes; `shown` and `closed` count presentations and dismissals.
 */
export class FakeLoadingController {
  readonly created: FakeLoading[] = [];
  holdPresentation = false;

  async create(options: Record<string, unknown>) {
    const overlay = new FakeLoading(options, this.holdPresentation);
    this.created.push(overlay);
    return overlay;
  }

  /** How many overlays were presented. */
  get shown(): number {
    return this.created.filter((overlay) => overlay.presented).length;
  }

  /** How many times an overlay was dismissed. */
  get closed(): number {
    return this.created.reduce((sum, overlay) => sum + overlay.dismissed, 0);
  }
}
