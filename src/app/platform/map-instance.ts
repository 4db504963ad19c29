import { GeoPoint } from './geo-point';

/** One marker to put on a map. */
export interface MapMarker {
  position: GeoPoint;
  /** Address of the marker's picture. */
  iconUrl: string;
  /** What the marker is called (shown on hover, read by screen readers). */
  title: string;
}

/** A map that exists in its host element until it is destroyed. */
export abstract class MapInstance {
  /** Adds a marker; resolves its id, unique among every map's markers. */
  abstract addMarker(marker: MapMarker): Promise<string>;
  /** The one marker-tap listener; a new one replaces the last, null removes it. */
  abstract setOnMarkerClickListener(listener: ((markerId: string) => void) | null): Promise<void>;
  abstract setCamera(center: GeoPoint, zoom?: number): Promise<void>;
  abstract removeAllListeners(): Promise<void>;
  abstract destroy(): Promise<void>;
}
