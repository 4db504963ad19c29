/** A modal the test closes with `close(data, role)`. */
export class FakeModal {
  presented = false;
  private finish: (result: { data?: unknown; role?: string }) => void = () => undefined;
  /**
   * The executor replaces the no-op `finish` during field setup, so `finish` must be declared
   * first. One shared promise lets `close` come before or after `onDidDismiss`.
   */
  private readonly closed = new Promise<{ data?: unknown; role?: string }>(
    (resolve) => (this.finish = resolve),
  );

  constructor(readonly options: Record<string, unknown>) {}

  async present(): Promise<void> {
    this.presented = true;
  }

  onDidDismiss(): Promise<{ data?: unknown; role?: string }> {
    return this.closed;
  }

  close(data: unknown, role: string): void {
    // The first close settles the result; later calls do not change it.
    this.finish({ data, role });
  }
}
