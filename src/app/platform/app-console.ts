/** The console that diagnostic lines go to. */
export abstract class AppConsole {
  abstract log(...args: unknown[]): void;
  abstract info(...args: unknown[]): void;
  abstract debug(...args: unknown[]): void;
  abstract warn(...args: unknown[]): void;
  abstract error(...args: unknown[]): void;
}
