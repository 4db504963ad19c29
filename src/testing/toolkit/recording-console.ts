import { LogConsole } from '../../app/toolkit/logger/logger';

/** A console that records its lines, for `new Logger(new RecordingConsole())`. */
export class RecordingConsole implements LogConsole {
  readonly lines: { level: string; args: unknown[] }[] = [];

  log(...args: unknown[]): void {
    this.lines.push({ level: 'log', args });
  }
  info(...args: unknown[]): void {
    this.lines.push({ level: 'info', args });
  }
  debug(...args: unknown[]): void {
    this.lines.push({ level: 'debug', args });
  }
  warn(...args: unknown[]): void {
    this.lines.push({ level: 'warn', args });
  }
  error(...args: unknown[]): void {
    this.lines.push({ level: 'error', args });
  }

  /** All recorded lines as one text, for checking what was (not) written. */
  get text(): string {
    return this.lines.map((l) => `${l.level}: ${l.args.map(String).join(' ')}`).join('\n');
  }
}
