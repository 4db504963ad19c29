/*
 * Wraps one Leaflet map behind the app's map interface: positions are converted on the way in, and
 * marker clicks go out as string ids to a single listener. The Leaflet module is passed in and
 * imported here as a type only, so this code does not load the library itself. After destroy,
 * adding a marker fails while moving the camera does nothing.
 */
import type * as Leaflet from 'leaflet';
import { GeoPoint } from '../geo-point';
import { MapCreateOptions } from '../map-view';
import { MapInstance, MapMarker } from '../map-instance';

type LeafletModule = typeof Leaflet;

/** Marker ids are unique across every map of the run. */
let markerCount = 0;

/** Size of the marker picture, its point at the bottom centre. */
const ICON_SIZE: [number, number] = [32, 40];
/**
 * Half the width of 32 and the full height of 40, so the tip sits on the coordinate; change it
 * together with the size.
 */
const ICON_ANCHOR: [number, number] = [16, 40];

/** One Leaflet map in its host element. */
export class LeafletMapInstance extends MapInstance {
  private readonly map: Leaflet.Map;
  private readonly markers = new Map<string, Leaflet.Marker>();
  private listener: ((markerId: string) => void) | null = null;
  private icon: Leaflet.Icon | null = null;
  private destroyed = false;

  constructor(
    private readonly L: LeafletModule,
    options: MapCreateOptions,
    private readonly onDestroy: () => void,
  ) {
    super();
    this.map = L.map(options.element, {
      center: latLng(options.center),
      zoom: options.zoom,
      attributionControl: false,
      zoomControl: true,
    });
  }

  async addMarker(marker: MapMarker): Promise<string> {
    if (this.destroyed) throw new Error('The map is gone');
    const id = `marker-${++markerCount}`;
    const icon = this.iconFor(marker.iconUrl);
    const added = this.L.marker(latLng(marker.position), {
      icon,
      title: marker.title,
      alt: marker.title,
      keyboard: true,
    });
    // The listener is looked up at click time, so setting, replacing or clearing it also affects
    // markers already on the map.
    added.on('click', () => this.listener?.(id));
    added.addTo(this.map);
    this.markers.set(id, added);
    return id;
  }

  async setOnMarkerClickListener(listener: ((markerId: string) => void) | null): Promise<void> {
    this.listener = listener;
  }

  async setCamera(center: GeoPoint, zoom?: number): Promise<void> {
    if (this.destroyed) return;
    // A missing zoom keeps the current one, while an explicit 0 is used as given, since ?? passes
    // over only null and undefined.
    this.map.setView(latLng(center), zoom ?? this.map.getZoom(), { animate: false });
  }

  async removeAllListeners(): Promise<void> {
    this.listener = null;
  }

  async destroy(): Promise<void> {
    if (this.destroyed) return;
    // Set before the teardown, so a destroy call made from within onDestroy returns at once.
    this.destroyed = true;
    this.listener = null;
    this.markers.clear();
    this.map.remove();
    this.onDestroy();
  }

  /** All markers share one icon object, so 500 markers make one, not 500. */
  private iconFor(url: string): Leaflet.Icon {
    // Only the latest URL is remembered: asking for A, A, B, A makes three icons, and earlier
    // markers keep the one they were given.
    if (this.icon?.options.iconUrl !== url) {
      this.icon = this.L.icon({ iconUrl: url, iconSize: ICON_SIZE, iconAnchor: ICON_ANCHOR });
    }
    return this.icon;
  }
}

function latLng(point: GeoPoint): [number, number] {
  return [point.latitude, point.longitude];
}
