/*
 * Provides in-memory maps: the view creates instances and keeps them in `created`, and each
 * instance records its markers, camera moves and teardown. The id that `addMarker` returns comes
 * back through the click listener when a test calls `tap`.
 */
import { GeoPoint } from '../app/platform/geo-point';
import { MapInstance, MapMarker } from '../app/platform/map-instance';
import { MapCreateOptions, MapView } from '../app/platform/map-view';

/**
 * Shared by all fake maps in this module and not reset, so ids stay unique across maps but depend
 * on what ran before. Take an id from `addMarker` rather than expecting 'm1'.
 */
let markerCount = 0;

/** A map that records what is done to it; `tap` plays a marker tap. */
export class FakeMapInstance extends MapInstance {
  readonly markers: (MapMarker & { id: string })[] = [];
  readonly cameras: GeoPoint[] = [];
  listener: ((markerId: string) => void) | null = null;
  listenersRemoved = 0;
  destroyed = false;

  constructor(readonly options: MapCreateOptions) {
    super();
  }

  async addMarker(marker: MapMarker): Promise<string> {
    const id = `m${++markerCount}`;
    this.markers.push({ ...marker, id });
    return id;
  }

  async setOnMarkerClickListener(listener: ((markerId: string) => void) | null): Promise<void> {
    this.listener = listener;
  }

  async setCamera(center: GeoPoint): Promise<void> {
    this.cameras.push({ ...center });
  }

  async removeAllListeners(): Promise<void> {
    this.listenersRemoved++;
    this.listener = null;
  }

  async destroy(): Promise<void> {
    this.destroyed = true;
  }

  /** Taps the marker of the given title. */
  tap(title: string): void {
    // When titles repeat, the first marker added wins. With no listener set, the tap of a known
    // marker does nothing.
    const marker = this.markers.find((entry) => entry.title === title);
    if (!marker) throw new Error(`No marker "${title}"`);
    this.listener?.(marker.id);
  }
}

/**
 * Creates fake maps. With `hold` set, a creation waits until `release()`,
 * as a slow native map would.
 */
export class FakeMapView extends MapView {
  readonly created: FakeMapInstance[] = [];
  hold = false;
  private readonly waiting: (() => void)[] = [];

  async create(options: MapCreateOptions): Promise<MapInstance> {
    // A held creation has made no instance yet, so `created` and `last` do not show it until it is
    // released.
    if (this.hold) await new Promise<void>((resolve) => this.waiting.push(resolve));
    const map = new FakeMapInstance(options);
    this.created.push(map);
    return map;
  }

  release(): void {
    this.hold = false;
    this.waiting.splice(0).forEach((resolve) => resolve());
  }

  get last(): FakeMapInstance | undefined {
    return this.created[this.created.length - 1];
  }
}
