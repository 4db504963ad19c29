import { Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { NotesComponent } from '../notes/notes.component';

/**
 * The notes block of the entry forms (infusion, bleed, activity, appointment):
 * the "Additional Notes" box with its hint, 200 characters at most. The
 * stored notes of the record being edited are shown; every change is
 * reported trimmed, for the page to copy into its form.
 */
@Component({
  selector: 'app-entry-notes',
  imports: [NotesComponent, TranslatePipe],
  template: `
    <app-notes
      textAreaId="notes-txtarea"
      [inputCharacters]="200"
      [readOnly]="false"
      [placeholderText]="'TRACKING_INFUSIONS.NOTES_HINT' | translate"
      [notesLabel]="'TRACKING_INFUSIONS.NOTES' | translate"
      [notesText]="notes()"
      (notesChange)="notesChange.emit($event)"
    ></app-notes>
  `,
  // Inset and rounded like the other groups of an entry form.
  styles: ':host { display: block; margin: 12px 16px; }',
})
export class EntryNotesComponent {
  /** The stored notes of the record being edited; "" for a new one. */
  readonly notes = input<string | null | undefined>('');
  readonly notesChange = output<string>();
}
