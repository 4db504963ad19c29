/** People: the patients and the caregiver. */

export interface Patient {
  id: string;
  firstName: string;
  lastName: string;
  /** "yyyy-MM-dd" */
  dateOfBirth: string;
  medication: string;
  /** Feet and inches as one text, e.g. 5'11" */
  height: string;
  /** Pounds, 1 to 999. */
  weight: string | number;
  gender: string;
  hemophiliaType: string;
  /** IU as digit text; "" when not set. */
  totalSupply: string;
  /** Reorder threshold in IU, digit text. */
  iuLeft: string;
  /** "On", "Off", or "" for a new patient. */
  monitorSupply: string;
  isActive: boolean;
  /** The low-supply alert is armed. */
  isReorder: boolean;
  /** Photo file name, or null. */
  image: string | null;
}

export interface Caregiver {
  id: string;
  firstName: string;
  lastName: string;
  dateOfBirth: string;
  image: string | null;
  isActive: boolean;
}
