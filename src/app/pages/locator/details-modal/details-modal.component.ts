/*
 * Turns a centre received as an input into the fields the sheet shows, and passes taps on to
 * HtcLocatorService. The viewHtcLocation setter comes first: it stores the centre and takes the
 * phone number and facility text from viewCentre. makePhoneCall and goToMap then work from that
 * stored state.
 */
import { Component, Input, inject } from '@angular/core';
import { IonButton, IonContent, IonIcon } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { call, navigate } from 'ionicons/icons';
import { UserStore } from '../../../core/store/user-store';
import { HtcLocation, MapPointer } from '../../../interfaces/locator.interface';
import { HtcLocatorService } from '../services/htc-locator.service';

/**
 * The bottom sheet of a tapped map marker: the centre's name, address,
 * facility and distance, with Call and Directions. Every centre it is given
 * becomes the newest recent search.
 */
@Component({
  selector: 'app-details-modal',
  imports: [IonContent, IonButton, IonIcon, TranslatePipe],
  templateUrl: './details-modal.component.html',
  styleUrl: './details-modal.component.scss',
})
export class DetailsModalComponent {
  private readonly htcLocator = inject(HtcLocatorService);
  readonly userStore = inject(UserStore);

  htcLocation: HtcLocation | null = null;
  phoneNo = '';
  facilityType = '';
  @Input() mapPointer: MapPointer | null = null;

  constructor() {
    addIcons({ call, navigate });
  }

  @Input()
  set viewHtcLocation(centre: HtcLocation | null | undefined) {
    // An empty input changes nothing: the previous centre, phone number and facility text stay as
    // they were.
    if (!centre) return;
    this.htcLocation = centre;
    const shown = this.htcLocator.viewCentre(centre);
    this.phoneNo = shown.phoneNo;
    this.facilityType = shown.facilityType;
  }
  get viewHtcLocation(): HtcLocation | null {
    return this.htcLocation;
  }

  makePhoneCall(): void {
    void this.htcLocator.makePhoneCall(this.phoneNo);
  }

  goToMap(): void {
    // Does nothing until a centre has been set; mapPointer may still be null and is passed on as
    // it is.
    if (this.htcLocation) void this.htcLocator.goToMap(this.htcLocation, this.mapPointer);
  }

  centrePicture(): string {
    return `assets/images/${this.userStore.isDarkMode ? 'dark/' : ''}htc-centre.svg`;
  }
}
