/*
 * Exercises MapService through Angular's injector, with fakes standing in for the map, modal
 * controller, alerts and system settings. Each test calls setUp for a fresh service and the fakes
 * it was given, acts on the service or taps a fake marker, then reads what the fakes recorded.
 * Tests that need markers recorded go through currentMap first, because the service keeps markers
 * just for the map it was last told to use. Sheets open and close on a promise queue, so
 * assertions about them either await that queue or poll with vi.waitFor.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../../environments/environment';
import { AppConsole } from '../../../platform/app-console';
import { PlatformInfo } from '../../../platform/platform-info';
import { SystemSettings } from '../../../platform/system-settings';
import { InterfaceUtilService } from '../../../core/services/interface-util.service';
import { StorageService } from '../../../core/storage/storage.service';
import { MapView } from '../../../platform/map-view';
import { FakeMapInstance, FakeMapView } from '../../../../testing/fake-map-view';
import { FakePlatformInfo } from '../../../../testing/fake-platform-info';
import { FakeSystemSettings } from '../../../../testing/fake-system-settings';
import { NEW_YORK, centre } from '../../../../testing/locator-fixtures';
import { RecordingConsole } from '../../../../testing/recording-console';
import { RecordingAlerts } from '../../../../testing/recording-alerts';
import { RecordingModalController } from '../../../../testing/recording-modal-controller';
import strings from '../../../../../assets/i18n/en-US.json';
import { DetailsModalComponent } from '../details-modal/details-modal.component';
import { HTC_MAP_ID, HTC_MAP_ZOOM, HTC_PIN_ICON, MapService } from './map.service';

/**
 * ModalController is replaced but ModalService and OverlaySequenceService are not, so the sheet
 * tests run through those two as well. StorageService is an empty object: a method call on it
 * would throw.
 */
function setUp(platform: 'ios' | 'android' | 'web' = 'android') {
  const mapView = new FakeMapView();
  const modals = new RecordingModalController();
  const interfaceUtil = new RecordingAlerts();
  const settings = new FakeSystemSettings();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en-US' }),
      { provide: MapView, useValue: mapView },
      { provide: ModalController, useValue: modals },
      { provide: InterfaceUtilService, useValue: interfaceUtil },
      { provide: SystemSettings, useValue: settings },
      { provide: PlatformInfo, useValue: new FakePlatformInfo(platform) },
      { provide: AppConsole, useValue: new RecordingConsole() },
      { provide: StorageService, useValue: {} },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // The texts must be loaded before the service is used, since the permission test compares the
  // English wording.
  translate.setTranslation('en-US', strings);
  translate.use('en-US');
  return { service: TestBed.inject(MapService), mapView, modals, interfaceUtil, settings };
}

/** A map made through the service and made the current one, as the map view does. */
async function currentMap(service: MapService): Promise<FakeMapInstance> {
  // The order matters: setMapInitial stores the search point and empties the markers, and useMap
  // comes last because addMarker records nothing for a map that is not current. The cast gives
  // tests the fake's tap and markers.
  service.setMapInitial(NEW_YORK);
  const map = (await service.createMap(document.createElement('div'), NEW_YORK)) as FakeMapInstance;
  service.useMap(map);
  return map;
}

