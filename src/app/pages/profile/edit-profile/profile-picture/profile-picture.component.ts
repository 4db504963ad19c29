import { Component, inject, input, output, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { camera } from 'ionicons/icons';
import { InterfaceUtilService } from '../../../../core/services/interface-util.service';
import { PhotoSource } from '../../../../core/services/profile.service';
import { injectText } from '../../../../core/util/translate-or-key';

/**
 * The round photo of a profile with a camera mark over it. A tap asks where
 * the new photo comes from (the camera or the photo library) and reports the
 * choice; Cancel or a tap outside reports nothing. Taking the photo is the
 * host's part.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the photo control's own name
  selector: 'profile-picture',
  imports: [IonIcon, TranslatePipe],
  templateUrl: './profile-picture.component.html',
  styleUrl: './profile-picture.component.scss',
})
export class ProfilePictureComponent {
  private readonly interfaceUtil = inject(InterfaceUtilService);
  private readonly text = injectText();

  /** Web-view address of the photo to show; empty for none. */
  readonly profileImageUrl = input<string | null | undefined>(null);
  /** The photo source the host last used. */
  readonly selectedType = input<PhotoSource | undefined>(undefined);
  /** Each choice of a source, also the same one twice in a row. */
  readonly selectedTypeChange = output<PhotoSource>();
  /** The source last chosen here. */
  readonly chosenType = signal<PhotoSource | undefined>(undefined);
  /** An address whose picture could not be loaded: "Add Photo" shows instead. */
  private readonly brokenUrl = signal<string | null>(null);

  constructor() {
    addIcons({ camera });
  }

  /** A photo to show: an address that is not empty. */
  protected hasPhoto(): boolean {
    const url = this.profileImageUrl();
    return typeof url === 'string' && url.trim() !== '' && url !== this.brokenUrl();
  }

  protected onPhotoError(): void {
    this.brokenUrl.set(this.profileImageUrl() ?? null);
  }

  protected profileClicked(): Promise<void> {
    const choose = (source: PhotoSource) => () => {
      this.chosenType.set(source);
      this.selectedTypeChange.emit(source);
    };
    return this.interfaceUtil.presentActionSheet(
      [
        { text: this.text('CAMERA'), handler: choose('camera') },
        { text: this.text('GALLERY'), handler: choose('library') },
        { text: this.text('CANCEL'), role: 'cancel' },
      ],
      this.text(this.hasPhoto() ? 'PROFILE.CHANGE_PHOTO' : 'ADD_PHOTO'),
    );
  }
}
