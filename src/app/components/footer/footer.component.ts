import { Component, booleanAttribute, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * One or two full-width action buttons at the bottom of a form or step page.
 * A tap on an enabled button is reported; the page decides what it means.
 */
@Component({
  selector: 'app-footer',
  imports: [IonFooter, IonToolbar, IonButton, TranslatePipe],
  templateUrl: './footer.component.html',
  styleUrl: './footer.component.scss',
})
export class FooterComponent {
  /** Strings-file key of the main button. */
  readonly defaultButtonTitle = input<string | null | undefined>(undefined);
  /** Strings-file key of the second button. */
  readonly additionalButtonTitle = input<string | null | undefined>(undefined);
  readonly shouldShowAdditionalButtons = input(false, { transform: booleanAttribute });
  readonly shouldDisableDefaultButton = input(false, { transform: booleanAttribute });
  readonly shouldDisableAdditionalButton = input(false, { transform: booleanAttribute });
  /** "primary" gives the second button the primary colour; any other value the danger colour. */
  readonly borderColor = input<string | null | undefined>('primary');

  readonly defaultButtonEvent = output<void>();
  readonly additionalButtonEvent = output<void>();

  additionalColor(): 'primary' | 'danger' {
    return this.borderColor() === 'primary' ? 'primary' : 'danger';
  }

  onDefault(): void {
    if (!this.shouldDisableDefaultButton()) this.defaultButtonEvent.emit();
  }

  onAdditional(): void {
    if (!this.shouldDisableAdditionalButton()) this.additionalButtonEvent.emit();
  }
}
