/*
 * Checks the rows, day headings, tap output and stepwise drawing of the logs list in a real DOM.
 * The render helper creates the component, sets its inputs and reads the rows back as plain
 * objects, which the table tests compare with the expected main, second and side texts. The
 * long-list tests put fake timers in place before rendering and step through frames by hand. After
 * a step they run change detection again before counting headings.
 */
import { TestBed } from '@angular/core/testing';
import { DateGroup } from '../../../../interfaces/health-log.interface';
import { setUpPageTestBed } from '../../../../../testing/page-test-bed';
import { textOf } from '../../../../../testing/text-of';
import { FIRST_DAYS, LogsListComponent, STEP_DAYS, SelectedLog } from './logs-list.component';

/**
 * The total is typed unknown so a case can leave it undefined, as imported data might. It is the
 * one dose field the row text is made from; the others just fill out the record.
 */
const dose = (totalIU: unknown) => ({
  dose: 1,
  quantity: 1,
  totalIU,
  lotNumber: null,
  expirationDate: '',
});

/**
 * The inputs are set before the first detectChanges, so the first drawing already has them. The
 * returned rows are a snapshot of that drawing; a test that changes something later has to query
 * the element again.
 */
function render(segment: string, logs: DateGroup[]) {
  setUpPageTestBed();
  const fixture = TestBed.createComponent(LogsListComponent);
  fixture.componentRef.setInput('segment', segment);
  fixture.componentRef.setInput('logTitle', 'Logs');
  fixture.componentRef.setInput('logs', logs);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const rows = [...el.querySelectorAll('.log-row')].map((row) => ({
    main: textOf(row.querySelector('.log-main')),
    second: textOf(row.querySelector('.log-second')) ?? '',
    side: [...row.querySelectorAll('.log-side-line')].map((line) => textOf(line)),
  }));
  return { fixture, el, rows };
}

