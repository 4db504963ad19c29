import { Component, booleanAttribute, inject, input, linkedSignal, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { ModalService } from '../../core/services/modal.service';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForwardOutline } from 'ionicons/icons';
import { AppConstants } from '../../config/app-constants';
import { SelectChange } from '../../interfaces/ui.interface';
import { SelectCustomComponent } from '../select-custom/select-custom.component';
import { translateOrKey } from '../../core/util/translate-or-key';
import { OverlaySequenceService } from '../../core/services/overlay-sequence.service';

/**
 * A form row that shows the current choice and opens the single-choice list
 * modal. A choice is shown at once and reported; the page keeps it.
 */
@Component({
  selector: 'app-select-input',
  imports: [IonItem, IonLabel, IonIcon, TranslatePipe],
  templateUrl: './select-input.component.html',
  styleUrl: './select-input.component.scss',
  // `title` is an input here, not the element's tooltip.
  host: { '[attr.title]': 'null' },
})
export class SelectInputComponent {
  /** Row label: a strings-file key or a translated text. */
  readonly name = input<string>('');
  /** The shown choice: a strings-file key, a translated text or the user's own text. */
  readonly selectedValue = input<string | null | undefined>(AppConstants.VARIABLES.SELECT);
  readonly selectedIndex = input<number>(-1);
  /** Option texts, already translated. */
  readonly options = input<string[]>([]);
  /** The free text of "Other". */
  readonly otherTreatmentText = input<string | null | undefined>('');
  readonly title = input<string | null | undefined>('');
  readonly subTitle = input<string | null | undefined>('');
  readonly showDisabled = input(false, { transform: booleanAttribute });

  // eslint-disable-next-line @angular-eslint/no-output-native -- the control's `change` output; no native element inside fires `change`
  readonly change = output<SelectChange>();

  /** What the row shows: the page's value until a choice is made here. */
  readonly shownValue = linkedSignal(() => this.selectedValue() ?? AppConstants.VARIABLES.SELECT);

  private readonly modalController = inject(ModalService);
  private readonly overlays = inject(OverlaySequenceService);
  private readonly translate = inject(TranslateService);
  private opening = false;

  constructor() {
    addIcons({ 'chevron-forward-outline': chevronForwardOutline });
  }

  /**
   * The shown value, translated only when it is a known strings-file key, so
   * a user's own text (a custom treatment) appears exactly as typed.
   */
  displayValue(): string {
    return translateOrKey(this.translate, this.shownValue());
  }

  async openList(): Promise<void> {
    if (this.showDisabled() || this.opening) return;
    this.opening = true;
    try {
      const modal = await this.modalController.create({
        component: SelectCustomComponent,
        cssClass: 'custom-select-modal',
        componentProps: {
          checkedIndex: this.selectedIndex(),
          title: this.title() ?? '',
          subtitle: this.subTitle() ?? '',
          options: this.options(),
          otherTreatmentText: this.otherTreatmentText() ?? '',
        },
      });
      await this.overlays.present(modal);
      this.opening = false;
      const { data } = await modal.onDidDismiss<SelectChange | undefined>();
      if (!data || typeof data.selectedValues !== 'string' || data.selectedValues === '') return;
      this.shownValue.set(data.selectedValues);
      this.change.emit({ selectedIndex: data.selectedIndex, selectedValues: data.selectedValues });
    } finally {
      this.opening = false;
    }
  }
}
