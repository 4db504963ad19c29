/*
 * Checks the dose entry functions against tables of inputs and expected results. The
 * leading-number table comes first because the total, the stored entries and the presence check
 * build on that parse. The functions are pure, so cases share no state and can run in any order.
 */
import {
  amountEntry,
  doseTotal,
  expiryDay,
  isPresent,
  leadingInteger,
  lotNumberEntry,
} from './dose-entry';

describe('dose entries', () => {
  it.each([
    ['250', 250],
    [' 250', 250],
    ['007', 7],
    ['12 units', 12],
    ['1.5', 1],
    ['-5', -5],
    ['+3', 3],
    ['A123', null],
    ['', null],
    ['   ', null],
    ['Add Amount', null],
  ])('the leading whole number of %j is %j', (text, expected) => {
    expect(leadingInteger(text)).toBe(expected);
  });

  // Both operands go through the leading-number parse, so the texts '250' and '2' give 500 just as
  // the numbers do; a zero or negative factor gives null instead of a total.
  it.each([
    // dose, quantity, total
    [250, 2, 500],
    ['250', '2', 500],
    [1, 1, 1],
    [-5, 2, null],
    [250, -1, null],
    [0, 4, null],
    [250, 0, null],
    [null, 2, null],
    ['Add Amount', 2, null],
    [250, 'Add Amount', null],
  ])('dose %j times quantity %j gives the total %j', (dose, quantity, total) => {
    expect(doseTotal(dose, quantity)).toBe(total);
  });

  it.each([
    ['250', 250],
    [' 250', 250],
    ['1.5', 1],
    ['-5', -5],
    ['A123', null],
    ['Add Amount', 'Add Amount'],
  ])('a dose typed as %j is stored as %j', (text, stored) => {
    expect(amountEntry(text, 'Add Amount')).toBe(stored);
  });

  it.each([
    ['00123', 123],
    ['A123', null],
    ['123456789012345', 123456789012345],
    // Sixteen digits do not fit a number exactly: the first fifteen are kept.
    ['1234567890123456', 123456789012345],
    ['Add Number', 'Add Number'],
    // A lot number is digits only: a sign is kept as typed, for the rule to refuse.
    ['-5', '-5'],
    ['+5', '+5'],
  ])('a lot number typed as %j is stored as %j', (text, stored) => {
    expect(lotNumberEntry(text, 'Add Number')).toBe(stored);
  });

  it.each([
    [250, true],
    ['250', true],
    ['2025-03-01', true],
    [0, false],
    ['0', false],
    [null, false],
    [undefined, false],
    ['', false],
    ['Add Amount', false],
    ['Add Number', false],
    ['Add Date', false],
  ])('a stored value %j counts as given: %j', (value, present) => {
    expect(isPresent(value)).toBe(present);
  });

  // The day is cut from the front of the text without building a Date, so 05:00 UTC on 1 March
  // names 2025-03-01 in whichever time zone the test runs.
  it.each([
    ['2025-03-01', '2025-03-01'],
    ['2025-03-01T05:00:00.000Z', '2025-03-01'],
    ['Add Date', null],
    ['', null],
  ])('the expiry %j names the day %j', (stored, day) => {
    expect(expiryDay(stored)).toBe(day);
  });
});