describe('LogsListComponent', () => {
  // The list does not sort, so the order given is the order expected. The heading drops the zero
  // padding: "2024-01-05" becomes "Jan 5, 2024".
  it('heads each day in the given order with its medium date', () => {
    const { el } = render('activity', [
      { date: '2024-01-05', details: [{ activityType: 'Yoga', duration: '1 hour' }] },
      { date: '2023-12-31', details: [{ activityType: 'Walk', duration: '0 hour 30 minutes' }] },
    ]);
    expect([...el.querySelectorAll('.day-header')].map((h) => textOf(h))).toEqual([
      'Jan 5, 2024',
      'Dec 31, 2023',
    ]);
  });

  // Treatment is a position in the option texts, accepted as text or number, so "0" gives "On
  // Demand" and 1 gives "Preventive"; "-1" takes the custom text and "9" matches nothing. One dose
  // shows its bare total, several get ordinals. The words end at "Fifth", so the sixth dose falls
  // back to its number, "6". A dose without a total adds no line.
  it.each([
    [
      'a custom treatment and one dose',
      {
        infusionSite: 'Arm',
        treatment: '-1',
        customTreatment: 'Extra',
        infusionDoseForms: [dose(1500)],
      },
      { main: 'Arm', second: 'Extra', side: ['1500 IU'] },
    ],
    [
      'treatment "0" and three doses',
      {
        infusionSite: 'Hand',
        treatment: '0',
        infusionDoseForms: [dose(500), dose(250), dose(250)],
      },
      {
        main: 'Hand',
        second: 'On Demand',
        side: ['First: 500 IU', 'Second: 250 IU', 'Third: 250 IU'],
      },
    ],
    [
      'seven imported doses',
      {
        infusionSite: 'Hand',
        treatment: 1,
        infusionDoseForms: Array.from({ length: 7 }, () => dose(100)),
      },
      {
        main: 'Hand',
        second: 'Preventive',
        side: [
          'First: 100 IU',
          'Second: 100 IU',
          'Third: 100 IU',
          'Fourth: 100 IU',
          'Fifth: 100 IU',
          '6: 100 IU',
          '7: 100 IU',
        ],
      },
    ],
    [
      'no dose at all',
      { infusionSite: 'Hand', treatment: '2' },
      { main: 'Hand', second: 'Bleed Treatment Follow-Up', side: [] },
    ],
    [
      'a dose without a total',
      { infusionSite: 'Hand', treatment: '9', infusionDoseForms: [dose(undefined)] },
      { main: 'Hand', second: '', side: [] },
    ],
  ])('shows an infusion with %s', (_, infusion, shown) => {
    const { rows } = render('infusion', [{ date: '2024-01-05', details: [infusion] }]);
    expect(rows).toEqual([shown]);
  });

  // A value of -1 means no text for that part, and empty parts are dropped before joining, so
  // "Worst Pain" stands without a leading comma. Severity 1 gives "Moderate", to which the
  // component adds "Bleed"; with no severity the side stays empty.
  it.each([
    [
      { location: 'Knee', type: 2, painScale: 0, severity: 1 },
      { main: 'Knee', second: 'Injury, No Pain', side: ['Moderate Bleed'] },
    ],
    [
      { location: 'Hip', type: -1, painScale: 5, severity: -1 },
      { main: 'Hip', second: 'Worst Pain', side: [] },
    ],
  ])('shows a bleed %j', (bleed, shown) => {
    const { rows } = render('bleed', [{ date: '2024-01-05', details: [bleed] }]);
    expect(rows).toEqual([shown]);
  });

  it('reports a tapped row with its record and type', () => {
    const record = { activityType: 'Yoga', duration: '1 hour' };
    const { fixture, el } = render('activity', [{ date: '2024-01-05', details: [record] }]);
    const taps: SelectedLog[] = [];
    // The subscription has to come before the click, because an output does not replay earlier
    // values to a late subscriber.
    fixture.componentInstance.selectedItem.subscribe((tap) => taps.push(tap));
    el.querySelector<HTMLButtonElement>('.log-row')!.click();
    expect(taps).toEqual([{ data: record, selectedSegment: 'activity' }]);
  });

  it('shows stored text as text', () => {
    const { el } = render('activity', [
      { date: '2024-01-05', details: [{ activityType: '<b>Run</b>', duration: '' }] },
    ]);
    // Both checks are needed: the missing element shows the markup was not parsed, and the literal
    // text shows it was not stripped either.
    expect(el.querySelector('b')).toBeNull();
    expect(textOf(el.querySelector('.log-main'))).toBe('<b>Run</b>');
  });

  describe('a long list', () => {
    // Builds one single-log day per date from Jan 1, 2024, oldest first. The Date constructor
    // carries an index past the month's end into the next month, so index 31 becomes 2024-02-01.
    // Local getters keep the date the same in every time zone.
    const days = (count: number): DateGroup[] =>
      Array.from({ length: count }, (_, i) => {
        const day = new Date(2024, 0, 1 + i);
        const date = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
        return { date, details: [{ activityType: `Walk ${i}`, duration: '1 hour' }] };
      });
    const headers = (el: HTMLElement) => el.querySelectorAll('.day-header').length;

    // The first step is scheduled during the first render, so the fake timers must be in place
    // before a test calls render.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('draws its first screenful with the list and the rest a step per frame, in order', () => {
      // With 16 first days and steps of 48 this is 117 days: two full steps reach 112, and a third
      // is needed for the last 5.
      const count = FIRST_DAYS + 2 * STEP_DAYS + 5;
      const { fixture, el } = render('activity', days(count));
      expect(headers(el)).toBe(FIRST_DAYS);
      // A step runs after the next paint, so the test passes a frame and then a further
      // millisecond before it looks.
      vi.advanceTimersToNextFrame();
      vi.advanceTimersByTime(1);
      fixture.detectChanges();
      expect(headers(el)).toBe(FIRST_DAYS + STEP_DAYS);
      // Two more steps are enough, from 64 to 112 and then past 117; the spare frames show that
      // nothing is added once the list is whole.
      for (let frame = 0; frame < 4; frame++) {
        vi.advanceTimersToNextFrame();
        vi.advanceTimersByTime(1);
      }
      fixture.detectChanges();
      expect(headers(el)).toBe(count);
      // Day 117 of the leap year 2024 is Apr 26, so the last heading and the last log text
      // together show that the steps kept the order.
      expect(textOf(el.querySelectorAll('.day-header')[count - 1])).toBe('Apr 26, 2024');
      expect(textOf(el.querySelectorAll('.log-main')[count - 1])).toBe(`Walk ${count - 1}`);
    });

    it('once drawn whole, shows a new day at once and keeps the rows of the records it had', () => {
      // 19 days need a single step, since 16 + 48 is past the end; after it the limit on drawn
      // days is lifted.
      const list = days(FIRST_DAYS + 3);
      const { fixture, el } = render('activity', list);
      for (let frame = 0; frame < 3; frame++) {
        vi.advanceTimersToNextFrame();
        vi.advanceTimersByTime(1);
      }
      fixture.detectChanges();
      const firstRow = el.querySelector('.log-row');
      // A new array makes the input change, while the spread keeps the same record objects, by
      // which the component finds the rows it has already worked out.
      fixture.componentRef.setInput('logs', [
        ...list,
        { date: '2025-02-03', details: [{ activityType: 'Swim', duration: '1 hour' }] },
      ]);
      fixture.detectChanges();
      // No frame has passed since the new list was set, so the twentieth day must come with this
      // very drawing and not with a later step.
      expect(headers(el)).toBe(FIRST_DAYS + 4);
      expect(textOf(el.querySelectorAll('.day-header')[FIRST_DAYS + 3])).toBe('Feb 3, 2025');
      // toBe compares identity, so a row that was removed and drawn again with the same text would
      // fail here.
      expect(el.querySelector('.log-row')).toBe(firstRow);
    });
  });
});