describe('MapService', () => {
  it.each([
    ['ios', environment.maps.iosKey],
    ['android', environment.maps.androidKey],
  ] as const)('creates the map on %s with its key, one id and zoom 8', async (platform, key) => {
    const { service, mapView } = setUp(platform);
    const element = document.createElement('div');
    await service.createMap(element, NEW_YORK);
    // Compares the whole options object, so an extra or missing option fails too. The point's lat
    // and lng must arrive renamed to latitude and longitude.
    expect(mapView.last?.options).toEqual({
      id: HTC_MAP_ID,
      element,
      apiKey: key,
      center: { latitude: 40.7128, longitude: -74.006 },
      zoom: HTC_MAP_ZOOM,
    });
  });

  it('puts a pin per centre and opens the tapped centre in a sheet over a usable map', async () => {
    const { service, modals } = setUp();
    const map = await currentMap(service);
    const brooklyn = centre('Brooklyn Chapter', 40.6782, -73.9442, { distance: 4.02 });
    // This centre has text coordinates and the other has numbers. addMarker passes both through
    // Number, so '40.758' reaches the map as 40.758.
    await service.addMarker(map, centre('Manhattan HTC', '40.758', '-73.9855'));
    await service.addMarker(map, brooklyn);
    expect(map.markers.map(({ position, iconUrl, title }) => [title, position, iconUrl])).toEqual([
      ['Manhattan HTC', { latitude: 40.758, longitude: -73.9855 }, HTC_PIN_ICON],
      ['Brooklyn Chapter', { latitude: 40.6782, longitude: -73.9442 }, HTC_PIN_ICON],
    ]);
    expect(service.markers.map((marker) => marker.location.Name)).toEqual([
      'Manhattan HTC',
      'Brooklyn Chapter',
    ]);

    map.tap('Brooklyn Chapter');
    // A tap starts showModal without handing back its promise, so the test has to poll for the
    // sheet.
    await vi.waitFor(() => expect(modals.open).toHaveLength(1));
    // The map stays usable because no backdrop is shown and backdropBreakpoint equals the highest
    // breakpoint, 1. The mapPointer is the copy made by setMapInitial, hence a comparison by
    // value.
    expect(modals.created[0]!.options).toEqual({
      component: DetailsModalComponent,
      componentProps: { viewHtcLocation: brooklyn, mapPointer: NEW_YORK },
      cssClass: 'map-view-details',
      showBackdrop: false,
      backdropDismiss: false,
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      backdropBreakpoint: 1,
      htmlAttributes: { 'aria-label': 'Brooklyn Chapter' },
    });
  });

  it('replaces the sheet when a second marker is tapped at once after the first', async () => {
    const { service, modals } = setUp();
    const map = await currentMap(service);
    await service.addMarker(map, centre('First', 40.7, -74));
    await service.addMarker(map, centre('Second', 40.8, -74));
    map.tap('First');
    // Nothing is awaited between the taps. The second opening waits in the queue until the first
    // sheet is presented, then closes it; run side by side, both could find no sheet to close and
    // stay open.
    map.tap('Second');
    // Waiting for two created sheets comes first, because one open sheet is already true after the
    // first tap alone.
    await vi.waitFor(() => expect(modals.created).toHaveLength(2));
    await vi.waitFor(() => expect(modals.open).toHaveLength(1));
    const props = modals.open[0]!.options['componentProps'] as {
      viewHtcLocation: { Name: string };
    };
    expect(props.viewHtcLocation.Name).toBe('Second');
  });

  it('closes only its own sheet, never another modal on top', async () => {
    const { service, modals } = setUp();
    const map = await currentMap(service);
    await service.addMarker(map, centre('Shown', 40.7, -74));
    map.tap('Shown');
    await vi.waitFor(() => expect(modals.open).toHaveLength(1));
    // Made directly through the controller, so the service's modal field never refers to it.
    const recallNotice = await modals.create({ cssClass: 'recall-notice-modal' });
    await recallNotice.present();

    await service.dismissModal();
    expect(recallNotice.open).toBe(true);
    expect(modals.created[0]!.open).toBe(false);
    // Nothing of its own open: nothing is closed.
    await service.dismissModal();
    expect(recallNotice.open).toBe(true);
  });

  it('a dismissal asked while a sheet is being opened closes that sheet', async () => {
    const { service, modals } = setUp();
    const opening = service.showModal(centre('Late', 40.7, -74));
    // Asked before the sheet exists. The queue runs the closing after the opening, when the modal
    // field is set; otherwise it would find nothing and the sheet would stay.
    const closing = service.dismissModal();
    await Promise.all([opening, closing]);
    expect(modals.created).toHaveLength(1);
    expect(modals.open).toEqual([]);
  });

  it('records no marker that arrives after its map was replaced', async () => {
    const { service } = setUp();
    const old = await currentMap(service);
    const replacement = await currentMap(service);
    // The pin is still added to the old map, but the service compares maps by identity once the id
    // arrives and returns before recording it.
    await service.addMarker(old, centre('Stale', 40.7, -74));
    await service.addMarker(replacement, centre('Fresh', 40.7, -74));
    expect(service.markers.map((marker) => marker.location.Name)).toEqual(['Fresh']);
  });

  it('warns about a refused location and offers the app settings', async () => {
    const { service, interfaceUtil, settings } = setUp();
    await service.showLocationAllowWarning();
    expect(interfaceUtil.last).toMatchObject({
      header: 'Location Permission Required',
      message:
        'The application requires access to your location settings. Please go to the Settings and enable it.',
    });
    expect(interfaceUtil.buttonTexts()).toEqual(['Cancel', 'Settings']);
    // Cancel has a role but no handler, so the settings count stays at 0.
    void interfaceUtil.press('Cancel');
    expect(settings.opened).toBe(0);
    void interfaceUtil.press('Settings');
    expect(settings.opened).toBe(1);
  });
});
