import { Component, EventEmitter, Input, Output, booleanAttribute, signal } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTextarea } from '@ionic/angular/ion-textarea';

/**
 * The growing "Additional Notes" field with its character counter. Every
 * input is reported trimmed (`notesChange`); the page stores it.
 */
@Component({
  selector: 'app-notes',
  imports: [IonItem, IonTextarea, IonNote],
  templateUrl: './notes.component.html',
  styleUrl: './notes.component.scss',
})
export class NotesComponent {
  @Input() placeholderText: string | null | undefined;
  @Input() notesLabel: string | null | undefined;
  @Input() textAreaId: string | null | undefined;
  @Input({ transform: booleanAttribute }) readOnly = false;
  /** While true, typing is not reported. */
  @Input() isReminders: boolean | undefined;

  @Output() readonly notesChange = new EventEmitter<string>();

  /** The text in the area, untrimmed. */
  readonly text = signal('');
  /** Characters used, counted on the untrimmed text. */
  readonly usedCount = signal(0);
  /** The area has been typed in since it was created or since the last Enter. */
  readonly used = signal(false);
  readonly maxLength = signal<number | null>(null);

  /** Sets the text only. */
  @Input() set notes(value: string | null | undefined) {
    this.text.set(value ?? '');
  }

  /** Sets the text and recounts. */
  @Input() set notesText(value: string | null | undefined) {
    this.text.set(value ?? '');
    this.usedCount.set(this.text().length);
  }

  /** Maximum number of characters; setting it resets the counter. */
  @Input() set inputCharacters(value: number | null | undefined) {
    this.maxLength.set(typeof value === 'number' && Number.isFinite(value) ? value : null);
    this.usedCount.set(0);
  }

  onInput(event: Event): void {
    if (this.isReminders) {
      this.used.set(false);
      return;
    }
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    this.text.set(value);
    this.used.set(true);
    this.usedCount.set(value.length);
    this.notesChange.emit(value.trim());
  }

  /** Enter closes the keyboard instead of starting a new line. */
  onEnter(event: Event): void {
    event.preventDefault();
    const target = event.target as HTMLElement | null;
    target?.blur?.();
    this.used.set(false);
  }
}
