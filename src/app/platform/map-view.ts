import { GeoPoint } from './geo-point';
import { MapInstance } from './map-instance';

/** What a map is created with. */
export interface MapCreateOptions {
  /** A map created with the id of an existing one replaces it. */
  id: string;
  element: HTMLElement;
  apiKey: string;
  center: GeoPoint;
  zoom: number;
}

/** The map facility: creates maps in host elements of the page. */
export abstract class MapView {
  abstract create(options: MapCreateOptions): Promise<MapInstance>;
}
