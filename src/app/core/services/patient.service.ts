import { Injectable } from '@angular/core';
import { Patient } from '../../interfaces/user.interface';
import { newUuid } from '../util/uuid';

/**
 * The patient draft: the patient being created or edited while the user walks
 * through the onboarding, profile and supply pages, and after start-up the
 * active patient. Not persisted; pages store it when they save.
 * `getPatient` hands out the draft itself; the store keeps its own copy of
 * whatever it is given, so a stored patient never aliases the draft.
 */
@Injectable({ providedIn: 'root' })
export class PatientService {
  private patient: Patient = blankPatient();

  resetPatient(): void {
    this.patient = blankPatient();
  }

  /** Sets names and birth date; a new UUID when the id is empty or absent. */
  setPatientAccount(
    firstName: string,
    lastName: string,
    dateOfBirth: string,
    id?: string | null,
  ): void {
    this.patient.firstName = firstName;
    this.patient.lastName = lastName;
    this.patient.dateOfBirth = dateOfBirth;
    this.patient.id = typeof id === 'string' && id !== '' ? id : newUuid();
  }

  setPatientInformation(
    medication: string,
    weight: Patient['weight'],
    height: string,
    hemophiliaType: string,
    gender: string,
  ): void {
    this.patient.medication = medication;
    this.patient.weight = weight;
    this.patient.height = height;
    this.patient.hemophiliaType = hemophiliaType;
    this.patient.gender = gender;
  }

  setPatientMedicationSupply(totalSupply: string, iuLeft: string, monitorSupply: string): void {
    this.patient.totalSupply = totalSupply;
    this.patient.iuLeft = iuLeft;
    this.patient.monitorSupply = monitorSupply;
  }

  /** A fresh draft holding a stored patient's account and details. */
  startFrom(patient: Patient): void {
    this.resetPatient();
    this.setPatientAccount(patient.firstName, patient.lastName, patient.dateOfBirth, patient.id);
    this.setPatientInformation(
      patient.medication,
      patient.weight,
      patient.height,
      patient.hemophiliaType,
      patient.gender,
    );
  }

  /** Copies a stored patient into the draft. */
  setPatient(patient: Patient): void {
    const draft = this.patient;
    draft.id = patient.id;
    draft.firstName = patient.firstName;
    draft.lastName = patient.lastName;
    draft.dateOfBirth = patient.dateOfBirth;
    draft.medication = patient.medication;
    draft.weight = patient.weight;
    draft.height = patient.height;
    draft.hemophiliaType = patient.hemophiliaType;
    draft.gender = patient.gender;
    draft.totalSupply = patient.totalSupply;
    draft.iuLeft = patient.iuLeft;
    draft.monitorSupply = patient.monitorSupply;
    draft.isActive = patient.isActive;
    draft.isReorder = patient.isReorder;
    draft.image = patient.image;
  }

  /** The draft record itself. */
  getPatient(): Patient {
    return this.patient;
  }
}

function blankPatient(): Patient {
  return {
    id: '',
    firstName: '',
    lastName: '',
    dateOfBirth: '',
    medication: '',
    height: '',
    weight: '',
    gender: '',
    hemophiliaType: '',
    totalSupply: '',
    iuLeft: '',
    monitorSupply: '',
    isActive: true,
    isReorder: true,
    image: null,
  };
}
