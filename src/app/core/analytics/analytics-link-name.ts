/**
 * Action names of analytics, sent exactly as written (the reports already
 * know "Edit actvity" by that spelling, and the key PATIENT_TO_PAITENT too).
 */
export enum AnalyticsLinkName {
  DELETE_INFUSION = 'Delete Infusion',
  EDIT_INFUSION = 'Edit Infusion',
  /**
   * The text sent names the click, not the new record, so a report must be searched for "Health
   * Fab Click".
   */
  CREATE_HEALTH = 'Health Fab Click',
  NEW_INFUSION = 'New Infusion',
  NEW_BLEED = 'New Bleed',
  EDIT_BLEED = 'Edit Bleed',
  BLEED_PHOTO = 'Added Bleed Photo',
  DELETE_BLEED_PHOTO = 'Delete Bleed Photo',
  DELETE_BLEED = 'Delete Bleed',
  NEW_ACTIVITY = 'New Activity',
  EDIT_ACTIVITY = 'Edit actvity',
  DELETE_ACTIVITY = 'Delete Activity',
  DELETE_REMINDER = 'Delete Reminder',
  /**
   * As with CREATE_HEALTH, the key speaks of creating while the value speaks of a click;
   * SAVE_DOCTOR_APPOINTMENT and SAVE_OTHER_REMINDER are the names that speak of saving.
   */
  CREATE_REMINDER = 'Reminder Fab Click',
  SAVE_DOCTOR_APPOINTMENT = 'Save doctor appointment',
  SAVE_OTHER_REMINDER = 'Save Other Reminder',
  CREATE_ACCOUNT_PATIENT = 'Patient account created',
  CREATE_ACCOUNT_CAREGIVER = 'Caregiver account created',
  PATIENT_INFO_CREATED = 'Patient created',
  PARENTAL_CONSENT_PROVIDED = 'Provided parental consent',
  DELETE_MEDICATION = 'Deleted Medication supply',
  EDIT_MEDICATION_SUPPLY = 'Edited Medication Supply',
  SAVE_MEDICATION_SUPPLY = 'Created new Medication Supply',
  HTC_NEAREST_LOCATION = 'HTC nearest location',
  HTC_SPECIFIC_LOCATION = 'HTC specific location search',
  CAREGIVER_TO_PATIENT = 'Caregiver to patient switch',
  PATIENT_TO_CAREGIVER = 'Patient to caregiver switch',
  /**
   * Here the slip is in the key alone: renaming it would touch the code that uses it but leave the
   * text sent unchanged.
   */
  PATIENT_TO_PAITENT = 'Patient to patient switch',
}
