/**
 * The in-app browser of the native shell. `target` is "_blank", "_self" or
 * "_system" (the system browser); `options` is the browser's option text,
 * e.g. "location=yes".
 */
export abstract class InAppBrowser {
  abstract open(url: string, target: string, options: string): void;
}
