import { Component, booleanAttribute, inject, input, output } from '@angular/core';
import { IonItem, IonLabel, IonList } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { UserStore } from '../../../../core/store/user-store';
import { HtcLocation } from '../../../../interfaces/locator.interface';
import { facilityLabel } from '../../services/centre-display';

/** A list of centres, one tappable row each; a text of its own when it is empty. */
@Component({
  selector: 'app-list-view',
  imports: [IonList, IonItem, IonLabel, TranslatePipe],
  templateUrl: './list-view.component.html',
  styleUrl: './list-view.component.scss',
})
export class ListViewComponent {
  readonly showClosestHTC = input<HtcLocation[] | null | undefined>([]);
  readonly showErrorMsg = input<string | null | undefined>('');
  readonly showDistance = input(true, { transform: booleanAttribute });

  /** The index of the tapped row. */
  readonly itemClickEvent = output<number>();

  private readonly userStore = inject(UserStore);

  facility(type: unknown): string {
    return facilityLabel(type);
  }

  centrePicture(): string {
    return `assets/images/${this.userStore.isDarkMode ? 'dark/' : ''}htc-centre.svg`;
  }
}
