import type * as Leaflet from 'leaflet';
import { MapCreateOptions, MapView } from '../map-view';
import { MapInstance } from '../map-instance';
import { LeafletMapInstance } from './leaflet-map-instance';

/** The map library's stylesheet, copied into the build's assets (see angular.json). */
export const LEAFLET_STYLESHEET = 'assets/leaflet/leaflet.css';

type LeafletModule = typeof Leaflet;

/**
 * The browser's map: Leaflet, without a tile layer (the app has no tile
 * server), so the map shows its markers on a plain background. Markers,
 * taps and the camera work as on a device. The library and its stylesheet
 * load with the first map.
 */
export class LeafletMapView extends MapView {
  private leaflet: Promise<LeafletModule> | null = null;
  private readonly maps = new Map<string, LeafletMapInstance>();

  constructor(
    private readonly load: () => Promise<LeafletModule> = loadLeaflet,
    private readonly doc: Document | undefined = globalThis.document,
  ) {
    super();
  }

  async create(options: MapCreateOptions): Promise<MapInstance> {
    this.addStylesheet();
    this.leaflet ??= this.load();
    const L = await this.leaflet;
    // A map of the same id replaces the earlier one.
    const earlier = this.maps.get(options.id);
    if (earlier) await earlier.destroy();
    const map = new LeafletMapInstance(L, options, () => {
      if (this.maps.get(options.id) === map) this.maps.delete(options.id);
    });
    this.maps.set(options.id, map);
    return map;
  }

  private addStylesheet(): void {
    const doc = this.doc;
    if (!doc || doc.querySelector('link[data-map-styles]')) return;
    const link = doc.createElement('link');
    link.rel = 'stylesheet';
    link.href = LEAFLET_STYLESHEET;
    link.dataset['mapStyles'] = '';
    doc.head.appendChild(link);
  }
}

async function loadLeaflet(): Promise<LeafletModule> {
  return import('leaflet/dist/leaflet-src.esm.js');
}
