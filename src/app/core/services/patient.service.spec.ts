/*
 * Checks the patient draft that PatientService keeps: how it is blanked, filled field by field or
 * copied from a record, and who shares the object. The draft is one mutable object, so several
 * tests change a record after handing it over and look for the change on the other side. The last
 * test brings in the real UserStore, with an empty object as its storage.
 */
import { TestBed } from '@angular/core/testing';
import { Patient } from '../../interfaces/user.interface';
import { PatientService } from './patient.service';
import { UserStore } from '../store/user-store';
import { StorageService } from '../storage/storage.service';
import { AppConsole } from '../../platform/app-console';
import { RecordingConsole } from '../../../testing/recording-console';

/**
 * The third group must start with 4, the UUID version, and the fourth with 8, 9, a or b, the
 * variant.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * The text fields are filled, isReorder is false and image is set, all unlike the blank draft, so
 * a field that is not copied or not reset shows up.
 */
const stored: Patient = {
  id: 'p-7',
  firstName: 'Ann',
  lastName: 'Lee',
  dateOfBirth: '2001-02-03',
  medication: 'Factor VIII',
  height: '5\'4"',
  weight: '120',
  gender: 'female',
  hemophiliaType: 'hemophilia_A',
  totalSupply: '9000',
  iuLeft: '500',
  monitorSupply: 'On',
  isActive: true,
  isReorder: false,
  image: 'ann.jpg',
};

describe('PatientService', () => {
  let service: PatientService;
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        { provide: StorageService, useValue: {} },
        { provide: AppConsole, useClass: RecordingConsole },
      ],
    });
    service = TestBed.inject(PatientService);
  });

  it('resets to the blank draft, fields in order', () => {
    // Fills the draft first, so that the reset has something to clear.
    service.setPatient(stored);
    service.resetPatient();
    const draft = service.getPatient();
    // The order is checked on its own, because toEqual ignores the order of keys.
    expect(Object.keys(draft)).toEqual([
      'id',
      'firstName',
      'lastName',
      'dateOfBirth',
      'medication',
      'height',
      'weight',
      'gender',
      'hemophiliaType',
      'totalSupply',
      'iuLeft',
      'monitorSupply',
      'isActive',
      'isReorder',
      'image',
    ]);
    expect(draft).toEqual({
      id: '',
      firstName: '',
      lastName: '',
      dateOfBirth: '',
      medication: '',
      height: '',
      weight: '',
      gender: '',
      hemophiliaType: '',
      totalSupply: '',
      iuLeft: '',
      monitorSupply: '',
      isActive: true,
      isReorder: true,
      image: null,
    });
  });

  it.each([
    ['an empty id', ''],
    ['no id', undefined],
  ])('setPatientAccount with %s gives a new UUID', (_case, id) => {
    service.resetPatient();
    service.setPatientAccount('Ann', 'Lee', '2001-02-03', id);
    const first = service.getPatient().id;
    // The draft already has an id by now, yet a new one is made: only the id passed in decides,
    // not the one in the draft.
    service.setPatientAccount('Ann', 'Lee', '2001-02-03', id);
    expect(first).toMatch(UUID_V4);
    expect(service.getPatient().id).not.toBe(first);
  });

  it('setPatientAccount keeps an existing id, so an edited patient keeps its identity', () => {
    service.resetPatient();
    service.setPatientAccount('Ann', 'Lee', '2001-02-03', 'p-7');
    expect(service.getPatient()).toMatchObject({
      id: 'p-7',
      firstName: 'Ann',
      lastName: 'Lee',
      dateOfBirth: '2001-02-03',
    });
  });

  it('puts the details and the supply into their own fields', () => {
    service.resetPatient();
    // The values differ from each other, so two arguments put into each other's fields would be
    // noticed.
    service.setPatientInformation('Factor IX', '150', '6\'1"', 'hemophilia_B', 'male');
    service.setPatientMedicationSupply('12000', '1000', 'On');
    expect(service.getPatient()).toMatchObject({
      medication: 'Factor IX',
      weight: '150',
      height: '6\'1"',
      hemophiliaType: 'hemophilia_B',
      gender: 'male',
      totalSupply: '12000',
      iuLeft: '1000',
      monitorSupply: 'On',
    });
  });

  it('copies all fifteen fields of a stored patient without sharing the record', () => {
    // A copy, so that the change below does not reach the shared fixture that the result is
    // compared with.
    const record = { ...stored };
    service.resetPatient();
    service.setPatient(record);
    record.firstName = 'changed';
    expect(service.getPatient()).toEqual(stored);
  });

  it('hands out the draft itself, and a stored draft never aliases it', () => {
    const store = TestBed.inject(UserStore);
    service.resetPatient();
    service.setPatientAccount('Ann', 'Lee', '2001-02-03', 'p-7');
    const draft = service.getPatient();
    // toBe compares identity: callers get the same object each time, and a change through one
    // reference is seen through the others.
    expect(service.getPatient()).toBe(draft);

    store.syncState('patients', draft);
    store.activePatient = draft;
    // Changes the draft after the store was given it. The draft then reads 9000, while the store's
    // copies keep the empty supply they were given, as setPatientAccount does not touch that
    // field.
    service.setPatientMedicationSupply('9000', '500', 'On');
    expect(draft.totalSupply).toBe('9000');
    expect(store.patients[0]).not.toBe(draft);
    expect(store.patients[0]?.totalSupply).toBe('');
    expect(store.activePatient.totalSupply).toBe('');
  });
});
