/*
 * Pins the sign of `compareVersions` for full and shortened versions, and its null for unreadable
 * ones.
 */
import { compareVersions } from './version-compare';

describe('compareVersions', () => {
  it.each([
    ['1.10.0', '1.9.0', 1],
    ['1.9.0', '1.10.0', -1],
    ['1.2', '1.2.0', 0],
    ['v2', '2.0.0', 0],
    ['2.0.0-rc.1', '2.0.0', -1],
    ['2.0.0-rc.2', '2.0.0-rc.10', -1],
    ['2.0-beta', '2.0.0-alpha', 1],
    ['2.0.0+build.7', '2.0.0', 0],
    [' 3.1.4 ', '3.1.4', 0],
  ])('%j against %j has the sign %i', (a, b, sign) => {
    // A null answer turns into NaN, which equals none of the expected signs, so an unparsed
    // version can't pass as 0.
    expect(Math.sign(compareVersions(a, b) ?? NaN)).toBe(sign);
  });

  it.each([
    ['unknown', '1.0.0'],
    ['1.5.0', 'latest'],
    ['', '1.0.0'],
    ['version 1.2', '1.2.0'],
    ['1.2.3.4', '1.2.3'],
  ])('%j against %j is no comparison', (a, b) => {
    expect(compareVersions(a, b)).toBeNull();
  });
});
