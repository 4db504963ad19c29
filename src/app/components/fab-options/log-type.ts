/** Index of an option in the Health tab's add menu. */
export enum LogType {
  infusion = 0,
  bleed = 1,
  activity = 2,
}
