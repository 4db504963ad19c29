/*
 * Renders the date and time rows with their real pickers and checks what the pickers receive and
 * what comes back out through `change`. `create` does the shared set-up: providers and English
 * labels first, then the inputs, then one render, and only then the subscription that fills
 * `changes`. The tests start from `bleedRows` and read either the DOM or the `DateTimeComponent`
 * instances.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import type { DatetimeCustomEvent } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { FormFactor } from '../../platform/form-factor';
import { UserStore } from '../../core/store/user-store';
import { FakeFormFactor } from '../../../testing/fake-form-factor';
import { DateTimeComponent } from '../date-time/date-time.component';
import { HealthDatetimeComponent } from './health-datetime.component';
import { textOf } from '../../../testing/text-of';

describe('HealthDatetimeComponent', () => {
  function create(inputs: Record<string, unknown>) {
    TestBed.configureTestingModule({
      imports: [HealthDatetimeComponent],
      providers: [
        provideTranslateService(),
        { provide: FormFactor, useValue: new FakeFormFactor(false) },
        { provide: UserStore, useValue: { language: 'en-US' } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // The labels have to be loaded before the only render in `create`. The keys are nested paths,
    // so `BLEED.BLEED_TIME` from `bleedRows` resolves to "Bleed Time".
    translate.setTranslation('en-US', {
      DATE: 'Date',
      TODAY: 'Today',
      BLEED: { BLEED_TIME: 'Bleed Time' },
    });
    translate.use('en-US');
    const fixture = TestBed.createComponent(HealthDatetimeComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const changes: DatetimeCustomEvent[] = [];
    fixture.componentInstance.change.subscribe((event) => changes.push(event));
    // A function, so that each call queries the tree as it is after the latest render.
    const pickers = () => fixture.debugElement.queryAll(By.directive(DateTimeComponent));
    return { fixture, el: fixture.nativeElement as HTMLElement, changes, pickers };
  }

  // The keys are the component's input names, since `create` hands them to `setInput` one by one.
  // The maximum lies 55 minutes after the current value, on the same UTC day.
  const bleedRows = {
    dateTime: '2024-01-05T14:05:00.000Z',
    triggerId: 'bleedDateTime',
    timeTriggerId: 'bleedTime',
    timeTitle: 'BLEED.BLEED_TIME',
    maxDateTime: '2024-01-05T15:00:00.000Z',
    shouldShowTime: true,
  };

  it('shows a bounded date picker and an unbounded time picker, both compact with Done and Cancel', () => {
    const { el, pickers } = create(bleedRows);
    // Each row is one button that holds its label, so a tap on the label opens the picker.
    expect(textOf(el.querySelector('.health-date-row .date-button .date-time-row-label'))).toBe(
      'Date',
    );
    expect(textOf(el.querySelector('.health-time-row .time-button .date-time-row-label'))).toBe(
      'Bleed Time',
    );
    const [date, time] = pickers().map((node) => node.componentInstance as DateTimeComponent);
    // A missing row fails here, instead of as a property read on undefined further down.
    assert.exists(date);
    assert.exists(time);
    expect([date.triggerID, date.presentation, time.triggerID, time.presentation]).toEqual([
      'bleedDateTime',
      'date',
      'bleedTime',
      'time',
    ]);
    for (const picker of [date, time]) {
      expect(picker.showCompact).toBe(true);
      expect(picker.shouldShowDefaultButtons).toBe(true);
      expect(picker.popOverSize).toBe('fixed');
    }
    // The maximum reaches the date picker alone; the time picker gets no bound at either end.
    expect(date.max()).toBeDefined();
    expect(time.max()).toBeUndefined();
    expect(time.min()).toBeUndefined();
    // Both pickers edit one date-time, so they must start from the same value.
    expect(date.pickerValue()).toBe(time.pickerValue());
  });

  it('shows no time row unless asked', () => {
    // The time id and title are still passed, so the flag alone decides whether the row appears.
    const { el, pickers } = create({ ...bleedRows, shouldShowTime: false });
    expect(pickers()).toHaveLength(1);
    expect(el.querySelector('.health-time-row')).toBeNull();
  });

  it('passes on the change of either picker with its id', () => {
    const { fixture, el, changes } = create(bleedRows);
    // Each picker is built as its overlay first opens.
    el.querySelectorAll('ion-modal, ion-popover').forEach((overlay) =>
      overlay.dispatchEvent(new CustomEvent('ionMount')),
    );
    // Renders the pickers' content; without it the `ion-datetime` lookups below would find null.
    fixture.detectChanges();
    // Time goes first, against the row order, so the expected ids prove that changes arrive in the
    // order they were fired. Both events carry the same value, which leaves the id as the only
    // thing telling them apart.
    for (const id of ['bleedTime', 'bleedDateTime']) {
      el.querySelector(`ion-datetime#${id}`)!.dispatchEvent(
        new CustomEvent('ionChange', { detail: { value: '2024-01-04T08:00:00' } }),
      );
    }
    expect(changes.map((event) => (event.target as HTMLElement).id)).toEqual([
      'bleedTime',
      'bleedDateTime',
    ]);
    // The text has no zone and must arrive exactly so: the component does not convert it to UTC.
    expect(changes.map((event) => event.detail.value)).toEqual([
      '2024-01-04T08:00:00',
      '2024-01-04T08:00:00',
    ]);
  });
});
