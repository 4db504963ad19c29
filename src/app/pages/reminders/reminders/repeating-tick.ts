import { DestroyRef, NgZone, inject } from '@angular/core';

/**
 * A repeating timer run outside Angular, so a tick that changes nothing
 * redraws nothing; the tick itself enters the zone when it changes
 * something. It stops when its owner is destroyed.
 */
export class RepeatingTick {
  /** The running interval, if any. */
  handle: ReturnType<typeof setInterval> | null = null;

  private readonly zone = inject(NgZone);

  constructor(
    private readonly tick: () => void,
    private readonly everyMs: number,
  ) {
    inject(DestroyRef).onDestroy(() => this.stop());
  }

  /** (Re)starts the interval: the first tick comes one period from now. */
  start(): void {
    this.stop();
    this.zone.runOutsideAngular(() => {
      this.handle = setInterval(() => this.tick(), this.everyMs);
    });
  }

  stop(): void {
    if (this.handle !== null) clearInterval(this.handle);
    this.handle = null;
  }
}
