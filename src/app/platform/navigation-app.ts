import { GeoPoint } from './geo-point';

/** Hand-off of a route to the device's navigation app. */
export abstract class NavigationApp {
  /**
   * Opens directions to the destination, from the start when one is given
   * (else from wherever the navigation app starts). Resolves the platform's
   * answer; fails when nothing could be opened.
   */
  abstract navigate(destination: GeoPoint, start: GeoPoint | null): Promise<unknown>;
}
