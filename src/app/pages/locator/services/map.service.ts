import { Injectable, inject } from '@angular/core';
import { ModalService } from '../../../core/services/modal.service';
import { environment } from '../../../../environments/environment';
import { PlatformInfo } from '../../../platform/platform-info';
import { SystemSettings } from '../../../platform/system-settings';
import { InterfaceUtilService } from '../../../core/services/interface-util.service';
import { HtcLocation, MapPointer } from '../../../interfaces/locator.interface';
import { MapInstance } from '../../../platform/map-instance';
import { MapView } from '../../../platform/map-view';
import { Logger } from '../../../toolkit/logger/logger';
import { DetailsModalComponent } from '../details-modal/details-modal.component';
import { injectText } from '../../../core/util/translate-or-key';
import { errorText } from '../../../core/util/error-text';
import { OverlaySequenceService } from '../../../core/services/overlay-sequence.service';

/** Every map of the locator has this id, so a new one replaces the last. */
export const HTC_MAP_ID = 'htc-locator-map';
export const HTC_PIN_ICON = '../../assets/images/htc-pin-icon.svg';
export const HTC_MAP_ZOOM = 8;

/** A marker on the current map and the centre it stands for. */
export interface HtcMarker {
  id: string;
  location: HtcLocation;
}

/**
 * The locator's map: creation with the platform's key, the markers and
 * their taps, the details sheet a tap opens, and the location-permission
 * warning.
 */
@Injectable({ providedIn: 'root' })
export class MapService {
  private readonly mapView = inject(MapView);
  private readonly modalController = inject(ModalService);
  private readonly overlays = inject(OverlaySequenceService);
  private readonly interfaceUtil = inject(InterfaceUtilService);
  private readonly systemSettings = inject(SystemSettings);
  private readonly platformInfo = inject(PlatformInfo);
  private readonly text = injectText();
  private readonly logger = inject(Logger);

  /** The search point of the current map. */
  mapPointer: MapPointer | null = null;
  markers: HtcMarker[] = [];
  /** The details sheet this service opened last, while it is open. */
  modal: HTMLIonModalElement | null = null;

  private currentMap: MapInstance | null = null;
  /** Sheet openings and closings run one after another, in the order asked. */
  private sheets: Promise<void> = Promise.resolve();

  /** True where the native map is drawn behind the web view (Android): the page lets it show. */
  drawsBehindPage(): boolean {
    return this.platformInfo.platformName() === 'android';
  }

  /** True where the map's host element must scroll for the native map to find it (iOS). */
  needsScrollingHost(): boolean {
    return this.platformInfo.platformName() === 'ios';
  }

  /** A new map around the point: it has no markers yet. */
  setMapInitial(point: MapPointer): void {
    this.mapPointer = { lat: point.lat, lng: point.lng };
    this.markers = [];
  }

  /** Creates a map in its host element, centred on the point. */
  createMap(element: HTMLElement, point: MapPointer): Promise<MapInstance> {
    return this.mapView.create({
      id: HTC_MAP_ID,
      element,
      apiKey:
        this.platformInfo.platformName() === 'ios'
          ? environment.maps.iosKey
          : environment.maps.androidKey,
      center: { latitude: point.lat, longitude: point.lng },
      zoom: HTC_MAP_ZOOM,
    });
  }

  /** The map now shown: markers are recorded for it alone. */
  useMap(map: MapInstance): void {
    this.currentMap = map;
  }

  /** The map is gone: its markers no longer count. */
  releaseMap(map: MapInstance): void {
    if (this.currentMap !== map) return;
    this.currentMap = null;
    this.markers = [];
  }

  /** A marker for the centre; a tap on any marker opens the sheet of its centre. */
  async addMarker(map: MapInstance, location: HtcLocation): Promise<void> {
    try {
      const id = await map.addMarker({
        position: { latitude: Number(location.latitude), longitude: Number(location.longitude) },
        iconUrl: HTC_PIN_ICON,
        title: location.Name,
      });
      // A marker that arrives after its map was replaced belongs to no current map.
      if (map !== this.currentMap) return;
      this.markers.push({ id, location });
      await map.setOnMarkerClickListener((markerId) => this.onMarkerClick(markerId));
    } catch (error) {
      this.logger.error('A map marker could not be added', errorText(error));
    }
  }

  /**
   * Opens the details sheet of the centre, replacing the sheet opened
   * before. Only this service's own sheet is closed, never another modal.
   */
  showModal(location: HtcLocation): Promise<void> {
    return this.queue(async () => {
      await this.closeSheet();
      const modal = await this.modalController.create({
        component: DetailsModalComponent,
        componentProps: { viewHtcLocation: location, mapPointer: this.mapPointer },
        cssClass: 'map-view-details',
        showBackdrop: false,
        backdropDismiss: false,
        breakpoints: [0, 1],
        initialBreakpoint: 1,
        backdropBreakpoint: 1,
        // The sheet is a dialog named after its centre.
        htmlAttributes: { 'aria-label': location.Name || this.text('HTC_LOCATOR.HTC_DETAILS') },
      });
      this.modal = modal;
      void modal.onDidDismiss().then(() => {
        if (this.modal === modal) this.modal = null;
      });
      await this.overlays.present(modal);
    });
  }

  /** Closes the details sheet when it is open. */
  dismissModal(): Promise<void> {
    return this.queue(() => this.closeSheet());
  }

  /** The alert that sends a user who refused the location to the app's settings. */
  async showLocationAllowWarning(): Promise<void> {
    await this.interfaceUtil.showAlert(
      this.text('PERMISSION.LOCATION_HEADER'),
      this.text('PERMISSION.LOCATION_MESSAGE'),
      [
        { text: this.text('CANCEL'), role: 'cancel' },
        {
          text: this.text('SETTINGS.APP_SETTINGS'),
          handler: () => {
            this.systemSettings
              .openAppPage()
              .catch((error) =>
                this.logger.error('The app settings could not be opened', errorText(error)),
              );
          },
        },
      ],
    );
  }

  private onMarkerClick(markerId: string): void {
    const entry = this.markers.find((marker) => marker.id === markerId);
    if (entry) void this.showModal(entry.location);
  }

  private async closeSheet(): Promise<void> {
    const modal = this.modal;
    this.modal = null;
    if (modal) await modal.dismiss();
  }

  private queue(step: () => Promise<void>): Promise<void> {
    const next = this.sheets.then(step).catch((error: unknown) => {
      this.logger.error('The details sheet failed', errorText(error));
    });
    this.sheets = next;
    return next;
  }
}
