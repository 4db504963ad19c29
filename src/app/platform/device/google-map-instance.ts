/*
 * Adapts one native map to the app's `MapInstance`, translating positions to the plugin's `lat`
 * and `lng`. The id that `addMarker` resolves to is the one a click listener receives, so callers
 * can match a click to its marker.
 */
import type { GoogleMap } from '@capacitor/google-maps';
import { GeoPoint } from '../geo-point';
import { MapInstance, MapMarker } from '../map-instance';

/** Size of the marker picture in points. */
const ICON_SIZE = { width: 32, height: 40 };

/** One native map. */
export class GoogleMapInstance extends MapInstance {
  constructor(private readonly map: GoogleMap) {
    super();
  }

  addMarker(marker: MapMarker): Promise<string> {
    return this.map.addMarker({
      coordinate: { lat: marker.position.latitude, lng: marker.position.longitude },
      iconUrl: marker.iconUrl,
      iconSize: ICON_SIZE,
      title: marker.title,
    });
  }

  /**
   * Null is passed on as `undefined`, which takes the plugin's current click listener off.
   */
  setOnMarkerClickListener(listener: ((markerId: string) => void) | null): Promise<void> {
    return this.map.setOnMarkerClickListener(
      listener ? (data) => listener(String(data.markerId)) : undefined,
    );
  }

  /**
   * Without a zoom the key is left out and the map keeps its present one; a zoom of 0 is still
   * sent.
   */
  setCamera(center: GeoPoint, zoom?: number): Promise<void> {
    return this.map.setCamera({
      coordinate: { lat: center.latitude, lng: center.longitude },
      ...(zoom === undefined ? {} : { zoom }),
    });
  }

  removeAllListeners(): Promise<void> {
    return this.map.removeAllMapListeners();
  }

  destroy(): Promise<void> {
    return this.map.destroy();
  }
}
