/*
 * Passes each logging call on to the global console method of the same name, with the arguments
 * spread so they arrive unchanged.
 */
import { AppConsole } from '../app-console';

/** The runtime's own console. */
export class SystemConsole extends AppConsole {
  log(...args: unknown[]): void {
    console.log(...args);
  }
  info(...args: unknown[]): void {
    console.info(...args);
  }
  debug(...args: unknown[]): void {
    console.debug(...args);
  }
  warn(...args: unknown[]): void {
    console.warn(...args);
  }
  error(...args: unknown[]): void {
    console.error(...args);
  }
}
