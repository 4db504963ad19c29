import { Injectable, inject } from '@angular/core';
import { toJS } from 'mobx';
import { AppConstants } from '../../config/app-constants';
import { MonitorSupply } from '../../config/enums';
import { Caregiver, Patient } from '../../interfaces/user.interface';
import { UserStore } from '../store/user-store';
import { plainCopy } from '../util/plain-copy';
import { injectText } from '../util/translate-or-key';
import { CaregiverService } from './caregiver.service';
import { CommonUtilService } from './common-util.service';
import { PatientService } from './patient.service';
import { ReminderService } from './reminder.service';

const { USER_STORE_KEY } = AppConstants;

/** A patient's medication supply as the supply page edits it. */
export interface SupplyFields {
  totalSupply: string;
  iuLeft: string;
  monitorSupply: string;
}

/** Stores and clears a patient's medication supply across the patient, caregiver and reminders. */
@Injectable({ providedIn: 'root' })
export class MedicationSupplyService {
  private readonly userStore = inject(UserStore);
  private readonly utils = inject(CommonUtilService);
  private readonly reminderSrv = inject(ReminderService);
  private readonly patientService = inject(PatientService);
  private readonly caregiverService = inject(CaregiverService);
  private readonly text = injectText();

  /**
   * Stores the supply. For a stored patient (`ofActive`), the three supply
   * fields go into a copy of the active patient and its list entry, and
   * nothing else changes. While a patient is being added, the patient draft is
   * stored with its supply (and a caregiver's draft with it), keeping a stored
   * photo link. Then the low-supply alert is armed and the Reminders tab's
   * labels are published.
   */
  save(supply: SupplyFields, ofActive: boolean): Patient {
    const active = this.userStore.activePatient;
    let record: Patient;
    if (ofActive && active) {
      record = { ...plainCopy(toJS(active)), ...supply };
    } else {
      if (this.userStore.isCareGiver === true) this.storeCaregiverDraft();
      this.patientService.setPatientMedicationSupply(
        supply.totalSupply,
        supply.iuLeft,
        supply.monitorSupply,
      );
      record = withStoredImage(
        plainCopy(this.patientService.getPatient()),
        this.userStore.patients.find((entry) => entry.id === this.patientService.getPatient().id),
      );
    }
    this.userStore.syncState(USER_STORE_KEY.PATIENTS, record);
    this.userStore.updateUser({ activePatient: plainCopy(record) });
    this.reorderCheck(record);
    this.publishMonitored(supply.iuLeft);
    return record;
  }

  /** Arms the low-supply alert when more than the threshold is left (the active patient only). */
  reorderCheck(record: Patient): void {
    const threshold = Number.parseInt(String(record.iuLeft), 10);
    const remaining = this.utils.calculateRemainingIU();
    const active = this.userStore.activePatient;
    if (active && remaining > threshold) {
      this.userStore.updateUser({ activePatient: { ...toJS(active), isReorder: true } });
    }
  }

  /** Empties the supply fields of the active patient (or the draft) and turns monitoring on. */
  remove(): void {
    const active = this.userStore.activePatient;
    const source = active ? plainCopy(toJS(active)) : plainCopy(this.patientService.getPatient());
    const record: Patient = {
      ...source,
      totalSupply: '',
      iuLeft: '',
      monitorSupply: MonitorSupply.ON,
    };
    this.userStore.syncState(USER_STORE_KEY.PATIENTS, record);
    this.userStore.updateUser({ activePatient: plainCopy(record) });
  }

  /** Publishes the supply labels for the Reminders tab: the remaining IU, the total, the threshold. */
  publishLabels(patient: Patient, iuLeft: string): void {
    this.reminderSrv.setReminderData({
      remainingIULabel: this.text('DOCTOR_APPOINTMENT.REMAINING_IU_LEFT', {
        remainingIUSupply: this.utils.calculateRemainingIU(),
      }),
      totolSupplyLabel: this.text('DOCTOR_APPOINTMENT.TOTAL_SUPPLY_IU', {
        totalSupply: patient.totalSupply,
      }),
      iuLeft,
      totalSupply: patient.totalSupply,
    });
  }

  /** The supply labels for the Reminders tab, when the active patient's supply is monitored. */
  private publishMonitored(iuLeft: string): void {
    const active = this.userStore.activePatient;
    if (
      !active ||
      digitText(active.totalSupply) === '' ||
      active.monitorSupply !== (MonitorSupply.ON as string)
    )
      return;
    this.publishLabels(active, iuLeft);
  }

  /** The caregiver draft, stored; a photo link the draft lacks is kept from the stored record. */
  private storeCaregiverDraft(): void {
    const draft = plainCopy(this.caregiverService.getCaregiver());
    if (!draft.id) return;
    const stored = this.userStore.caregiver.find((entry) => entry.id === draft.id);
    this.userStore.syncState(USER_STORE_KEY.CAREGIVER, withStoredImage(draft, stored));
  }
}

/** A stored amount as text: numbers (as some imports hold them) become their digits; none is "". */
export function digitText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return String(value);
}

/** A draft holds no photo link; the stored record's link is kept. */
function withStoredImage<T extends Patient | Caregiver>(draft: T, stored: T | undefined): T {
  if (draft.image || !stored?.image) return draft;
  return { ...draft, image: stored.image };
}
