interface TaskScheduler {
  yield?: () => Promise<void>;
}

/**
 * Lets the browser paint and handle input before the caller goes on: resolves
 * in a task of its own (ahead of other waiting tasks where the browser can
 * tell, with `scheduler.yield`).
 */
export function yieldToMain(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * A budget of main-thread time for work cut into pieces: `due()` tells when
 * the current piece has run long enough, and `next()` yields and starts
 * another piece.
 */
export class TimeSlice {
  private start = now();

  constructor(private readonly budgetMs: number) {}

  due(): boolean {
    return now() - this.start >= this.budgetMs;
  }

  async next(): Promise<void> {
    await yieldToMain();
    this.start = now();
  }
}

function now(): number {
  return globalThis.performance?.now() ?? Date.now();
}
