import { MapCreateOptions, MapView } from '../map-view';
import { MapInstance } from '../map-instance';
import { GoogleMapInstance } from './google-map-instance';

/**
 * The native Google map (the Capacitor maps plugin), drawn by the platform
 * behind the web view, in the place of its host element. The plugin loads
 * with the first map.
 */
export class GoogleMapView extends MapView {
  async create(options: MapCreateOptions): Promise<MapInstance> {
    const { GoogleMap } = await import('@capacitor/google-maps');
    const map = await GoogleMap.create({
      id: options.id,
      element: options.element,
      apiKey: options.apiKey,
      forceCreate: true,
      config: {
        center: { lat: options.center.latitude, lng: options.center.longitude },
        zoom: options.zoom,
      },
    });
    return new GoogleMapInstance(map);
  }
}
