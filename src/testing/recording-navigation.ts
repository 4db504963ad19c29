import { NavigationExtras } from '@angular/router';
import { plainCopy } from '../app/core/util/plain-copy';

/**
 * Stands in for the navigation service: records every navigation and
 * answers `getNavigationExtras` with `extras`, as the router would for the
 * page being opened.
 */
export class RecordingNavigation {
  extras: NavigationExtras | undefined = undefined;
  readonly visits: { kind: string; path: string; state?: unknown }[] = [];

  async navigateToScreen(path: string): Promise<boolean> {
    this.visits.push({ kind: 'forward', path });
    return true;
  }

  async navigateToScreenWithState(path: string, extras: NavigationExtras): Promise<boolean> {
    this.visits.push({ kind: 'forward', path, state: plainCopy(extras.state) });
    return true;
  }

  async navigateRoot(path: string): Promise<boolean> {
    this.visits.push({ kind: 'root', path });
    return true;
  }

  getNavigationExtras(): NavigationExtras | undefined {
    return this.extras;
  }
}
