/*
 * Checks the two bar functions against tables of worked values, including rows exactly on a
 * threshold, such as 0.76.
 */
import { supplyLabelPlacement, supplyProgress } from './supply-bar';

describe('supply bar', () => {
  it.each([
    // progress, label width (fraction of the bar), label inside the fill
    [1, 0.9, true],
    [0.76, 0.66, true],
    [0.6, 0.53, true],
    [0.56, 0.49, true],
    [0.4, 0.36, true],
    [0.355, 0.335, true],
    [0.25, 0.23, true],
    [0.1, 0.33, false],
    [0, 0.23, false],
  ])('progress %s puts the label %s wide (inside: %s)', (progress, width, inside) => {
    const placement = supplyLabelPlacement(progress);
    // Compared to ten decimals, since subtractions such as 0.76 - 0.1 need not be exact in
    // floating point.
    expect(placement.offset).toBeCloseTo(width, 10);
    expect(placement.inside).toBe(inside);
  });

  // A null total becomes empty text, which parses to NaN and gives 0.
  it.each([
    [600, '1000', 0.6],
    [100, '1000', 0.1],
    [1000, '1000', 1],
    [0, '1000', 0],
    [500, '', 0],
    [500, 'lots', 0],
    [500, '0', 0],
    [500, null, 0],
  ])('remaining %s of total %j fills %s of the bar', (remaining, total, progress) => {
    expect(supplyProgress(remaining, total)).toBe(progress);
  });
});
