/*
 * Drives MapViewComponent with fake timers and a fake map platform to pin down when a map is
 * created, filled, replaced and destroyed. Each test renders the component through setUp and steps
 * past the creation delay with advanceTimersByTimeAsync, then inspects the maps recorded on
 * mapView. Calling show again plays a new search on the same component. Setting hold before the
 * delay ends keeps a creation pending until release, so a test can destroy the view or search
 * again in between.
 */
import { TestBed } from '@angular/core/testing';
import { HtcLocation, MapPointer } from '../../../../interfaces/locator.interface';
import { NEW_YORK, centre } from '../../../../../testing/locator-fixtures';
import { locatorTestBed } from '../../../../../testing/locator-test-bed';
import { textOf } from '../../../../../testing/text-of';
import { FakeMapInstance } from '../../../../../testing/fake-map-view';
import { MapService } from '../../services/map.service';
import { MAP_HOST_ELEMENT } from './google-map-element';
import { MapViewComponent } from './map-view.component';

const BOSTON = { lat: 42.3601, lng: -71.0589 };

function setUp(centres: HtcLocation[], point: MapPointer | null = NEW_YORK) {
  const bed = locatorTestBed();
  const fixture = TestBed.createComponent(MapViewComponent);
  const show = (list: HtcLocation[], at: MapPointer | null) => {
    fixture.componentRef.setInput('showClosestHTC', list);
    fixture.componentRef.setInput('showInitialPointer', at);
    fixture.componentRef.setInput('showErrorMsg', 'No HTCs and/or Chapters found.');
    // Runs the component's effect with the new inputs; until then a changed list or point does not
    // reach rebuild.
    fixture.detectChanges();
  };
  show(centres, point);
  return { ...bed, fixture, show, mapService: TestBed.inject(MapService) };
}

const two = () => [
  centre('Manhattan HTC', 40.758, -73.9855),
  centre('Brooklyn Chapter', 40.6782, -73.9442),
];

describe('MapViewComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('creates the map 100 ms after its point, with a marker per centre, centred on the point', async () => {
    const t = setUp(two());
    const host = t.fixture.nativeElement.querySelector(MAP_HOST_ELEMENT);
    expect(host).not.toBeNull();
    // One millisecond short of MAP_CREATE_DELAY_MS, so the timer has not fired; the next single
    // millisecond fires it.
    await vi.advanceTimersByTimeAsync(99);
    expect(t.mapView.created).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    const map = t.mapView.last!;
    expect(map.options.element).toBe(host);
    expect(map.options.center).toEqual({ latitude: 40.7128, longitude: -74.006 });
    // The component starts its addMarker calls without awaiting them, so the markers may arrive
    // after the map itself.
    await vi.waitFor(() => expect(map.markers).toHaveLength(2));
    expect(map.markers.map((marker) => marker.title)).toEqual([
      'Manhattan HTC',
      'Brooklyn Chapter',
    ]);
    expect(map.cameras).toEqual([{ latitude: 40.7128, longitude: -74.006 }]);
    expect(t.mapService.mapPointer).toEqual(NEW_YORK);
  });

  it('shows the empty-list text and creates no map for an empty list', async () => {
    const t = setUp([]);
    // Far beyond the delay: for an empty list rebuild returns before it sets a timer.
    await vi.advanceTimersByTimeAsync(500);
    expect(t.mapView.created).toEqual([]);
    expect(t.fixture.nativeElement.querySelector(MAP_HOST_ELEMENT)).toBeNull();
    expect(textOf(t.fixture.nativeElement)).toBe('No HTCs and/or Chapters found.');
  });

  it('rebuilds the map around a new search, dropping the old one', async () => {
    const t = setUp(two());
    await vi.advanceTimersByTimeAsync(100);
    const first = t.mapView.last!;
    // The second search queues the removal of the first map at once and starts a new 100 ms timer
    // for its own.
    t.show([centre('Boston HTC', 42.3601, -71.0589)], BOSTON);
    await vi.advanceTimersByTimeAsync(100);
    expect(first.listenersRemoved).toBe(1);
    expect(first.destroyed).toBe(true);
    const second = t.mapView.last!;
    expect(second).not.toBe(first);
    expect(second.options.center).toEqual({ latitude: 42.3601, longitude: -71.0589 });
    await vi.waitFor(() => expect(second.markers.map((m) => m.title)).toEqual(['Boston HTC']));
    expect(t.mapService.markers.map((m) => m.location.Name)).toEqual(['Boston HTC']);
  });

  it('destroys its map, and the sheet of a marker, when it goes', async () => {
    const t = setUp(two());
    await vi.advanceTimersByTimeAsync(100);
    const map = t.mapView.last!;
    const dismiss = vi.spyOn(t.mapService, 'dismissModal');
    t.fixture.destroy();
    // The removal runs as a step of the promise queue, so it ends some time after destroy() has
    // returned.
    await vi.waitFor(() => expect(map.destroyed).toBe(true));
    expect(map.listenersRemoved).toBe(1);
    expect(dismiss).toHaveBeenCalled();
  });

  it('destroys a map whose creation ends after the view is gone', async () => {
    const t = setUp(two());
    // Must be set before the timer fires, so that the creation is still pending when the view is
    // destroyed.
    t.mapView.hold = true;
    await vi.advanceTimersByTimeAsync(100);
    t.fixture.destroy();
    t.mapView.release();
    await vi.waitFor(() => expect(t.mapView.created).toHaveLength(1));
    const late = t.mapView.last!;
    await vi.waitFor(() => expect(late.destroyed).toBe(true));
    expect(late.markers).toEqual([]);
  });

  it('throws away a slow map that a newer search overtook', async () => {
    const t = setUp(two());
    t.mapView.hold = true;
    await vi.advanceTimersByTimeAsync(100);
    // Raises the build count from 1 to 2 while creation 1 is pending. Creation 2 waits behind it
    // in the queue; once released, creation 1 finds 1 !== 2 and destroys its own map.
    t.show([centre('Boston HTC', 42.3601, -71.0589)], BOSTON);
    await vi.advanceTimersByTimeAsync(100);
    t.mapView.release();
    await vi.waitFor(() => expect(t.mapView.created).toHaveLength(2));
    const [stale, current] = t.mapView.created as [FakeMapInstance, FakeMapInstance];
    await vi.waitFor(() => expect(current.markers).toHaveLength(1));
    expect(stale.destroyed).toBe(true);
    expect(stale.markers).toEqual([]);
    expect(current.destroyed).toBe(false);
  });
});
