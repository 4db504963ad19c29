import { Injectable } from '@angular/core';
import { Caregiver } from '../../interfaces/user.interface';
import { newUuid } from '../util/uuid';

/**
 * The caregiver draft: the caregiver being created or edited, and after
 * start-up the stored caregiver. Not persisted; pages store it when they save.
 * `getCaregiver` hands out the draft itself; the store keeps its own copy of
 * whatever it is given, so a stored caregiver never aliases the draft.
 */
@Injectable({ providedIn: 'root' })
export class CaregiverService {
  private caregiver: Caregiver = blankCaregiver();

  resetCaregiver(): void {
    this.caregiver = blankCaregiver();
  }

  /** Sets names and birth date; a new UUID when no id is given. */
  setCaregiverAccount(
    firstName: string,
    lastName: string,
    dateOfBirth: string,
    id?: string | null,
  ): void {
    this.caregiver.firstName = firstName;
    this.caregiver.lastName = lastName;
    this.caregiver.dateOfBirth = dateOfBirth;
    this.caregiver.id = typeof id === 'string' && id !== '' ? id : newUuid();
  }

  /** Copies a stored caregiver into the draft. */
  setCaregiverSwitch(caregiver: Caregiver): void {
    this.caregiver.id = caregiver.id;
    this.caregiver.firstName = caregiver.firstName;
    this.caregiver.lastName = caregiver.lastName;
    this.caregiver.dateOfBirth = caregiver.dateOfBirth;
    this.caregiver.image = caregiver.image;
    this.caregiver.isActive = caregiver.isActive;
  }

  /** The draft record itself. */
  getCaregiver(): Caregiver {
    return this.caregiver;
  }
}

function blankCaregiver(): Caregiver {
  return { id: '', firstName: '', lastName: '', dateOfBirth: '', image: null, isActive: true };
}
