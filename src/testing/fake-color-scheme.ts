/*
 * Holds a dark flag and a set of listeners. `set` stores the value before notifying, so a listener
 * that calls `isDark` sees the new one; listeners run even when the value is unchanged.
 */
import { ColorScheme } from '../app/platform/color-scheme';

/** A colour scheme the test switches; counts its listeners. */
export class FakeColorScheme extends ColorScheme {
  dark = false;
  readonly listeners = new Set<(dark: boolean) => void>();

  isDark(): boolean {
    return this.dark;
  }

  onChange(listener: (dark: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(dark: boolean): void {
    this.dark = dark;
    this.listeners.forEach((l) => l(dark));
  }
}
