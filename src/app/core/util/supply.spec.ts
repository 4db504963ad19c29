/*
 * Checks the two steps of the supply rule: how many IU a patient has left, and whether that amount
 * disarms the reorder flag and warns. The steps are tested apart, so `checkSupply` gets its
 * remaining amount directly.
 */
import { Infusion } from '../../interfaces/health-log.interface';
import { checkSupply, remainingIU } from './supply';
import { anInfusion, doseRows } from '../../../testing/records';

/**
 * Makes one infusion for the patient from the given dose totals; the id is built from the same
 * values.
 */
function infusion(patientId: string, ...totals: (string | number)[]): Infusion {
  return anInfusion({
    id: `i-${patientId}-${totals.join('-')}`,
    patientId,
    infusionDoseForms: doseRows(...totals),
  });
}

describe('supply arithmetic', () => {
  // Each inner list of `doses` is one infusion. With 1000 in total, [['400', 200], ['200']] uses
  // 600 and then 200, leaving 200.
  it.each([
    ['no doses', '1000', [], 1000],
    ['doses as text and as numbers', '1000', [['400', 200], ['200']], 200],
    ['empty and non-numeric doses add nothing', '1000', [['', 800, 'n/a']], 200],
    ['used up: never below 0', '1000', [[600], [300, '300']], 0],
    ['no total supply counts as 0', '', [[100]], 0],
    ['a total that is no number counts as 0', 'lots', [], 0],
    ['a total with blanks around it', ' 500 ', [[100]], 400],
  ])('remainingIU: %s', (_name, totalSupply, doses, remaining) => {
    // The other patient's 5000 IU exceeds every total here, so counting it would pull each
    // expected remainder to 0.
    const infusions = [
      ...doses.map((totals) => infusion('p1', ...totals)),
      // Another patient's doses don't count.
      infusion('someone-else', 5000),
    ];
    expect(remainingIU({ id: 'p1', totalSupply }, infusions)).toBe(remaining);
  });

  it('skips an infusion without doses', () => {
    const bare = { ...infusion('p1'), infusionDoseForms: undefined } as unknown as Infusion;
    expect(remainingIU({ id: 'p1', totalSupply: '300' }, [bare])).toBe(300);
  });

  // The inputs are remaining IU, threshold text, armed flag and migration flag. At 200 against
  // '200' an armed flag warns and disarms; the disarmed flag then stays silent until the remainder
  // exceeds the threshold. Thresholds '' and 'x' hold no number, so the flag passes through
  // unchanged.
  it.each([
    ['at the threshold while armed', 200, '200', true, false, { isReorder: false, warn: true }],
    ['below the threshold while armed', 150, '200', true, false, { isReorder: false, warn: true }],
    [
      'at the threshold already disarmed',
      200,
      '200',
      false,
      false,
      { isReorder: false, warn: false },
    ],
    ['above the threshold re-arms', 500, '200', false, false, { isReorder: true, warn: false }],
    ['above the threshold stays armed', 1000, '200', true, false, { isReorder: true, warn: false }],
    [
      'migration flow: disarmed, no warning',
      200,
      '200',
      true,
      true,
      { isReorder: false, warn: false },
    ],
    ['no threshold leaves an armed flag', 100, '', true, false, { isReorder: true, warn: false }],
    [
      'no threshold leaves a disarmed flag',
      1000,
      'x',
      false,
      false,
      { isReorder: false, warn: false },
    ],
  ])('checkSupply: %s', (_name, remaining, iuLeft, isReorder, migration, result) => {
    expect(checkSupply(remaining, { iuLeft, isReorder }, migration)).toEqual(result);
  });
});
