import {
  Component,
  ElementRef,
  Input,
  booleanAttribute,
  inject,
  output,
  viewChild,
} from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { DatetimeCustomEvent, IonInput, IonItem, IonList, IonListHeader } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { CommonUtilService } from '../../core/services/common-util.service';
import { DateTimeComponent } from '../date-time/date-time.component';
import { FormErrorComponent } from '../form-error/form-error.component';
import { pickedDay } from './personal-details-controls';

/**
 * First name, last name and date of birth, on the host's form group. The
 * date can only be picked, and no later than the moment the control was made.
 */
@Component({
  selector: 'app-personal-details',
  imports: [
    ReactiveFormsModule,
    IonList,
    IonListHeader,
    IonItem,
    IonInput,
    DateTimeComponent,
    FormErrorComponent,
    TranslatePipe,
  ],
  templateUrl: './personal-details.component.html',
  styleUrl: './personal-details.component.scss',
})
export class PersonalDetailsComponent {
  private readonly utils = inject(CommonUtilService);

  /** The host's form group with `firstName`, `lastName` and `dateOfBirth`. */
  @Input({ required: true }) personalDetailsForm!: FormGroup;
  /** The long date text shown in the date row. */
  @Input() selectedDate: string | null | undefined = '';
  @Input({ transform: booleanAttribute }) titleRequired = true;
  /** The date picker's initial value. */
  @Input() defaultCalendarValue: string | null | undefined;
  /** Element id of the date row, also the picker's trigger. */
  @Input() dateID = 'date-popover';
  /** Accepted for the hosts' sake; the names come from the form group. */
  @Input() firstNameDetails: string | null | undefined = '';
  @Input() lastNameDetails: string | null | undefined = '';

  /** A name was typed or a date picked. */
  readonly enteredPersonalDetails = output<void>();

  /** The picked day as "yyyy-MM-dd". */
  selectedDateFormat = '';
  /** The latest selectable date: when the control was made. */
  readonly maxDate = new Date().toISOString();

  private readonly dateInput = viewChild('dateInput', { read: ElementRef });

  onNameInput(): void {
    this.enteredPersonalDetails.emit();
  }

  onDatePicked(event: DatetimeCustomEvent): void {
    const day = pickedDay(event.detail?.value);
    if (!day) return;
    this.selectedDateFormat = day;
    this.personalDetailsForm.get('dateOfBirth')?.setValue(day);
    this.personalDetailsForm.get('dateOfBirth')?.markAsDirty();
    this.selectedDate = this.utils.getMMMMDDYYYYFormatDate(day);
    this.enteredPersonalDetails.emit();
  }

  /** Cancel with no date chosen puts the date field's label back at rest. */
  onDateCancel(): void {
    if (this.selectedDate) return;
    const field = this.dateInput()?.nativeElement as HTMLElement | undefined;
    field?.classList.remove('label-floating');
    field?.blur();
  }

  showError(name: string): boolean {
    return this.personalDetailsForm.get(name)?.dirty === true;
  }
}
