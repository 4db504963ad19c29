import { Component, booleanAttribute, effect, inject, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { personCircle } from 'ionicons/icons';
import { AppConstants } from '../../config/app-constants';
import { FileService } from '../../core/services/file.service';

/**
 * The round picture of a person: the profile photo when it can be shown,
 * otherwise the theme's default person picture.
 */
@Component({
  selector: 'app-user-icon',
  imports: [IonIcon],
  templateUrl: './user-icon.component.html',
  styleUrl: './user-icon.component.scss',
})
export class UserIconComponent {
  /** File name of a profile photo in "ProfilePhotos"; empty for none. */
  readonly setImage = input<string | null | undefined>(undefined);
  /** The larger sizes of the patient switch sheet. */
  readonly isPatientList = input(false, { transform: booleanAttribute });
  /** In the sheet: the highlighted (true) or grey (false) default picture. */
  readonly isPatientSelected = input(true, { transform: booleanAttribute });

  /** Web-view address of the photo; "" while there is none to show. */
  readonly imageUrl = signal('');

  private readonly fileService = inject(FileService);
  /** Counts lookups, so an older answer can't replace a newer one. */
  private lookup = 0;

  constructor() {
    addIcons({ 'person-circle': personCircle });
    effect(() => {
      const name = this.setImage();
      void this.findPhoto(name);
    });
  }

  /** A photo that fails to load shows the default picture. */
  onImageError(): void {
    this.imageUrl.set('');
  }

  private async findPhoto(name: string | null | undefined): Promise<void> {
    const lookup = ++this.lookup;
    if (typeof name !== 'string' || name.trim() === '') {
      this.imageUrl.set('');
      return;
    }
    let url = '';
    try {
      url = await this.fileService.findSpecificFile(name, AppConstants.FOLDER_NAME.PROFILE_PHOTO);
    } catch {
      url = '';
    }
    if (lookup === this.lookup) this.imageUrl.set(url || '');
  }
}
