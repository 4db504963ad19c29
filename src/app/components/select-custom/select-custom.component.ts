import { Component, Input, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from 'ionicons/icons';
import { SelectChange } from '../../interfaces/ui.interface';

/** The option that turns the list into a free-text entry (the en-US text, as the option lists hold it). */
export const OTHER_OPTION = 'Other';

/**
 * The single-choice list modal of the select row. Its option "Other" asks for
 * a free text instead. It closes with a `SelectChange`, or with nothing on
 * Cancel. Its inputs are set by the select row through the modal controller.
 */
@Component({
  selector: 'app-select-custom',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonCheckbox,
    IonInput,
    IonFooter,
    TranslatePipe,
  ],
  templateUrl: './select-custom.component.html',
  styleUrl: './select-custom.component.scss',
  // The modal element itself is made by the modal controller, outside this view.
  encapsulation: ViewEncapsulation.None,
})
export class SelectCustomComponent implements OnInit {
  /** Index of the checked option; -1 when none is. */
  @Input() checkedIndex = -1;
  @Input() title = '';
  @Input() subtitle = '';
  /** Option texts, already translated. */
  @Input() options: string[] = [];
  /** The free text of "Other". */
  @Input() otherTreatmentText = '';
  /** Opens straight in free-text mode. */
  @Input() shouldshowAdditionalPopup = false;

  /** True while the free-text field shows instead of the list. */
  isOtherMode = false;

  private readonly modalController = inject(ModalController);

  constructor() {
    addIcons({ 'chevron-back-outline': chevronBackOutline });
  }

  ngOnInit(): void {
    this.checkedIndex = Number.isInteger(this.checkedIndex) ? this.checkedIndex : -1;
    this.otherTreatmentText =
      typeof this.otherTreatmentText === 'string' ? this.otherTreatmentText : '';
    this.options = Array.isArray(this.options) ? this.options : [];
    if (this.otherTreatmentText !== '' || this.shouldshowAdditionalPopup) this.isOtherMode = true;
  }

  /** A box changed: at most one stays checked; checking "Other" asks for the free text. */
  onCheck(index: number, checked: boolean): void {
    if (checked) {
      this.checkedIndex = index;
      if (this.options[index] === OTHER_OPTION) this.isOtherMode = true;
    } else if (this.checkedIndex === index) {
      this.checkedIndex = -1;
    }
  }

  onTextInput(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.otherTreatmentText = value ?? '';
  }

  /** Back to the list with nothing checked; the typed text stays. */
  back(): void {
    this.isOtherMode = false;
    this.checkedIndex = -1;
  }

  cancel(): Promise<boolean> {
    return this.modalController.dismiss();
  }

  /** Closes with the checked option, or with the typed text (as typed) when "Other" or nothing is checked. */
  ok(): Promise<boolean> {
    const option = this.checkedIndex >= 0 ? this.options[this.checkedIndex] : undefined;
    let value = option ?? '';
    if (option === OTHER_OPTION || this.checkedIndex === -1) {
      this.isOtherMode = false;
      value = this.otherTreatmentText;
    }
    const result: SelectChange = { selectedIndex: this.checkedIndex, selectedValues: value };
    return this.modalController.dismiss(result);
  }
}
