/*
 * Wraps one promise that a test resolves by hand; firing again changes nothing.
 */
import { DeviceReady } from '../../app/toolkit/ports/device-ready';

/** `DeviceReady` that the test fires with `fire`. */
export class ManualDeviceReady extends DeviceReady {
  private resolveReady!: () => void;
  /**
   * The executor runs at once, so the constructor body can already call resolveReady.
   */
  private readonly whenReady = new Promise<void>((resolve) => (this.resolveReady = resolve));

  constructor(alreadyReady = false) {
    super();
    if (alreadyReady) this.resolveReady();
  }

  ready(): Promise<void> {
    return this.whenReady;
  }

  fire(): void {
    this.resolveReady();
  }
}
