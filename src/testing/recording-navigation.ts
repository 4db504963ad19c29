import { NavigationExtras } from '@angular/router';
import { plainCopy } from '../app/core/util/plain-copy';

/**
 * Stands in for the navigation service: records every navigation and
 * answers `getNavigationExtras` with `extras` and `getLastSuccessfulNavigation`
 * with `lastPageName`, as the router would for the page being opened. A page
 * name sent with `navigateWithPageName` is recorded as the state it travels
 * in (`{ object: pageName }`). States are recorded as plain copies; `sent`
 * keeps them as the page handed them, to check that a page sends copies.
 */
export class RecordingNavigation {
  extras: NavigationExtras | undefined = undefined;
  lastPageName: string | undefined = undefined;
  readonly visits: { kind: string; path: string; state?: unknown }[] = [];
  /** The states of the navigations with one, uncopied. */
  readonly sent: unknown[] = [];

  /** The visits in short, one line each: "forward path", "root path" or "back". */
  get calls(): string[] {
    return this.visits.map(({ kind, path }) => (path ? `${kind} ${path}` : kind));
  }

  async navigateToScreen(path: string): Promise<boolean> {
    this.visits.push({ kind: 'forward', path });
    return true;
  }

  async navigateToScreenWithState(path: string, extras: NavigationExtras): Promise<boolean> {
    this.sent.push(extras.state);
    this.visits.push({ kind: 'forward', path, state: plainCopy(extras.state) });
    return true;
  }

  async navigateWithPageName(url: string, pageName: string): Promise<boolean> {
    this.visits.push({ kind: 'forward', path: url, state: { object: pageName } });
    return true;
  }

  async navigateRoot(path: string, extras?: NavigationExtras): Promise<boolean> {
    if (extras?.state !== undefined) this.sent.push(extras.state);
    this.visits.push(
      extras?.state === undefined
        ? { kind: 'root', path }
        : { kind: 'root', path, state: plainCopy(extras.state) },
    );
    return true;
  }

  async navigateToHealthTab(): Promise<boolean> {
    return this.navigateRoot('tabs/tabs/health');
  }

  async pop(): Promise<boolean> {
    this.visits.push({ kind: 'back', path: '' });
    return true;
  }

  getNavigationExtras(): NavigationExtras | undefined {
    return this.extras;
  }

  /** What `isHistoryNavigation` answers (a back or forward move through the history). */
  historyNavigation = false;

  isHistoryNavigation(): boolean {
    return this.historyNavigation;
  }

  getLastSuccessfulNavigation(): string | undefined {
    return this.lastPageName;
  }
}
