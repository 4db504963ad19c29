import { copyOptions, hemophiliaTypeOptions, userTypeOptions } from './option-lists';

describe('option lists', () => {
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
});
