/*
 * Renders a single reminder row against a mocked reminder service and checks what it shows and
 * what it sends out. A shared helper builds the row, records both outputs in arrays and hands back
 * a function that mimics the user moving the toggle. The tests then compare the toggle's own state
 * with the emitted changes, because the row may put the toggle back while still reporting the
 * switch.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { RepeatFrequency } from '../../../../config/enums';
import { ReminderService } from '../../../../core/services/reminder.service';
import { Reminder } from '../../../../interfaces/reminder.interface';
import { APP_STRINGS } from '../../../../../testing/app-strings';
import { aReminder } from '../../../../../testing/records';
import { textOf } from '../../../../../testing/text-of';
import { ReminderToggleChange, RemindersListComponent } from './reminders-list.component';

describe('RemindersListComponent', () => {
  let fixture: ComponentFixture<RemindersListComponent>;

  // The reminder is a required input, so it is set before the first change detection; reading it
  // unset would throw. The texts are loaded before the component is created.
  function create(reminder: Reminder) {
    const reminderSrv = { setReminderChecked: vi.fn() };
    TestBed.configureTestingModule({
      imports: [RemindersListComponent],
      providers: [provideTranslateService(), { provide: ReminderService, useValue: reminderSrv }],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en-US', APP_STRINGS);
    translate.use('en-US');
    fixture = TestBed.createComponent(RemindersListComponent);
    fixture.componentRef.setInput('reminder', reminder);
    fixture.detectChanges();
    // Outputs do not replay, so these arrays hold just what is emitted after the first render.
    const changes: ReminderToggleChange[] = [];
    const edits: Reminder[] = [];
    fixture.componentInstance.toggleChange.subscribe((change) => changes.push(change));
    fixture.componentInstance.selectedItem.subscribe((item) => edits.push(item));
    const el = fixture.nativeElement as HTMLElement;
    const toggle = el.querySelector('ion-toggle') as HTMLIonToggleElement;
    // Sets the property before the event, as a real switch does: the handler reads the event
    // detail, while the spring-back and the effect write the property.
    const switchTo = (checked: boolean) => {
      toggle.checked = checked;
      toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
    };
    return { el, toggle, switchTo, changes, edits, reminderSrv };
  }

  // 14:05 local on 6 March 2027; the time format puts a narrow no-break space before PM.
  const date = new Date(2027, 2, 6, 14, 5).toISOString();

  // Empty reminder text makes the title "Doctor Appointment", and the repeat rule decides whether
  // a date or a rule text comes before the time. A null in the last column means that no notes
  // element is rendered.
  it.each([
    [
      'a one-time doctor appointment',
      { repeatFrequency: RepeatFrequency.NEVER, notes: 'Bring the diary' },
      'Mar 6, 2027 | 02:05 PM',
      'Doctor Appointment',
      'Bring the diary',
    ],
    [
      'a weekly other reminder (its notes are not shown)',
      {
        repeatFrequency: RepeatFrequency.EVERY_WEEK,
        reminderText: 'Call the pharmacy',
        notes: 'x',
      },
      'Every Week | 02:05 PM',
      'Call the pharmacy',
      null,
    ],
    [
      'a yearly doctor appointment without notes',
      { repeatFrequency: RepeatFrequency.EVERY_YEAR },
      'Every Year | 02:05 PM',
      'Doctor Appointment',
      null,
    ],
  ])('%s', (_, fields, when, title, notes) => {
    const { el, toggle } = create(aReminder({ date, ...fields }));
    expect(textOf(el.querySelector('.reminder-when-text'))).toBe(when);
    expect(textOf(el.querySelector('.reminder-title'))).toBe(title);
    expect(textOf(el.querySelector('.reminder-notes'))).toBe(notes);
    expect(toggle.checked).toBe(true);
    expect(toggle.getAttribute('aria-label')).toBe(`${title}, ${when}`);
  });

  it('the edit button reports the reminder', () => {
    const reminder = aReminder({ date });
    const { el, edits } = create(reminder);
    (el.querySelector('.reminder-edit') as HTMLElement).click();
    expect(edits).toEqual([reminder]);
  });

  it('switching an expired reminder on first asks the tab to clear the marks', () => {
    const reminder = aReminder({ date, isExpired: true });
    const { switchTo, changes, reminderSrv, toggle } = create(reminder);
    expect(toggle.checked).toBe(false);
    switchTo(true);
    expect(reminderSrv.setReminderChecked).toHaveBeenCalledWith(true);
    expect(changes).toEqual([{ data: reminder, value: true }]);
  });

  // The effect depends on the reminder signal, which compares by reference. A new object with the
  // same mark therefore still runs it and undoes the user's switch.
  it('a new record sets the toggle from its mark, whatever the user left it at', () => {
    const { switchTo, toggle } = create(aReminder({ date, isExpired: true }));
    switchTo(true);
    // The reminder comes back marked expired again, as the tab's next tick leaves it.
    fixture.componentRef.setInput('reminder', aReminder({ date, isExpired: true }));
    fixture.detectChanges();
    expect(toggle.checked).toBe(false);
  });

  it('switching an active reminder off springs back and sends no signal', () => {
    const reminder = aReminder({ date });
    const { switchTo, changes, reminderSrv, toggle } = create(reminder);
    // The event is dispatched on the toggle itself, so the handler finds it as the event target
    // and sets it on again. The change is still emitted, with false.
    switchTo(false);
    expect(toggle.checked).toBe(true);
    expect(reminderSrv.setReminderChecked).not.toHaveBeenCalled();
    expect(changes).toEqual([{ data: reminder, value: false }]);
  });
});
