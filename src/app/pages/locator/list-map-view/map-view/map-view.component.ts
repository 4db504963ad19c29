import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  ElementRef,
  OnDestroy,
  effect,
  inject,
  input,
  untracked,
  viewChild,
} from '@angular/core';
import { HtcLocation, MapPointer } from '../../../../interfaces/locator.interface';
import { MapInstance } from '../../../../platform/map-instance';
import { Logger } from '../../../../toolkit/logger/logger';
import { errorText } from '../../../../core/util/error-text';
import { MapService } from '../../services/map.service';
import { MAP_HOST_ELEMENT, defineGoogleMapElement } from './google-map-element';

/** Pause between a new search point and the map's creation, so the host element is laid out. */
export const MAP_CREATE_DELAY_MS = 100;

/**
 * The results on a map: one marker per centre around the search point. A new
 * point rebuilds the map; an empty list shows its text and no map.
 */
@Component({
  selector: 'app-map-view',
  templateUrl: './map-view.component.html',
  styleUrl: './map-view.component.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class MapViewComponent implements OnDestroy {
  readonly showClosestHTC = input<HtcLocation[] | null | undefined>([]);
  readonly showInitialPointer = input<MapPointer | null | undefined>(null);
  readonly showErrorMsg = input<string | null | undefined>('');

  readonly hostName = MAP_HOST_ELEMENT;
  map: MapInstance | null = null;

  private readonly mapService = inject(MapService);
  private readonly logger = inject(Logger);
  private readonly host = viewChild<ElementRef<HTMLElement>>('mapHost');
  private createTimer: ReturnType<typeof setTimeout> | null = null;
  /** Counts map builds; a creation that finishes after a newer build (or the end) is thrown away. */
  private build = 0;
  private destroyed = false;
  /**
   * Map removals and creations run one after another: every map has the
   * same id, so a late removal must never meet a newer map.
   */
  private work: Promise<void> = Promise.resolve();

  constructor() {
    defineGoogleMapElement(this.mapService.needsScrollingHost());
    effect(() => {
      const point = this.showInitialPointer();
      const centres = this.showClosestHTC() ?? [];
      untracked(() => this.rebuild(point, centres));
    });
  }

  get closestHTC(): HtcLocation[] {
    return this.showClosestHTC() ?? [];
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.build++;
    this.clearTimer();
    this.enqueue(() => this.removeMap());
    // The sheet of a marker has nothing to stand on once the map is gone.
    void this.mapService.dismissModal();
  }

  private rebuild(point: MapPointer | null | undefined, centres: HtcLocation[]): void {
    const build = ++this.build;
    this.clearTimer();
    this.enqueue(() => this.removeMap());
    if (!point || centres.length === 0) return;
    this.createTimer = setTimeout(() => {
      this.createTimer = null;
      this.enqueue(() => this.createMap(build, point, centres));
    }, MAP_CREATE_DELAY_MS);
  }

  private async createMap(build: number, point: MapPointer, centres: HtcLocation[]): Promise<void> {
    const element = this.host()?.nativeElement;
    if (!element || build !== this.build) return;
    this.mapService.setMapInitial(point);
    let map: MapInstance;
    try {
      map = await this.mapService.createMap(element, point);
    } catch (error) {
      this.logger.error('The map could not be created', errorText(error));
      return;
    }
    if (this.destroyed || build !== this.build) {
      // The view moved on while the map was being made.
      await map.destroy().catch(() => undefined);
      return;
    }
    this.map = map;
    this.mapService.useMap(map);
    for (const centre of centres) void this.mapService.addMarker(map, centre);
    await map
      .setCamera({ latitude: point.lat, longitude: point.lng })
      .catch((error) => this.logger.error('The map camera could not be moved', errorText(error)));
  }

  private async removeMap(): Promise<void> {
    const map = this.map;
    this.map = null;
    if (!map) return;
    this.mapService.releaseMap(map);
    try {
      await map.removeAllListeners();
    } catch {
      // Destroying the map drops its listeners as well.
    }
    await map
      .destroy()
      .catch((error) => this.logger.error('The map could not be removed', errorText(error)));
  }

  private enqueue(step: () => Promise<void>): void {
    this.work = this.work.then(step).catch(() => undefined);
  }

  private clearTimer(): void {
    if (this.createTimer !== null) clearTimeout(this.createTimer);
    this.createTimer = null;
  }
}
