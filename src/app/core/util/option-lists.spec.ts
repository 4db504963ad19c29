/*
 * Checks the fixed option lists, their copies, and the lookup of a stored option index.
 */
import { copyOptions, hemophiliaTypeOptions, optionAt, userTypeOptions } from './option-lists';

describe('option lists', () => {
  // Wraps the key in angle brackets, so an expected name shows which key was looked up and that
  // the result went through `text`.
  const text = (key: string) => `<${key}>`;

  it('hold the values and the texts of their keys', () => {
    expect(hemophiliaTypeOptions(text)).toEqual([
      { value: 'hemophilia_A', name: '<PATIENT_INFORMATION.PATIENT_TYPE_1>' },
      { value: 'hemophilia_B', name: '<PATIENT_INFORMATION.PATIENT_TYPE_2>' },
    ]);
    expect(userTypeOptions(text)).toEqual([
      { value: 0, name: '<CREATE_ACCOUNT.PATIENT>' },
      { value: 1, name: '<CREATE_ACCOUNT.CAREGIVER>' },
    ]);
  });

  it('copy so the shared list stays as it is', () => {
    const shared = userTypeOptions(text);
    copyOptions(shared)[0]!.name = 'changed';
    expect(shared[0]?.name).toBe('<CREATE_ACCOUNT.PATIENT>');
  });

  // Valid indexes here are 0 to 2, as a number or as text. The blank case matters because
  // `Number(' ')` is 0 and would otherwise show 'Mild'.
  it.each([
    ['a number', 1, 'Moderate'],
    ['its text, as older records keep it', '2', 'Severe'],
    ['past the end', 3, ''],
    ['below the start', -1, ''],
    ['a fraction', 1.5, ''],
    ['a blank text', ' ', ''],
    ['no index', undefined, ''],
  ])('reads a stored option index given as %s', (_, index, shown) => {
    expect(optionAt(['Mild', 'Moderate', 'Severe'], index)).toBe(shown);
  });
});
