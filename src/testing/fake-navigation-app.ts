/*
 * Logs each hand-off with copied points, so later changes by the caller do not alter the log; a
 * rejected call is not logged.
 */
import { GeoPoint } from '../app/platform/geo-point';
import { NavigationApp } from '../app/platform/navigation-app';

/** Records every hand-off; `fail` makes it reject. */
export class FakeNavigationApp extends NavigationApp {
  readonly routes: { destination: GeoPoint; start: GeoPoint | null }[] = [];
  fail = false;

  async navigate(destination: GeoPoint, start: GeoPoint | null): Promise<unknown> {
    if (this.fail) throw new Error('No navigation app');
    // `start &&` keeps null as null; spreading null would record an empty object.
    this.routes.push({ destination: { ...destination }, start: start && { ...start } });
    return 'OK';
  }
}
