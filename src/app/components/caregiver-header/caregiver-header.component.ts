import {
  ChangeDetectorRef,
  Component,
  booleanAttribute,
  inject,
  input,
  output,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDownOutline, documentTextOutline } from 'ionicons/icons';
import { HealthLogService } from '../../core/services/health-log.service';
import { UserStore } from '../../core/store/user-store';
import { UserIconComponent } from '../user-icon/user-icon.component';
import { TabTitleComponent } from '../tab-title/tab-title.component';

/**
 * The head of the Health and Reminders tabs: for caregivers the active
 * patient with a way to switch, then the tab's title and the "Share Report"
 * link. Taps are reported; the tab decides.
 */
@Component({
  selector: 'app-caregiver-header',
  imports: [
    IonItem,
    IonLabel,
    IonIcon,
    IonButton,
    TranslatePipe,
    UserIconComponent,
    TabTitleComponent,
  ],
  templateUrl: './caregiver-header.component.html',
  styleUrl: './caregiver-header.component.scss',
})
export class CaregiverHeaderComponent {
  /** The tab's title, already translated by the tab. */
  readonly pageTitle = input<string | null | undefined>('');
  /** True hides the report link. */
  readonly showEmptyScreen = input(false, { transform: booleanAttribute });

  /** The patient row was tapped. */
  // eslint-disable-next-line @angular-eslint/no-output-native -- the control's `change` output; no native element inside fires `change`
  readonly change = output<void>();
  /** The report link was tapped. */
  readonly shareReportClick = output<void>();

  private readonly userStore = inject(UserStore);
  private readonly changeDetector = inject(ChangeDetectorRef);

  constructor() {
    addIcons({
      'chevron-down-outline': chevronDownOutline,
      'document-text-outline': documentTextOutline,
    });
    // The store is read at every redraw; a health-data signal (a new active
    // patient, say) asks for one.
    inject(HealthLogService)
      .getIsHealthDataAdded.pipe(takeUntilDestroyed())
      .subscribe((added) => {
        if (added) this.changeDetector.markForCheck();
      });
  }

  get isCareGiver(): boolean {
    return this.userStore.isCareGiver === true;
  }

  /** First and last name of the active patient; "" when there is none. */
  get patientName(): string {
    const patient = this.userStore.activePatient;
    if (!patient) return '';
    return [patient.firstName, patient.lastName].filter((part) => !!part).join(' ');
  }

  get patientImage(): string | null {
    return this.userStore.activePatient?.image ?? null;
  }
}
