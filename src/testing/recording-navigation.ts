import { NavigationExtras } from '@angular/router';

/** One navigation a page asked for: the method and its arguments. */
export type NavigationCall = [method: string, ...args: unknown[]];

/** Navigation that records what pages ask for and answers their reads from the test. */
export class RecordingNavigation {
  readonly calls: NavigationCall[] = [];
  /** What `getNavigationExtras` answers. */
  extras: NavigationExtras | undefined;
  /** What `getLastSuccessfulNavigation` answers. */
  lastPageName: string | undefined;

  navigateToScreen = async (path: string) => this.record('navigateToScreen', path);
  navigateToScreenWithState = async (path: string, extras: NavigationExtras) =>
    this.record('navigateToScreenWithState', path, extras);
  navigateWithPageName = async (url: string, pageName: string) =>
    this.record('navigateWithPageName', url, pageName);
  navigateRoot = async (path: string, extras?: NavigationExtras) =>
    this.record('navigateRoot', ...(extras ? [path, extras] : [path]));
  navigateToHealthTab = async () => this.record('navigateToHealthTab');
  pop = async () => this.record('pop');
  getNavigationExtras = () => this.extras;
  getLastSuccessfulNavigation = () => this.lastPageName;

  private record(method: string, ...args: unknown[]): boolean {
    this.calls.push([method, ...args]);
    return true;
  }
}
