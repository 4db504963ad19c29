/*
 * Checks the caregiver draft the service keeps in memory: resetting it, filling it from form
 * values and copying a stored record into it. getCaregiver hands out the draft itself, so the
 * tests read the result there after each change.
 */
import { TestBed } from '@angular/core/testing';
import { Caregiver } from '../../interfaces/user.interface';
import { CaregiverService } from './caregiver.service';

describe('CaregiverService', () => {
  let service: CaregiverService;
  beforeEach(() => (service = TestBed.inject(CaregiverService)));

  it('resets to the blank draft', () => {
    service.setCaregiverAccount('Bo', 'Lee', '1980-01-01', 'c-1');
    service.resetCaregiver();
    expect(service.getCaregiver()).toEqual({
      id: '',
      firstName: '',
      lastName: '',
      dateOfBirth: '',
      image: null,
      isActive: true,
    });
  });

  it.each([
    ['an empty id', '', false],
    ['an existing id', 'c-1', true],
  ])('setCaregiverAccount with %s', (_case, id, kept) => {
    service.resetCaregiver();
    service.setCaregiverAccount('Bo', 'Lee', '1980-01-01', id);
    const draft = service.getCaregiver();
    expect(draft).toMatchObject({ firstName: 'Bo', lastName: 'Lee', dateOfBirth: '1980-01-01' });
    // The pattern is that of a random UUID: the third group starts with 4 and the fourth with 8,
    // 9, a or b.
    if (kept) expect(draft.id).toBe('c-1');
    else
      expect(draft.id).toMatch(
        /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      );
  });

  it('copies a stored caregiver into the draft without sharing the record', () => {
    const record: Caregiver = {
      id: 'c-1',
      firstName: 'Bo',
      lastName: 'Lee',
      dateOfBirth: '1980-01-01',
      image: 'bo.jpg',
      isActive: true,
    };
    service.resetCaregiver();
    service.setCaregiverSwitch(record);
    // Changing the record after the copy shows whether the draft shares it. The expected value
    // puts bo.jpg back, since the spread now reads null.
    record.image = null;

    expect(service.getCaregiver()).toEqual({ ...record, image: 'bo.jpg' });
  });
});
