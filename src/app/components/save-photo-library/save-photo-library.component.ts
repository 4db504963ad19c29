import { Component, Input, inject, output } from '@angular/core';
import { IonItem, IonList, IonToggle, ToggleCustomEvent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { UserStore } from '../../core/store/user-store';

/**
 * One toggle row: whether camera photos are also saved in the photo library.
 * It shows the stored choice and reports each change; the host stores it.
 */
@Component({
  selector: 'app-save-photo-library',
  imports: [IonList, IonItem, IonToggle, TranslatePipe],
  template: `
    <ion-list lines="none" class="save-photo-library">
      <ion-item>
        <ion-toggle
          mode="ios"
          class="save-photo-toggle"
          [checked]="userStore.saveToGallery"
          (ionChange)="onToggle($event)"
          >{{ 'PATIENT_INFORMATION.SAVE_TOGGLE' | translate }}</ion-toggle
        >
      </ion-item>
    </ion-list>
  `,
})
export class SavePhotoLibraryComponent {
  readonly userStore = inject(UserStore);

  /** Set by both hosts; changes nothing the row shows. */
  @Input() isFromSettings: string | boolean | null | undefined;

  /** The toggle's new state after a change by the user. */
  readonly photoToggleEvent = output<boolean>();

  onToggle(event: Event): void {
    this.photoToggleEvent.emit((event as ToggleCustomEvent).detail.checked);
  }
}
