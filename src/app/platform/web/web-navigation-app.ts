import { directionsUrl } from '../directions-url';
import { GeoPoint } from '../geo-point';
import { NavigationApp } from '../navigation-app';

type OpenWindow = (url: string, target: string, features: string) => Window | null;

/** Directions on the map website, in a new tab with no hold on this page. */
export class WebNavigationApp extends NavigationApp {
  constructor(
    private readonly openWindow: OpenWindow = (url, target, features) =>
      globalThis.open(url, target, features),
  ) {
    super();
  }

  async navigate(destination: GeoPoint, start: GeoPoint | null): Promise<unknown> {
    const url = directionsUrl('google', destination, start);
    this.openWindow(url, '_blank', 'noopener,noreferrer');
    return { url };
  }
}
