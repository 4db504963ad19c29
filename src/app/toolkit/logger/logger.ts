/*
 * Passes log lines to a console that can be swapped, after two settings have had their say. The
 * public methods hand their arguments to `record`, which turns them into JSON text on the `adb`
 * platform, drops the line in release mode, and otherwise picks the console method for the level.
 * Both settings are plain instance state, so a change affects only later calls on that same
 * logger.
 */
import { Injectable, inject } from '@angular/core';
import { AppConsole } from '../../platform/app-console';

export type LogLevel = 'log' | 'info' | 'debug' | 'warn' | 'error';

/**
 * Console logger with a release switch. One shared instance serves the app;
 * the analytics tracker and the key store make their own.
 */
@Injectable({ providedIn: 'root', useFactory: () => new Logger(inject(AppConsole)) })
export class Logger {
  release = false;
  platform = 'browser';
  console: AppConsole;

  constructor(target: AppConsole = globalThis.console) {
    this.console = target;
  }

  log(...args: unknown[]): void {
    this.record('log', args);
  }

  /** Debug lines go to the console's info level. */
  debug(...args: unknown[]): void {
    this.record('info', args);
  }

  warn(...args: unknown[]): void {
    this.record('warn', args);
  }

  error(...args: unknown[]): void {
    this.record('error', args);
  }

  setReleaseStatus(release: boolean): void {
    this.release = release;
  }

  setPlatform(platform: string): void {
    this.platform = platform;
  }

  private record(level: LogLevel | undefined, args: unknown[]): void {
    const out = this.platform === 'adb' ? args.map((a) => safeJson(a)) : args;
    if (this.release) return;
    switch (level ?? 'log') {
      case 'info':
        this.console.info(...out);
        break;
      case 'debug':
        this.console.debug(...out);
        break;
      case 'warn':
        this.console.warn(...out);
        break;
      case 'error':
        this.console.error(...out);
        break;
      default:
        this.console.log(...out);
    }
  }
}

function safeJson(value: unknown): string {
  try {
    // `JSON.stringify` gives undefined for undefined, functions and symbols, so `String` supplies
    // the text.
    return JSON.stringify(value) ?? String(value);
  } catch {
    // Circular structures and BigInt values make `JSON.stringify` throw; logging must not fail for
    // them.
    return String(value);
  }
}
