/*
 * Types into the notes field and compares three things that can differ: the untrimmed text in the
 * area, the trimmed text reported through `notesChange`, and the character counter. `create` sets
 * a limit of 200 and subscribes after the first render. The counter appears only once the field
 * has been typed in, so several tests read it before and after `type`.
 */
import { TestBed } from '@angular/core/testing';
import { NotesComponent } from './notes.component';

describe('NotesComponent', () => {
  function create(inputs: Record<string, unknown> = {}) {
    TestBed.configureTestingModule({ imports: [NotesComponent] });
    const fixture = TestBed.createComponent(NotesComponent);
    // Setting the limit zeroes the count, so it comes before the inputs of a test; set afterwards,
    // it would wipe the count of a `notesText` among them.
    fixture.componentRef.setInput('inputCharacters', 200);
    fixture.componentRef.setInput('textAreaId', 'notes-txtarea');
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const emitted: string[] = [];
    fixture.componentInstance.notesChange.subscribe((text) => emitted.push(text));
    const el = fixture.nativeElement as HTMLElement;
    const textarea = () => el.querySelector('ion-textarea') as HTMLIonTextareaElement;
    const type = (value: string) => {
      textarea().dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
      fixture.detectChanges();
    };
    // Null means that no counter is rendered, which differs from an empty one.
    const counter = () => el.querySelector('.notes-counter')?.textContent?.trim() ?? null;
    return { fixture, el, emitted, textarea, type, counter };
  }

  it('reports typing trimmed and counts the untrimmed text', () => {
    const { emitted, type, counter, textarea } = create();
    expect(counter()).toBeNull();
    type('  Sore knee ');
    expect(emitted).toEqual(['Sore knee']);
    // Two leading blanks, nine characters and one trailing blank make 12, though only the nine are
    // reported.
    expect(counter()).toBe('12/200');
    expect(textarea().value).toBe('  Sore knee ');
  });

  it('a text of blanks only is reported as "" and still counted', () => {
    const { emitted, type, counter } = create();
    type('   ');
    // Trimming leaves nothing, but an empty report is still sent, so the page learns that the note
    // is blank.
    expect(emitted).toEqual(['']);
    expect(counter()).toBe('3/200');
  });

  it('a note loaded through notes shows no counter until the first input, then counts the whole text', () => {
    // `notes` sets the text without counting it or marking the field as used.
    const { fixture, emitted, type, counter, textarea } = create({ notes: 'Stored note' });
    expect(textarea().value).toBe('Stored note');
    expect(counter()).toBeNull();
    expect(emitted).toEqual([]);
    type('Stored note!');
    // The count comes from the full new value, 11 stored characters plus the typed one.
    expect(counter()).toBe('12/200');
    // `notesText` recounts, here to 5, and the counter stays visible because the field was already
    // used. Neither setter emits, so the reports still hold just the typed text.
    fixture.componentRef.setInput('notesText', 'Other');
    fixture.detectChanges();
    expect(counter()).toBe('5/200');
    expect(emitted).toEqual(['Stored note!']);
  });

  it('Enter leaves the field and hides the counter', () => {
    const { el, fixture, type, counter } = create();
    type('abc');
    // Must be cancelable for the `defaultPrevented` check below to mean anything.
    const enter = new KeyboardEvent('keydown', { key: 'Enter', cancelable: true, bubbles: true });
    el.querySelector('ion-textarea')!.dispatchEvent(enter);
    fixture.detectChanges();
    expect(enter.defaultPrevented).toBe(true);
    expect(counter()).toBeNull();
  });

  it('passes the limit, id and read-only state to the text area', () => {
    const { textarea } = create({ readOnly: true });
    expect(textarea().maxlength).toBe(200);
    expect(textarea().getAttribute('id')).toBe('notes-txtarea');
    expect(textarea().readonly).toBe(true);
    expect(textarea().autoGrow).toBe(true);
  });

  it('reports nothing while isReminders is set', () => {
    // With this flag `onInput` returns before it stores, counts or emits the text, and it marks
    // the field as unused, so no counter appears either.
    const { emitted, type, counter } = create({ isReminders: true });
    type('abc');
    expect(emitted).toEqual([]);
    expect(counter()).toBeNull();
  });
});
