/*
 * Drives the text row through its whole cycle: tap the label, type in the field, leave it, then
 * compare the report with the label. `create` renders one row with a fixed title and placeholder
 * and returns small actions, each of which renders afterwards so the next step sees the current
 * state. The order matters, because the field exists only between `tap` and the commit.
 */
import { TestBed } from '@angular/core/testing';
import { EnteredInput } from '../../interfaces/ui.interface';
import { HealthPlainTextComponent } from './health-plain-text.component';
import { textOf } from '../../../testing/text-of';

describe('HealthPlainTextComponent', () => {
  // Only one test installs fake timers; restoring them here keeps its frozen clock out of the
  // tests that follow.
  afterEach(() => vi.useRealTimers());

  // `inputText` is unknown because the cases also pass numbers, null and undefined. `extra` is
  // applied after the defaults, so it can override them.
  function create(inputText: unknown, extra: Record<string, unknown> = {}) {
    TestBed.configureTestingModule({ imports: [HealthPlainTextComponent] });
    const fixture = TestBed.createComponent(HealthPlainTextComponent);
    fixture.componentRef.setInput('titleText', 'Infusion Site');
    fixture.componentRef.setInput('placeholderText', 'Add Site');
    fixture.componentRef.setInput('inputMaxLength', 20);
    fixture.componentRef.setInput('inputText', inputText);
    for (const [name, value] of Object.entries(extra)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const reports: EnteredInput[] = [];
    fixture.componentInstance.enteredInput.subscribe((entry) => reports.push(entry));
    const el = fixture.nativeElement as HTMLElement;
    const label = () => textOf(el.querySelector('.plain-text-value'));
    const field = () => el.querySelector('ion-input');
    // A tap on the row's label: the whole row starts the entry.
    const tap = () => {
      (el.querySelector('.plain-text-title') as HTMLElement).click();
      fixture.detectChanges();
    };
    // The text travels in the event's detail, which is where `onInput` reads it; the element's own
    // value is not touched here.
    const type = (value: string) => {
      field()!.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
      fixture.detectChanges();
    };
    // Sends both events a real leave after typing produces. The first one commits and turns the
    // row back into a label, so `commit` returns early on the second and one report results. The
    // optional call covers a field that is already gone.
    const leave = () => {
      field()!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: field()!.value } }));
      field()?.dispatchEvent(new CustomEvent('ionBlur'));
      fixture.detectChanges();
    };
    return { fixture, reports, label, field, tap, type, leave };
  }

  it('tapping the placeholder starts with an empty field and focuses it after 100 ms', () => {
    // Must come before `tap`, or the focus delay would be set on the real clock.
    vi.useFakeTimers();
    const { fixture, label, field, tap } = create('');
    expect(label()).toBe('Add Site');
    tap();
    expect(field()!.value).toBe('');
    expect(field()!.placeholder).toBe('Add Site');
    expect(field()!.maxlength).toBe(20);
    const focus = vi.fn().mockResolvedValue(undefined);
    const input = fixture.debugElement.query((node) => node.name === 'ion-input').componentInstance;
    // Replacing the method after the tap still works, because the timer looks the field up only
    // when it fires.
    input.setFocus = focus;
    // 99 ms and then 1 ms more pin the delay to exactly 100 ms.
    vi.advanceTimersByTime(99);
    expect(focus).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('tapping an entry starts with that entry', () => {
    const { field, tap } = create('Left knee');
    tap();
    expect(field()!.value).toBe('Left knee');
  });

  // Columns after the name: starting entry, typed text, reported text, shown label. An empty text
  // is swapped for the placeholder, while three blanks are not empty, so they skip that swap and
  // are trimmed to "" in the report.
  it.each([
    ['typed text, trimmed', 'Left arm', '  Right arm ', 'Right arm', 'Right arm'],
    ['emptied field', 'Left arm', '', 'Add Site', 'Add Site'],
    ['blanks only', 'Left arm', '   ', '', ''],
  ])('leaving after %s', (_case, start, typed, reported, shown) => {
    const { reports, label, tap, type, leave } = create(start);
    tap();
    type(typed);
    leave();
    expect(reports).toEqual([{ inputEntered: reported, title: 'Infusion Site' }]);
    expect(label()).toBe(shown);
  });

  // The entry passes through `asText`: 500 becomes "500", while undefined and null become "" and
  // so end up as the placeholder. Leaving reports even when nothing was typed.
  it.each([
    ['a numeric dose', 500, '500'],
    ['an absent value', undefined, 'Add Site'],
    ['null', null, 'Add Site'],
  ])('leaving %s unchanged reports its text, or the placeholder', (_case, value, reported) => {
    const { reports, tap, leave } = create(value, { inputType: 'tel' });
    tap();
    leave();
    expect(reports).toEqual([{ inputEntered: reported, title: 'Infusion Site' }]);
  });

  it('Enter leaves the field and reports once', () => {
    const { fixture, reports, field, tap, type, label } = create('');
    tap();
    type('Ankle');
    // `defaultPrevented` can only turn true on a cancelable event.
    const enter = new KeyboardEvent('keydown', { key: 'Enter', cancelable: true, bubbles: true });
    field()!.dispatchEvent(enter);
    fixture.detectChanges();
    expect(enter.defaultPrevented).toBe(true);
    expect(field()).toBeNull();
    expect(label()).toBe('Ankle');
    // `onEnter` blurs the target and then commits itself; even if the blur commits first, the
    // label check in `commit` holds it to one report.
    expect(reports).toEqual([{ inputEntered: 'Ankle', title: 'Infusion Site' }]);
  });

  it('a new value from the page replaces the shown text', () => {
    const { fixture, label } = create('Knee');
    // The changed input runs `ngOnChanges`, which overwrites the row's text.
    fixture.componentRef.setInput('inputText', 'Elbow');
    fixture.detectChanges();
    expect(label()).toBe('Elbow');
  });

  it('passes the field type through', () => {
    const { field, tap } = create(5, { inputType: 'tel' });
    // The field's properties can be read only once editing has begun.
    tap();
    expect(field()!.type).toBe('tel');
    expect(field()!.autocapitalize).toBe('sentences');
  });
});
