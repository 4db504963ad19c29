import {
  ChangeDetectorRef,
  Component,
  booleanAttribute,
  inject,
  input,
  output,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkbox, squareOutline } from 'ionicons/icons';
import { AnalyticsLinkName } from '../../core/analytics/analytics-link-name';
import { AnalyticsPageName } from '../../core/analytics/analytics-page-name';
import { AnalyticsService } from '../../core/services/analytics.service';
import { HealthLogService } from '../../core/services/health-log.service';
import { PatientService } from '../../core/services/patient.service';
import { plainCopy } from '../../core/util/plain-copy';
import { UserStore } from '../../core/store/user-store';
import { Patient } from '../../interfaces/user.interface';
import { UserIconComponent } from '../user-icon/user-icon.component';

/** Sent when the sheet has been dismissed, so the host can reset its flag. */
export interface PatientListModalStatus {
  isOpen: false;
}

/** Where a dragged sheet comes to rest; 0 dismisses it. */
const SNAP_POINTS = [0, 0.5, 0.75, 1];

/**
 * A caregiver's bottom sheet of patients. Tapping a patient makes that
 * patient the active patient, tells the app to reload and reports the choice;
 * the sheet stays open until it is dragged down or tapped outside.
 */
@Component({
  selector: 'app-patient-list-modal',
  imports: [
    IonModal,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    UserIconComponent,
  ],
  templateUrl: './patient-list-modal.component.html',
  styleUrl: './patient-list-modal.component.scss',
})
export class PatientListModalComponent {
  /** The host sets it true to open the sheet. */
  readonly openModal = input(false, { transform: booleanAttribute });

  /** The patient switched to (a plain copy). */
  // eslint-disable-next-line @angular-eslint/no-output-native -- the control's `change` output; no native element inside fires `change`
  readonly change = output<Patient>();
  readonly modalStatus = output<PatientListModalStatus>();

  readonly title = 'Which patient would you like to switch to?';

  private readonly userStore = inject(UserStore);
  private readonly patientService = inject(PatientService);
  private readonly healthLogService = inject(HealthLogService);
  private readonly analytics = inject(AnalyticsService);
  private readonly changeDetector = inject(ChangeDetectorRef);

  constructor() {
    addIcons({ checkbox, 'square-outline': squareOutline });
    this.healthLogService.getIsHealthDataAdded.pipe(takeUntilDestroyed()).subscribe((added) => {
      if (added) this.changeDetector.markForCheck();
    });
  }

  get patients(): Patient[] {
    return this.userStore.patients ?? [];
  }

  /** Row of the active patient; -1 when the active patient is not in the list. */
  get checkedIndex(): number {
    const active = this.userStore.activePatient;
    if (!active) return -1;
    return this.patients.findIndex((patient) => patient.id === active.id);
  }

  /** Opening height as a fraction of the screen: 0.1 per patient plus 0.17, at most the full height. */
  get height(): number {
    return Math.min(1, Math.round((0.1 * this.patients.length + 0.17) * 100) / 100);
  }

  /** The snap points, with the opening height among them as the sheet requires. */
  get breakpoints(): number[] {
    return [...new Set([...SNAP_POINTS, this.height])].sort((a, b) => a - b);
  }

  switchTo(index: number): void {
    const entry = this.patients[index];
    if (!entry) return;
    // The active patient is a copy: changing it must never change the list entry.
    const patient = plainCopy(entry);
    this.userStore.updateUser({ activePatient: patient });
    this.patientService.startFrom(patient);
    this.healthLogService.setHealthData(true);
    this.change.emit(plainCopy(patient));
    this.analytics.trackAction(
      AnalyticsPageName.PATIENT_PROFILE,
      AnalyticsLinkName.PATIENT_TO_PAITENT,
    );
  }

  onDismissed(): void {
    this.modalStatus.emit({ isOpen: false });
  }
}
