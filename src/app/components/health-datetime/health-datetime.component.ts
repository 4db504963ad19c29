import { Component, booleanAttribute, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import type { DatetimeCustomEvent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { DateTimeComponent } from '../date-time/date-time.component';

/**
 * The date row, with an optional time row, at the top of the logging and
 * reminder forms. Both pickers' changes are passed on unchanged; the page tells
 * them apart by the picker id in the event.
 */
@Component({
  selector: 'app-health-datetime',
  imports: [IonList, IonItem, TranslatePipe, DateTimeComponent],
  templateUrl: './health-datetime.component.html',
  styleUrl: './health-datetime.component.scss',
})
export class HealthDatetimeComponent {
  /** The form's current date-time, ISO text. */
  readonly dateTime = input<string | null | undefined>(undefined);
  /** Id of the date picker. */
  readonly triggerId = input<string | null | undefined>(undefined);
  /** Id of the time picker. */
  readonly timeTriggerId = input<string | null | undefined>(undefined);
  /** Strings-file key of the time row's label. */
  readonly timeTitle = input<string | null | undefined>('');
  readonly minDateTime = input<string | null | undefined>(undefined);
  readonly maxDateTime = input<string | null | undefined>(undefined);
  readonly shouldShowTime = input(false, { transform: booleanAttribute });
  /** Accepted for the forms' sake; not used. */
  readonly healthDateTimeForm = input<unknown>(undefined);

  // eslint-disable-next-line @angular-eslint/no-output-native -- the control's `change` output; no native element inside fires `change`
  readonly change = output<DatetimeCustomEvent>();
}
