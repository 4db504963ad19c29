/*
 * Checks the conversions of `MigrationService` with tables of input and expected text. A real
 * service is injected for each case over fake platform providers, with a fixed list of random
 * numbers and a small English word set, so durations, option lists and notification ids come out
 * the same on every run. The cases gather at the edges: zero, negative, NaN, just under and over a
 * unit, duplicates and missing keys.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { RepeatFrequency } from '../config/enums';
import { StorageService } from '../core/storage/storage.service';
import { RandomSource } from '../platform/random-source';
import { provideFakePlatform } from '../../testing/provide-fake-platform';
import { SequenceRandomSource } from '../../testing/sequence-random-source';
import { MigrationService } from './migration.service';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const TREATMENTS = ['On Demand', 'Preventive', 'Bleed Treatment Follow-Up', 'Other'];

describe('MigrationService', () => {
  let service: MigrationService;

  beforeEach(() => {
    // Storage is an empty object, so a conversion that called a storage method would throw here.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en-US' }),
        provideFakePlatform({
          // 0x80000000 and above lie outside the notification id range and are drawn again.
          provide: RandomSource,
          useValue: new SequenceRandomSource([5, 0x80000000, 0xffffffff, 6]),
        }),
        { provide: StorageService, useValue: {} },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // The keys A to D follow the order of `TREATMENTS`, which lets the tests compare indexes and
    // whole lists with that constant.
    translate.setTranslation('en-US', {
      HOUR: 'hour',
      HOURS: 'hours',
      MINUTES: 'minutes',
      TRACKING_INFUSIONS: {
        INFUSION_LOCATION: {
          A: TREATMENTS[0],
          B: TREATMENTS[1],
          C: TREATMENTS[2],
          D: TREATMENTS[3],
        },
      },
    });
    translate.use('en-US');
    service = TestBed.inject(MigrationService);
  });

  // Hours wrap at 24 and minutes at 60: 25 hours give 25 % 24 = 1, so "1 hour". The plural word
  // starts at 2, so 0 keeps "hour", and the part with minutes is left out when they are 0.
  it.each([
    [0, '0 hour'],
    [59_999, '0 hour'],
    [30 * MINUTE, '0 hour 30 minutes'],
    [61 * MINUTE, '1 hour 1 minutes'],
    [90 * MINUTE, '1 hour 30 minutes'],
    [120 * MINUTE, '2 hours'],
    [25 * HOUR, '1 hour'],
    [26 * HOUR, '2 hours'],
    [-MINUTE, ''],
    [Number.NaN, ''],
  ])('a duration of %d ms reads "%s"', (ms, text) => {
    expect(service.activityDurationCalculation(ms)).toBe(text);
  });

  // Above 12 inches the remainder is cut: 71.9 is 5 feet and 11.9, shown as 11. Up to 12 it is
  // rounded, so 11.6 gives 12 and 12 itself doesn't become one foot.
  it.each([
    [70, `5'10"`],
    [71.9, `5'11"`],
    [24, `2'0"`],
    [13, `1'1"`],
    [12, `0'12"`],
    [11.6, `0'12"`],
    [7, `0'7"`],
  ])('%d inches are %s', (inches, text) => {
    expect(service.getHeight(inches)).toBe(text);
  });

  // Zero is the start of 2001 in UTC, and -978_307_200 leads back to the Unix epoch. The fraction
  // .25 survives as 250 ms in the first reading only.
  it.each([
    [0, '2001-01-01T00:00:00.000Z', '2001-01-01T00:00:00.000Z'],
    [86_400, '2001-01-02T00:00:00.000Z', '2001-01-02T00:00:00.000Z'],
    [3_661.25, '2001-01-01T01:01:01.250Z', '2001-01-01T01:01:00.000Z'],
    [-978_307_200, '1970-01-01T00:00:00.000Z', '1970-01-01T00:00:00.000Z'],
  ])('Core Data time %d is %s, %s without seconds', (seconds, instant, minute) => {
    expect(service.getDateOfBirthFromString(seconds)).toBe(instant);
    expect(service.getISOFormatFromString(seconds)).toBe(minute);
  });

  it('refuses a Core Data time that is no number', () => {
    expect(() => service.getISOFormatFromString(Number.NaN)).toThrow(RangeError);
  });

  it.each([
    ['Other', 3],
    ['Preventive', 1],
    ['other', -1],
    ['preventive', -1],
    ['', -1],
    [null, -1],
  ])('the exact index of %j is %d', (text, index) => {
    expect(
      service.getIndex(text, service.optionTexts('TRACKING_INFUSIONS.INFUSION_LOCATION')),
    ).toBe(index);
  });

  it('reads an option list in key order, and none for a missing key', () => {
    expect(service.optionTexts('TRACKING_INFUSIONS.INFUSION_LOCATION')).toEqual(TREATMENTS);
    expect(service.optionTexts('NO.SUCH.LIST')).toEqual([]);
  });

  // The key "4" is listed twice and the first entry wins. An absent key and an entry with an empty
  // uuid both give "".
  it.each([
    ['4', 'uuid-b'],
    ['5', ''],
    ['6', ''],
    ['', ''],
  ])('the patient key %j maps to %j', (key, uuid) => {
    const map = [
      { id: '3', uuid: 'uuid-a' },
      { id: '4', uuid: 'uuid-b' },
      { id: '4', uuid: 'uuid-c' },
      { id: '6', uuid: '' },
    ];
    expect(service.getPatientUUID(key, map)).toBe(uuid);
  });

  // One hour before 00:30 falls on the previous day, so the date has to move with the time.
  it.each([
    ['2027-02-23T17:00:00.000Z', 90 * MINUTE, '2027-02-23T15:30:00.000Z'],
    ['2027-02-24T00:30:00.000Z', HOUR, '2027-02-23T23:30:00.000Z'],
    ['2027-02-24T00:30:00.000Z', 0, '2027-02-24T00:30:00.000Z'],
  ])('an activity ending %s after %d ms started %s', (end, ms, start) => {
    expect(service.getActivityStartTime(end, ms)).toBe(start);
  });

  // NEVER and the unknown rule 9 have no batch size and fall back to one id.
  it.each([
    [RepeatFrequency.NEVER, 1],
    [RepeatFrequency.EVERY_DAY, 31],
    [RepeatFrequency.EVERY_WEEK, 5],
    [RepeatFrequency.EVERY_MONTH, 11],
    [RepeatFrequency.EVERY_YEAR, 10],
    [9, 1],
  ])('repeat rule %d gets a batch of %d ids from the scheduler', (rule, count) => {
    const ids = service.generateNotificationId(rule);
    expect(ids).toHaveLength(count);
    // Only the first two ids are compared: 5, then 6, as the two values between them are out of
    // range.
    expect(ids.slice(0, 2)).toEqual(count > 1 ? [5, 6] : [5]);
  });
});
