/*
 * Pins the tablet limit at 600 on the shorter side: 844x390 is no tablet, 600x960 is one.
 */
import { WebFormFactor } from './web-form-factor';

describe('WebFormFactor', () => {
  it.each([
    [390, 844, false],
    [844, 390, false],
    [599, 1000, false],
    [600, 960, true],
    [820, 1180, true],
    [1280, 720, true],
  ])('a %sx%s viewport is a tablet: %s', (innerWidth, innerHeight, tablet) => {
    expect(new WebFormFactor({ innerWidth, innerHeight }).isTablet()).toBe(tablet);
  });
});
