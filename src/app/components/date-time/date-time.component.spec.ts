/*
 * Renders the date and time picker with chosen inputs, sends it the events its overlay and wheel
 * picker would send, and reads back its texts, picker settings and outputs. The clock is frozen
 * before each test, because "Today" and the initial time depend on it. A test calls create once
 * for a fresh component; the wheel picker does not exist at that point and is built by the first
 * call of picker. Expectations that depend on the zone go through byZone, which knows two zones
 * and throws in any other.
 */
import { TestBed } from '@angular/core/testing';
import type { DatetimeCustomEvent } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { FormFactor } from '../../platform/form-factor';
import { UserStore } from '../../core/store/user-store';
import { FakeFormFactor } from '../../../testing/fake-form-factor';
import { DateTimeComponent } from './date-time.component';
import { textOf } from '../../../testing/text-of';

const ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;
/** Expected values in the two zones the suite runs in. */
function byZone<T>(values: { 'America/New_York': T; UTC: T }): T {
  // Some systems report UTC as "Etc/UTC", so that name is folded into the "UTC" key.
  const key = ZONE === 'Etc/UTC' ? 'UTC' : (ZONE as keyof typeof values);
  // Without this check an unlisted zone would return undefined, and the test would fail with a
  // puzzling comparison instead of the reason.
  if (!(key in values))
    throw new Error(`Run this suite with TZ=America/New_York or TZ=UTC, not ${ZONE}`);
  return values[key];
}

/** What the UI kit's overlay does as it opens: it asks for its content to be built. */
function mountOverlay(el: HTMLElement): void {
  // The component answers ionMount by setting contentsMounted, which lets the next change
  // detection build the wheel picker. With no overlay present nothing is sent.
  el.querySelector('ion-modal, ion-popover')?.dispatchEvent(new CustomEvent('ionMount'));
}

