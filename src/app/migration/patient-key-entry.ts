/** One patient of the legacy iOS store: its legacy key and the id of the patient made for it. */
export interface PatientKeyEntry {
  /** The legacy patient key, as text. */
  id: string;
  /** The id of the `Patient` record made for it. */
  uuid: string;
}
