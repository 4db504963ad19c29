import type * as Leaflet from 'leaflet';
import { GeoPoint } from '../geo-point';
import { MapCreateOptions } from '../map-view';
import { MapInstance, MapMarker } from '../map-instance';

type LeafletModule = typeof Leaflet;

/** Marker ids are unique across every map of the run. */
let markerCount = 0;

/** Size of the marker picture, its point at the bottom centre. */
const ICON_WIDTH = 32;
const ICON_HEIGHT = 40;
/** Class of every marker element, besides Leaflet's own. */
export const MARKER_CLASS = 'trovimo-map-pin';

/** One marker: where it stands and its element. */
interface PlacedMarker {
  position: Leaflet.LatLng;
  element: HTMLElement;
}

/**
 * One Leaflet map in its host element.
 *
 * The markers are elements of our own in the map's marker pane rather than
 * Leaflet markers: a Leaflet marker builds, styles and wires its element one
 * call at a time and gives it a 3D transform (a compositing layer of its
 * own), which for hundreds of markers took longer than the rest of the map
 * view. Ours are copies of one prepared element, placed by their offsets in
 * the pane, with one tap and one key listener for them all. Each is a button named
 * after its centre and reachable with the keyboard; the picture is its
 * background, so hundreds of markers share one loaded picture.
 */
export class LeafletMapInstance extends MapInstance {
  private readonly map: Leaflet.Map;
  private readonly markers = new Map<string, PlacedMarker>();
  /** The markers' container in the marker pane, and the marker ids of its elements. */
  private readonly layer: HTMLElement;
  private readonly idOf = new WeakMap<Element, string>();
  private listener: ((markerId: string) => void) | null = null;
  private template: { url: string; element: HTMLElement } | null = null;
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
    const doc = options.element.ownerDocument;
    this.layer = doc.createElement('div');
    // Hidden while a zoom animates; placed anew once it ends.
    this.layer.className = 'leaflet-zoom-hide';
    this.map.getPane('markerPane')!.appendChild(this.layer);
    this.map.on('zoomend viewreset', () => this.placeAll());
    L.DomEvent.on(this.layer, 'click', (event) => this.onTap(event));
    L.DomEvent.on(this.layer, 'keydown', (event) => this.onKey(event as KeyboardEvent));
  }

  async addMarker(marker: MapMarker): Promise<string> {
    if (this.destroyed) throw new Error('The map is gone');
    const id = `marker-${++markerCount}`;
    const element = this.templateFor(marker.iconUrl).cloneNode(false) as HTMLElement;
    element.title = marker.title;
    const placed = { position: this.L.latLng(latLng(marker.position)), element };
    this.place(placed);
    this.idOf.set(element, id);
    this.markers.set(id, placed);
    this.layer.appendChild(element);
    return id;
  }

  async setOnMarkerClickListener(listener: ((markerId: string) => void) | null): Promise<void> {
    this.listener = listener;
  }

  async setCamera(center: GeoPoint, zoom?: number): Promise<void> {
    if (this.destroyed) return;
    this.map.setView(latLng(center), zoom ?? this.map.getZoom(), { animate: false });
  }

  async removeAllListeners(): Promise<void> {
    this.listener = null;
  }

  async destroy(): Promise<void> {
    if (this.destroyed) return;
    this.destroyed = true;
    this.listener = null;
    this.markers.clear();
    this.map.remove();
    this.onDestroy();
  }

  /** The marker element that every marker of this picture is a copy of. */
  private templateFor(url: string): HTMLElement {
    if (this.template?.url !== url) {
      const element = this.layer.ownerDocument.createElement('div');
      element.className = `leaflet-marker-icon leaflet-interactive ${MARKER_CLASS}`;
      element.setAttribute('role', 'button');
      element.tabIndex = 0;
      const style = element.style;
      style.width = `${ICON_WIDTH}px`;
      style.height = `${ICON_HEIGHT}px`;
      // The picture's point, at its bottom centre, stands on the position.
      style.marginLeft = `${-ICON_WIDTH / 2}px`;
      style.marginTop = `${-ICON_HEIGHT}px`;
      // A quoted CSS text: the address can't end it or add to the rule.
      style.background = `url(${JSON.stringify(url)}) center / 100% 100% no-repeat`;
      this.template = { url, element };
    }
    return this.template.element;
  }

  /**
   * Puts the marker on its position; markers lower on the map come in front.
   * An offset rather than a transform: a transform on each of hundreds of
   * markers makes each a part of its own for the browser to paint and
   * composite.
   */
  private place(marker: PlacedMarker): void {
    const point = this.map.latLngToLayerPoint(marker.position).round();
    const style = marker.element.style;
    style.left = `${point.x}px`;
    style.top = `${point.y}px`;
    style.zIndex = String(point.y);
  }

  private placeAll(): void {
    if (this.destroyed) return;
    for (const marker of this.markers.values()) this.place(marker);
  }

  private onTap(event: Event): void {
    // The end of a drag of the map is no tap.
    const dragging = this.map.dragging as Leaflet.Handler & { moved?: () => boolean };
    if (dragging?.moved?.()) return;
    const id = this.markerIdAt(event);
    if (id) this.listener?.(id);
  }

  private onKey(event: KeyboardEvent): void {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    const id = this.markerIdAt(event);
    if (!id) return;
    event.preventDefault();
    this.listener?.(id);
  }

  private markerIdAt(event: Event): string | undefined {
    const target = event.target as Element | null;
    const element = target?.closest?.(`.${MARKER_CLASS}`);
    return element ? this.idOf.get(element) : undefined;
  }
}

function latLng(point: GeoPoint): [number, number] {
  return [point.latitude, point.longitude];
}
