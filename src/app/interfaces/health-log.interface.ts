/** Logged treatments and events. Dates are ISO 8601 text. */

export interface InfusionDoseForm {
  /** Dose, quantity and total: null while not validly entered (a new record, a deleted one). */
  dose: string | number | null;
  quantity: string | number | null;
  totalIU: string | number | null;
  /** Leading digits of the entry as a whole number, the placeholder "Add Number", or null. */
  lotNumber: number | string | null;
  /** "yyyy-MM-dd", or the placeholder "Add Date". */
  expirationDate: string;
}

export interface Infusion {
  isActive: boolean;
  id: string;
  patientId: string;
  date: string;
  /** Index text "0" to "2", or "-1" for a custom treatment; imports may hold a number. */
  treatment: string | number;
  customTreatment: string;
  infusionSite: string;
  notes: string;
  infusionDoseForms: InfusionDoseForm[];
}

export interface Bleed {
  id: string;
  patientId: string;
  isActive: boolean;
  notes: string;
  date: string;
  location: string;
  type: number | string;
  painScale: number | string;
  severity: number | string;
  image: string | null;
}

export interface Activity {
  isActive: boolean;
  id: string;
  patientId: string;
  notes: string;
  date: string;
  endTime: string;
  startTime: string;
  activityType: string;
  duration: string;
}

/** One day of a grouped log list. */
export interface DateGroup<T = unknown> {
  date: string;
  details: T[];
}
