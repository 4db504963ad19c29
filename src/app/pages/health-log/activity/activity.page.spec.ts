/*
 * Drives `ActivityPage` through its public handlers, as its template controls would, and looks at
 * the form, the store, the alerts, the analytics events and the navigation that result. `open`
 * builds the page for a new activity or, given a record, for an edit. `picked` and `typed` make
 * the events the handlers take. The clock is fixed, so default dates and times can be compared
 * exactly.
 */
import { TestBed } from '@angular/core/testing';
import { DatetimeCustomEvent } from '@ionic/angular';
import { CommonUtilService } from '../../../core/services/common-util.service';
import { HealthLogService } from '../../../core/services/health-log.service';
import { Activity } from '../../../interfaces/health-log.interface';
import { setUpPageTestBed } from '../../../../testing/page-test-bed';
import { aPatient } from '../../../../testing/records';
import { ActivityPage } from './activity.page';

/**
 * A complete activity from 16:00 to 17:30 local time whose duration text agrees with its times.
 * Every required field is filled, so the form of an edit is valid from the start.
 */
function logged(overrides: Partial<Activity> = {}): Activity {
  return {
    isActive: true,
    id: 'act-1',
    patientId: 'p-1',
    notes: '',
    date: new Date(2025, 0, 5, 16, 0).toISOString(),
    startTime: new Date(2025, 0, 5, 16, 0).toISOString(),
    endTime: new Date(2025, 0, 5, 17, 30).toISOString(),
    activityType: 'Swimming',
    duration: '1 hour 30 minutes',
    ...overrides,
  };
}

/**
 * The store, the navigation extras and the spy must be ready before the component is created,
 * because the page reads the opened record and the active patient in its constructor.
 */
function open(record?: Activity) {
  const bed = setUpPageTestBed();
  const { store, navigation } = bed;
  store.activePatient = aPatient({ id: 'p-1' });
  // The store and the navigation state get separate copies, so a change to one can't show up in
  // the other unless the page saves it.
  store.activity = record ? [structuredClone(record)] : [];
  if (record) navigation.extras = { state: { activity: structuredClone(record) } };
  const supplyCount = vi.spyOn(TestBed.inject(CommonUtilService), 'supplyCount');
  const fixture = TestBed.createComponent(ActivityPage);
  fixture.detectChanges();
  return {
    page: fixture.componentInstance,
    store,
    navigation,
    supplyCount,
    dialogs: bed.alerts,
    analytics: bed.analytics,
    signal: TestBed.inject(HealthLogService).getIsHealthDataAdded,
  };
}

/**
 * A null value stands for a picker that reports no choice.
 */
const picked = (value: string | null) => ({ detail: { value } }) as unknown as DatetimeCustomEvent;
const typed = (inputEntered: string) => ({ title: 'Activity Type', inputEntered });

