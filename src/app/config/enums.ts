/** Small enums that records and forms store. */

export enum ScreenType {
  TERMS = 'terms',
  PRIVACY = 'privacy',
  DISCLAIMER = 'disclaimer',
}

export enum FormStatus {
  VALID = 'VALID',
  INVALID = 'INVALID',
}

export enum HtcViewType {
  MAP = 'map',
  LIST = 'list',
}

/**
 * The numbers are what gets stored, so renumbering would change the meaning of saved values; NEVER
 * is 0, hence falsy.
 */
export enum RepeatFrequency {
  NEVER = 0,
  EVERY_DAY = 1,
  EVERY_WEEK = 2,
  EVERY_MONTH = 3,
  EVERY_YEAR = 4,
}

/**
 * The values are list positions, not minutes: ONE_HOUR_BEFORE is 4, and AT_TIME_OF_EVENT is a
 * falsy 0.
 */
export enum EventBefore {
  AT_TIME_OF_EVENT = 0,
  FIVE_MINUTES_BEFORE = 1,
  FIFTEEN_MINUTES_BEFORE = 2,
  THIRTY_MINUTES_BEFORE = 3,
  ONE_HOUR_BEFORE = 4,
  TWO_HOUR_BEFORE = 5,
  ONE_DAY_BEFORE = 6,
  TWO_DAYS_BEFORE = 7,
}

export enum MonitorSupply {
  ON = 'On',
  OFF = 'Off',
}

export enum Gender {
  MALE = 'male',
  FEMALE = 'female',
}