describe('DateTimeComponent', () => {
  beforeEach(() => {
    // Faking Date alone leaves real timers running. The Cancel tests call this again with
    // setTimeout added, because they must decide when a queued task runs.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 10:00 in New York, 15:00 UTC.
    vi.setSystemTime(new Date('2024-01-05T15:00:00.000Z'));
  });
  // Also undoes the faked setTimeout of the Cancel tests, so no later test inherits a stopped
  // timer.
  afterEach(() => vi.useRealTimers());

  // Builds the component and returns handles to drive and observe it. The language option is
  // looked up with "in", so an explicit null reaches the store while an omitted one becomes en-US.
  function create(
    inputs: Record<string, unknown>,
    options: { tablet?: boolean; language?: string | null } = {},
  ) {
    TestBed.configureTestingModule({
      imports: [DateTimeComponent],
      providers: [
        provideTranslateService(),
        { provide: FormFactor, useValue: new FakeFormFactor(options.tablet ?? false) },
        {
          provide: UserStore,
          useValue: { language: 'language' in options ? options.language : 'en-US' },
        },
      ],
    });
    // The translation has to be in place before createComponent: dateText takes its "Today" text
    // while the component is being constructed and is not recomputed when translations arrive
    // later.
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en-US', { TODAY: 'Today' });
    translate.use('en-US');
    const fixture = TestBed.createComponent(DateTimeComponent);
    // Inputs are set before the first change detection, so the first render already has them. They
    // are applied in key order, which matters for inputs that write the same text, such as
    // defaultCalendarValue and timeDefaultValue.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const component = fixture.componentInstance;
    const el = fixture.nativeElement as HTMLElement;
    const updates: DatetimeCustomEvent[] = [];
    // Returned below as a function, since a destructured number would stay at the 0 it had when
    // create returned.
    let resets = 0;
    component.dateTimeUpdated.subscribe((event) => updates.push(event));
    component.resetDateTime.subscribe(() => resets++);
    /** The wheel picker, built the way the overlay builds it when it first opens. */
    const picker = () => {
      // Mounts just once: later calls find the existing element and return it, so a test can call
      // picker repeatedly and still look at the same picker.
      if (!el.querySelector('ion-datetime')) mountOverlay(fixture.nativeElement as HTMLElement);
      fixture.detectChanges();
      return el.querySelector('ion-datetime') as HTMLIonDatetimeElement;
    };
    const confirm = (value: string) => {
      // The event carries the chosen value but does not set it on the picker element. What
      // picker().value shows afterwards has come back through the component's pickerValue.
      picker().dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
      fixture.detectChanges();
    };
    return { fixture, component, el, updates, resets: () => resets, picker, confirm };
  }

  it('starts with "Today" and the current time', () => {
    const { component } = create({});
    expect(component.dateText()).toBe('Today');
    expect(component.timeText()).toBe(byZone({ 'America/New_York': '10:00 AM', UTC: '03:00 PM' }));
  });

  // These are the two places where a 12-hour clock is easily wrong: hour 0 must read 12 AM and
  // hour 12 must read 12 PM. The values have no zone and are taken as local, so one expectation
  // fits both zones.
  it.each([
    ['midnight', '2024-01-05T00:30:00', '12:30 AM'],
    ['noon', '2024-01-05T12:30:00', '12:30 PM'],
  ])('a local value at %s reads "Today" and %s', (_case, value, time) => {
    const { component, picker } = create({ defaultCalendarValue: value });
    expect(component.dateText()).toBe('Today');
    expect(component.timeText()).toBe(time);
    // The ".000" appears because defaultCalendarValue is parsed and written out again in the
    // picker's pattern, milliseconds included.
    expect(picker().value).toBe(`${value}.000`);
  });

  it('another day shows the formatted date', () => {
    const { component } = create({ defaultCalendarValue: '2023-12-24T18:00:00' });
    expect(component.dateText()).toBe('Dec 24, 2023');
    expect(component.timeText()).toBe('06:00 PM');
  });

  it('a UTC value is shown and put into the picker in local time, "Today" by the local day', () => {
    // 03:30 UTC on the 6th is still the evening of the 5th in New York.
    vi.setSystemTime(new Date('2024-01-06T04:30:00.000Z'));
    // In New York the clock stands at 23:30 and the value at 22:30, both on the 5th; in UTC both
    // fall on the 6th. The day therefore matches in either zone, though the date itself differs.
    const { component, picker } = create({ defaultCalendarValue: '2024-01-06T03:30:00.000Z' });
    expect(component.dateText()).toBe('Today');
    expect(component.timeText()).toBe(byZone({ 'America/New_York': '10:30 PM', UTC: '03:30 AM' }));
    expect(picker().value).toBe(
      byZone({ 'America/New_York': '2024-01-05T22:30:00.000', UTC: '2024-01-06T03:30:00.000' }),
    );
  });

  it('a UTC value from yesterday in New York is no "Today" there', () => {
    // 02:00 UTC on the 5th is 21:00 on the 4th in New York, while the clock there is at 10:00 on
    // the 5th.
    const { component } = create({ defaultCalendarValue: '2024-01-05T02:00:00.000Z' });
    expect(component.dateText()).toBe(byZone({ 'America/New_York': 'Jan 4, 2024', UTC: 'Today' }));
  });

  it('a confirmed choice shows the formatted date, is kept as the value and is passed on unchanged', () => {
    const { component, picker, confirm, updates } = create({
      defaultCalendarValue: '2024-01-05T08:00:00',
      triggerID: 'bleedDateTime',
    });
    confirm('2024-01-05T09:05:00');
    // The chosen day is the clock's own day, yet the date is written out: onChange formats it
    // without comparing it to today, unlike defaultCalendarValue.
    expect(component.dateText()).toBe('Jan 5, 2024');
    expect(component.timeText()).toBe('09:05 AM');
    // A confirmed string is stored as received, so no ".000" is added here.
    expect(picker().value).toBe('2024-01-05T09:05:00');
    expect(updates).toHaveLength(1);
    expect(updates[0]?.detail.value).toBe('2024-01-05T09:05:00');
    // The picker element carries triggerID as its id, so a listener can tell from the event's
    // target which picker changed.
    expect((updates[0]?.target as HTMLElement | undefined)?.id).toBe('bleedDateTime');
  });

  it('the page setting the value again brings "Today" back', () => {
    const { fixture, component, confirm } = create({ defaultCalendarValue: '2024-01-05T08:00:00' });
    confirm('2024-01-05T09:05:00');
    // The new value must differ from the 08:00 one given at creation, because setInput skips a
    // value equal to the last one it set and the setter would not run.
    fixture.componentRef.setInput('defaultCalendarValue', '2024-01-05T09:05:00');
    fixture.detectChanges();
    expect(component.dateText()).toBe('Today');
  });

  describe('Cancel', () => {
    /** The page's date row that opens the picker, ahead of the picker in the page. */
    function pageRow(id: string): HTMLInputElement {
      // The id matches the triggerID given to create, which is how the component finds the row.
      // The focus goes to the input inside, so the component has to check for a contained element,
      // not for the row itself.
      const row = document.createElement('ion-item');
      row.id = id;
      const input = row.appendChild(document.createElement('input'));
      document.body.prepend(row);
      return input;
    }
    // The rows hang on the document body, outside the fixture, so TestBed does not remove them.
    afterEach(() => document.querySelectorAll('ion-item#dob').forEach((row) => row.remove()));

    it('reports a reset and no change once the overlay has closed and given the focus back', () => {
      // setTimeout must be faked before didDismiss is sent, since that event queues the reset. The
      // test can then place the returning focus between the two.
      vi.useFakeTimers({ toFake: ['Date', 'setTimeout'] });
      const input = pageRow('dob');
      const { el, picker, updates, resets } = create({ triggerID: 'dob' });
      // Cancel by itself just marks the reset as pending; closing the overlay queues it.
      picker().dispatchEvent(new CustomEvent('ionCancel'));
      expect(resets()).toBe(0);
      // The closing overlay focuses the row's input again, just after it reports the close.
      el.querySelector('ion-modal')?.dispatchEvent(new CustomEvent('didDismiss'));
      input.focus();
      expect(resets()).toBe(0);
      vi.runAllTimers();
      expect(resets()).toBe(1);
      expect(document.activeElement).not.toBe(input);
      expect(updates).toEqual([]);
    });

    // The first two cases never mark a cancel, so closing does nothing further. The third does
    // report its reset but skips the blur, because with the compact row on the page's element is
    // not the trigger.
    it.each([
      ['Done', false, 'ionChange'],
      ['a tap beside the overlay', false, null],
      ['Cancel in the compact row', true, 'ionCancel'],
    ])('leaves the focus where it is after %s', (_case, showCompact, event) => {
      vi.useFakeTimers({ toFake: ['Date', 'setTimeout'] });
      const input = pageRow('dob');
      const { el, picker, resets } = create({ triggerID: 'dob', showCompact });
      // The undefined value makes the Done case pass the event on without touching the texts. For
      // a tap beside the overlay no picker event is sent, just the close.
      if (event) picker().dispatchEvent(new CustomEvent(event, { detail: { value: undefined } }));
      el.querySelector('ion-modal')?.dispatchEvent(new CustomEvent('didDismiss'));
      input.focus();
      vi.runAllTimers();
      expect(document.activeElement).toBe(input);
      expect(resets()).toBe(event === 'ionCancel' ? 1 : 0);
    });
  });

  it.each([false, true])(
    'builds the picker when the overlay first opens and keeps it when it closes (tablet %s)',
    (tablet) => {
      const { fixture, el, picker } = create(
        {
          showCompact: true,
          triggerID: 'bleedDateTime',
          defaultCalendarValue: '2024-01-05T08:00:00',
        },
        { tablet },
      );
      const overlay = el.querySelector('ion-modal, ion-popover') as HTMLIonModalElement;
      expect(el.querySelector('ion-datetime')).toBeNull();
      expect(overlay.keepContentsMounted).toBe(false);
      expect(picker().id).toBe('bleedDateTime');
      expect(picker().value).toBe('2024-01-05T08:00:00.000');
      // Closing must not undo the mounting: contentsMounted is set on the first opening and
      // nothing in the component sets it back.
      overlay.dispatchEvent(new CustomEvent('didDismiss'));
      fixture.detectChanges();
      expect(overlay.keepContentsMounted).toBe(true);
      expect(el.querySelector('ion-datetime#bleedDateTime')).not.toBeNull();
    },
  );

  it('timeDefaultValue sets the shown time only', () => {
    const { component, picker } = create({ timeDefaultValue: '07:15 PM' });
    expect(component.timeText()).toBe('07:15 PM');
    // The time text is shown as given and not parsed, so the picker gets no value from it.
    expect(picker().value).toBeUndefined();
  });

  describe('overlay by form factor', () => {
    it.each([
      [false, 'ION-MODAL'],
      [true, 'ION-POPOVER'],
    ])('tablet %s opens in %s', (tablet, tag) => {
      const { el, picker } = create({ showCompact: true, triggerID: 'x' }, { tablet });
      const overlays = el.querySelectorAll('ion-modal, ion-popover');
      // Comparing the whole list also fails when both overlays are rendered together.
      expect(Array.from(overlays).map((node) => node.tagName)).toEqual([tag]);
      expect(picker().id).toBe('x');
      expect(overlays[0]?.contains(picker())).toBe(true);
    });

    it('the phone modal is centred and opened without an anchor', () => {
      const { el } = create({ showCompact: true, displayPresentationStyle: 'date' });
      const modal = el.querySelector('ion-modal') as HTMLIonModalElement;
      const present = vi.fn().mockResolvedValue(undefined);
      // open looks up present on the element at the moment of the tap, so the stub has to be in
      // place before the click.
      Object.assign(modal, { present });
      (el.querySelector('.date-button') as HTMLElement).click();
      // Expects a call with no arguments at all; passing the tap event along would fail here.
      expect(present).toHaveBeenCalledWith();
    });

    it('the tablet popover is anchored at the tapped row and sized to its content', () => {
      const { el } = create(
        { showCompact: true, displayPresentationStyle: 'time', popOverSize: 'fixed' },
        { tablet: true },
      );
      const popover = el.querySelector('ion-popover') as HTMLIonPopoverElement;
      // "fixed" is not a size the component passes on: everything except "cover" becomes "auto".
      expect(popover.size).toBe('auto');
      const present = vi.fn().mockResolvedValue(undefined);
      Object.assign(popover, { present });
      (el.querySelector('.time-button') as HTMLElement).click();
      expect(present).toHaveBeenCalledTimes(1);
      expect(present.mock.calls[0]?.[0]).toBeInstanceOf(Event);
    });

    // With the compact row on, its own buttons call open, so the overlay gets no trigger even
    // though a triggerID is given.
    it.each([
      [true, undefined],
      [false, 'create-account-date-popover'],
    ])('with the compact row %s the overlay trigger is %j', (showCompact, trigger) => {
      const { el } = create({ showCompact, triggerID: 'create-account-date-popover' });
      expect((el.querySelector('ion-modal') as HTMLIonModalElement).trigger).toBe(trigger);
    });
  });

  it.each([
    ['date', ['date-button']],
    ['time', ['time-button']],
    ['date-time', ['date-button', 'time-button']],
  ])('the compact row of a %s picker offers %j', (displayPresentationStyle, buttons) => {
    const { el } = create({ showCompact: true, displayPresentationStyle });
    const shown = Array.from(el.querySelectorAll('.date-time-button')).map((node) =>
      node.classList.contains('date-button') ? 'date-button' : 'time-button',
    );
    expect(shown).toEqual(buttons);
  });

  it('the compact buttons show the date and time texts', () => {
    const { el } = create({ showCompact: true, defaultCalendarValue: '2023-12-24T18:00:00' });
    expect(textOf(el.querySelector('.date-button'))).toBe('Dec 24, 2023');
    expect(textOf(el.querySelector('.time-button'))).toBe('06:00 PM');
  });

  it('with the compact row off it shows no buttons of its own', () => {
    const { el } = create({ showCompact: false, triggerID: 'date-popover' });
    expect(el.querySelector('.date-time-button')).toBeNull();
  });

  it('passes its settings to the wheel picker', () => {
    const { picker } = create(
      {
        displayPresentationStyle: 'date',
        shouldShowDefaultButtons: true,
        minInputDate: '2024-01-05T15:00:00.000Z',
        maxInputDate: '2025-01-05',
        startOfWeek: 3,
        themeColor: 'secondary',
      },
      { language: 'en-GB' },
    );
    expect(picker().preferWheel).toBe(true);
    expect(picker().presentation).toBe('date');
    expect(picker().showDefaultButtons).toBe(true);
    expect(picker().locale).toBe('en-GB');
    expect(picker().firstDayOfWeek).toBe(3);
    expect(picker().color).toBe('secondary');
    // A bound with a time is moved to local time: 15:00 UTC becomes 10:00 in New York.
    expect(picker().min).toBe(
      byZone({ 'America/New_York': '2024-01-05T10:00:00.000', UTC: '2024-01-05T15:00:00.000' }),
    );
    // A bare date has no "T" and is passed through untouched, which keeps it from slipping to
    // another day.
    expect(picker().max).toBe('2025-01-05');
  });

  // 7 and -1 lie just outside the accepted range of 0 to 6 and fall back to 0, while 6 is the
  // highest value kept.
  it.each([
    [7, 0],
    [12, 0],
    [-1, 0],
    [6, 6],
  ])('startOfWeek %s gives %s', (startOfWeek, day) => {
    const { picker } = create({ startOfWeek });
    expect(picker().firstDayOfWeek).toBe(day);
  });

  it('falls back to en-US when the store has no language', () => {
    const { picker } = create({}, { language: null });
    expect(picker().locale).toBe('en-US');
  });
});