// The first test compiles the page and its UI kit controls; a busy machine takes seconds.
describe('ActivityPage', { timeout: 20_000 }, () => {
  // Only `Date` is faked. Real timers keep running, so awaited alerts can still finish.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 0, 20, 9, 10, 0));
  });
  afterEach(() => vi.useRealTimers());

  it('a new activity needs the type, From and To; the duration follows both times', () => {
    const { page } = open();
    expect(page.startTimeDefaultValue).toBe('Select');
    expect(page.endTimeDefaultValue).toBe('Select');
    page.enteredInput(typed('Cycling'));
    page.validateEndTime(picked('2025-01-20T00:45:00'));
    // With To alone there is nothing to measure, and the empty duration, a required field, keeps
    // Save disabled.
    expect(page.duration).toBeUndefined();
    expect(page.disableSaveButton).toBe(true);
    // To before From: the duration appears with From; the end lies on the next day.
    page.validateStartTime(picked('2025-01-20T22:30:00'));
    expect(page.duration).toBe('2 hours 15 minutes');
    expect(page.disableSaveButton).toBe(false);
    // "Add Activity" is the placeholder of the type row. Entering it counts as no type, so the
    // form value becomes "" and Save is disabled again.
    page.enteredInput(typed('Add Activity'));
    expect(page.activityForm.get('activityType')!.value).toBe('');
    expect(page.disableSaveButton).toBe(true);
  });

  // The fixed clock reads 09:10:00, and the fallback is written to the minute without a zone.
  it('a picker that gives no value takes the current time', () => {
    const { page } = open();
    page.validateStartTime(picked(null));
    expect(page.activityForm.get('startTime')!.value).toBe('2025-01-20T09:10');
  });

  // The two forms of date differ on purpose in the expectations: the default comes from
  // `toISOString()`, while a pick is stored unconverted as local text.
  it('saves with the untouched date as UTC text, and a picked date as the picker gives it', () => {
    const first = open();
    first.page.enteredInput(typed('Walking'));
    first.page.validateStartTime(picked('2025-01-20T10:00:00'));
    first.page.validateEndTime(picked('2025-01-20T11:00:00'));
    first.page.onSave();
    expect(first.store.activity[0]).toMatchObject({
      date: new Date(2025, 0, 20, 9, 10).toISOString(),
      duration: '1 hour',
      patientId: 'p-1',
      activityType: 'Walking',
    });

    // The first page's injector has to go before `open` can set up a second one in the same test.
    TestBed.resetTestingModule();
    const second = open(logged());
    second.page.getDate(picked('2025-01-18T09:10:00'));
    second.page.onSave();
    expect(second.store.activity[0]!.date).toBe('2025-01-18T09:10:00');
  });

  // The event is already there while the alert is still open, but the signal stays false until
  // Done is pressed. The supply spy shows that this way home runs no supply check.
  it('sends the action when the success alert shows; Done signals and goes home, with no supply check', async () => {
    const { page, dialogs, analytics, navigation, signal, supplyCount } = open();
    page.enteredInput(typed('Walking'));
    page.validateStartTime(picked('2025-01-20T10:00:00'));
    page.validateEndTime(picked('2025-01-20T10:30:00'));
    page.onSave();
    expect(dialogs.last).toMatchObject({
      header: 'New Activity Added',
      message: 'You have successfully added a new activity.',
    });
    expect(analytics.events).toEqual(['Activity: New Activity']);
    expect(signal.value).toBe(false);
    await dialogs.press('Done');
    expect(signal.value).toBe(true);
    expect(navigation.calls).toEqual(['root tabs/tabs/health']);
    expect(supplyCount).not.toHaveBeenCalled();
  });

  // The stored From is 16:00 on 5 January and the new To is 18:45 on 20 January. Only the times of
  // day count, so 1125 - 960 = 165 minutes, "2 hours 45 minutes".
  it('editing on a later day with only a new To runs from the stored start time', () => {
    // The record belongs to p-2 while p-1 is active, and saving must not move it to the active
    // patient.
    const { page, store, dialogs, analytics } = open(logged({ patientId: 'p-2' }));
    expect(page.startTimeDefaultValue).toBe('04:00 PM');
    expect(page.endTimeDefaultValue).toBe('05:30 PM');
    // The form is valid already, but Save stays disabled until a first change makes the page look
    // at the form's status.
    expect(page.disableSaveButton).toBe(true);
    page.validateEndTime(picked('2025-01-20T18:45:00'));
    expect(page.duration).toBe('2 hours 45 minutes');
    page.onSave();
    expect(store.activity).toEqual([
      expect.objectContaining({ id: 'act-1', patientId: 'p-2', duration: '2 hours 45 minutes' }),
    ]);
    expect(dialogs.last!.header).toBe('Activity Successfully Changed');
    expect(analytics.events).toEqual(['Activity: Edit actvity']);
  });

  // The typed "Not kept" is never saved: deletion sends the opened record with `isActive` false,
  // and the store then holds no activity.
  it('deletes the opened record after the question, sending the action only then', async () => {
    const { page, store, dialogs, analytics, navigation, supplyCount } = open(logged());
    page.enteredInput(typed('Not kept'));
    page.onDelete();
    expect(dialogs.last!.header).toBe('Delete Activity');
    expect(analytics.events).toEqual([]);
    await dialogs.press('Delete');
    expect(store.activity).toEqual([]);
    expect(analytics.events).toEqual(['Activity: Delete Activity']);
    expect(navigation.calls).toEqual(['root tabs/tabs/health']);
    expect(supplyCount).not.toHaveBeenCalled();
  });

  // Whether the page asks depends on Save being enabled. A change of notes is enough here, as the
  // opened record fills the required fields; navigation then waits for an answer.
  it.each([
    ['before any change goes home at once', false, [], ['root tabs/tabs/health']],
    ['with Save enabled asks first', true, ['Cancel', 'Ok'], []],
  ])('leaving %s', (_, change, buttons, calls) => {
    const { page, dialogs, navigation } = open(logged());
    if (change) page.onNotesChange('more');
    page.goBack();
    expect(dialogs.buttonTexts()).toEqual(buttons);
    expect(navigation.calls).toEqual(calls);
  });
});
