/*
 * Renders the notes block together with the real shared notes box and checks both directions:
 * stored text and fixed settings reaching the text area, and typed text coming back out. The
 * change listener is attached before the input is simulated, so the array records what that input
 * causes.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { NotesComponent } from '../notes/notes.component';
import { EntryNotesComponent } from './entry-notes.component';

describe('EntryNotesComponent', () => {
  it('shows the stored notes in the shared notes box and reports changes trimmed', () => {
    TestBed.configureTestingModule({
      imports: [EntryNotesComponent],
      providers: [provideTranslateService({ fallbackLang: 'en-US' })],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en-US', {
      TRACKING_INFUSIONS: {
        NOTES: 'Additional Notes',
        NOTES_HINT: 'Add any extra notes for this entry',
      },
    });
    translate.use('en-US');
    const fixture = TestBed.createComponent(EntryNotesComponent);
    fixture.componentRef.setInput('notes', 'after breakfast');
    fixture.detectChanges();
    const reported: string[] = [];
    fixture.componentInstance.notesChange.subscribe((text) => reported.push(text));

    const el = fixture.nativeElement as HTMLElement;
    const area = el.querySelector('ion-textarea') as HTMLIonTextareaElement;
    expect(area.id).toBe('notes-txtarea');
    expect(area.maxlength).toBe(200);
    expect(area.readonly).toBe(false);
    expect(area.label).toBe('Additional Notes');
    expect(area.placeholder).toBe('Add any extra notes for this entry');
    expect(area.value).toBe('after breakfast');
    // A loaded note shows no counter until the first input.
    expect(el.querySelector('ion-note')).toBeNull();

    // The block's template has one root element, the shared box, so the first child is its
    // component. Its input handler is called directly with a hand-made event instead of typing
    // into the text area.
    const notes = fixture.debugElement.children[0]!.componentInstance as NotesComponent;
    notes.onInput(new CustomEvent('ionInput', { detail: { value: ' iced it ' } }));
    fixture.detectChanges();
    expect(reported).toEqual(['iced it']);
    // The counter measures the raw text while the report is trimmed: one space, seven characters
    // and one space give 9, though "iced it" alone is 7 long.
    expect(el.querySelector('ion-note')?.textContent?.trim()).toBe('9/200');
  });
});
