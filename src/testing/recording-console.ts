import { AppConsole } from '../app/platform/app-console';

/** A console that keeps every line it is given. */
export class RecordingConsole extends AppConsole {
  readonly lines: [level: string, args: unknown[]][] = [];

  log(...args: unknown[]): void {
    this.lines.push(['log', args]);
  }
  info(...args: unknown[]): void {
    this.lines.push(['info', args]);
  }
  debug(...args: unknown[]): void {
    this.lines.push(['debug', args]);
  }
  warn(...args: unknown[]): void {
    this.lines.push(['warn', args]);
  }
  error(...args: unknown[]): void {
    this.lines.push(['error', args]);
  }

  /** Everything written, as one text, for "never logs X" checks. */
  text(): string {
    return this.lines
      .map(([, args]) => args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '))
      .join('\n');
  }
}
