import { Component, booleanAttribute, input, output } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline, close } from 'ionicons/icons';

/**
 * The title bar of a full screen, with the UI kit's back button and/or the
 * page's own back button. The own button only reports the tap (`backAction`);
 * the page decides where it leads.
 */
@Component({
  selector: 'app-header',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    TranslatePipe,
  ],
  templateUrl: './header.component.html',
  styleUrl: './header.component.scss',
  // `title` is an input here, not the element's tooltip.
  host: { '[attr.title]': 'null' },
})
export class HeaderComponent {
  /** A strings-file key or an already translated text. */
  readonly title = input<string | null | undefined>(undefined);
  readonly customBackText = input<string | null | undefined>('');
  readonly customBackIcon = input<string>('chevron-back-outline');
  /** Accessible name of the own back button when it shows an icon alone (a key or a text). */
  readonly customBackLabel = input<string | null | undefined>('');
  readonly shouldShowBackButtons = input(false, { transform: booleanAttribute });
  readonly shouldShowCustomBackButton = input(false, { transform: booleanAttribute });
  readonly shouldShowCondensed = input(false, { transform: booleanAttribute });
  readonly shouldEulaBackground = input(false, { transform: booleanAttribute });

  readonly backAction = output<Event>();

  constructor() {
    addIcons({ 'chevron-back-outline': chevronBackOutline, close });
  }

  onCustomBack(event: Event): void {
    this.backAction.emit(event);
  }
}
