import { ColorScheme } from '../color-scheme';

/** The colour scheme from the web view's media query (device and browser alike). */
export class MediaColorScheme extends ColorScheme {
  private readonly query = globalThis.matchMedia?.('(prefers-color-scheme: dark)');

  isDark(): boolean {
    return !!this.query?.matches;
  }

  onChange(listener: (dark: boolean) => void): () => void {
    if (!this.query) return () => undefined;
    const handler = (event: MediaQueryListEvent) => listener(event.matches);
    this.query.addEventListener('change', handler);
    return () => this.query?.removeEventListener('change', handler);
  }
}
