import { Component, Input, OnInit, inject } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonPicker,
  IonPickerColumn,
  IonPickerColumnOption,
  IonToolbar,
  ModalController,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { HeightPickerColumn } from '../../interfaces/ui.interface';

/** How the height picker closed: `done` with the picked height, or `cancel`. */
export type HeightPickerRole = 'done' | 'cancel';

/** Accessible names of the two wheels, by column name. */
const COLUMN_LABELS: Record<HeightPickerColumn['name'], string> = {
  feet: 'PATIENT_INFORMATION.HEIGHT_FEET',
  inches: 'PATIENT_INFORMATION.HEIGHT_INCHES',
};

/**
 * The height wheels: feet and inches, with Cancel and Done. Opened as a modal
 * (`openHeightPicker`); Done closes it with the feet value followed by the
 * inches value (5'11"), Cancel with nothing.
 */
@Component({
  selector: 'app-height-picker',
  imports: [
    IonToolbar,
    IonButtons,
    IonButton,
    IonPicker,
    IonPickerColumn,
    IonPickerColumnOption,
    TranslatePipe,
  ],
  templateUrl: './height-picker.component.html',
  styleUrl: './height-picker.component.scss',
})
export class HeightPickerComponent implements OnInit {
  private readonly modalController = inject(ModalController);

  @Input() columns: HeightPickerColumn[] = [];
  /** The option index preselected in each column. */
  @Input() selectedIndexes: number[] = [];

  readonly columnLabels = COLUMN_LABELS;
  /** The value each column shows now. */
  values: string[] = [];

  ngOnInit(): void {
    this.values = this.columns.map((column, i) => {
      const index = this.selectedIndexes[i] ?? 0;
      return (column.options[index] ?? column.options[0])?.value ?? '';
    });
  }

  onColumnChange(index: number, event: Event): void {
    const detail = (event as CustomEvent<{ value?: string | number }>).detail;
    if (detail?.value !== undefined) this.values[index] = String(detail.value);
  }

  cancel(): Promise<boolean> {
    return this.modalController.dismiss(null, 'cancel' satisfies HeightPickerRole);
  }

  done(): Promise<boolean> {
    return this.modalController.dismiss(this.values.join(''), 'done' satisfies HeightPickerRole);
  }
}
