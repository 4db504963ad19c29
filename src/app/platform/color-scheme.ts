/** The system colour scheme. */
export abstract class ColorScheme {
  abstract isDark(): boolean;
  /** Calls the listener on every change; returns the unsubscribe function. */
  abstract onChange(listener: (dark: boolean) => void): () => void;
}
