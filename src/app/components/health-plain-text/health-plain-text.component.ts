import {
  Component,
  OnChanges,
  OnDestroy,
  SimpleChanges,
  input,
  model,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { addIcons } from 'ionicons';
import { chevronForwardOutline } from 'ionicons/icons';
import { EnteredInput } from '../../interfaces/ui.interface';

/** Delay before the field takes the focus, so the keyboard opens once the field is there. */
const FOCUS_DELAY_MS = 100;

/**
 * A one-line text row of a form: a tappable label that becomes a text field
 * while it is edited. Leaving the field reports the entry trimmed, or the
 * placeholder when the field was left empty, so the page can tell the two
 * apart (a text of blanks only is reported as ""). A page that shows
 * something else than what was typed (the entry as it was stored) binds the
 * row's text both ways (`[(text)]`) and writes it.
 */
@Component({
  selector: 'app-health-plain-text',
  imports: [IonItem, IonLabel, IonInput, IonIcon],
  templateUrl: './health-plain-text.component.html',
  styleUrl: './health-plain-text.component.scss',
})
export class HealthPlainTextComponent implements OnChanges, OnDestroy {
  /** Row label, shown as given. */
  readonly titleText = input<string>('');
  /** Current entry; a number is shown and reported as its decimal text. */
  readonly inputText = input<string | number | null | undefined>(undefined);
  /** Placeholder of the field, and the label while the entry is empty. */
  readonly placeholderText = input<string>('');
  readonly inputMaxLength = input<number | null | undefined>(undefined);
  readonly inputType = input<string>('text');

  readonly enteredInput = output<EnteredInput>();

  /** True while the row shows its label, false while the field is edited. */
  readonly isLabel = signal(true);
  /** The row's text: the page's entry (`inputText`) whenever that changes, then what is typed. */
  readonly text = model('');

  private readonly field = viewChild<IonInput>('field');
  private focusTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    addIcons({ 'chevron-forward-outline': chevronForwardOutline });
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['inputText']) this.text.set(asText(this.inputText()));
  }

  /** What the label shows: the entry, or the placeholder while there is none. */
  labelText(): string {
    const text = this.text();
    return text === '' ? this.placeholderText() : text;
  }

  startEditing(): void {
    if (!this.isLabel()) return;
    if (this.text() === this.placeholderText()) this.text.set('');
    this.isLabel.set(false);
    this.clearFocusTimer();
    this.focusTimer = setTimeout(() => {
      this.focusTimer = null;
      void this.field()?.setFocus();
    }, FOCUS_DELAY_MS);
  }

  onInput(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | number | null }>).detail?.value;
    this.text.set(asText(value));
  }

  /**
   * Leaving the field, or a committed change: back to the label and report.
   * Both come when the user leaves after typing; only the first reports.
   */
  commit(): void {
    if (this.isLabel()) return;
    this.clearFocusTimer();
    const text = this.text();
    if (text === '') this.text.set(this.placeholderText());
    this.isLabel.set(true);
    this.enteredInput.emit({
      inputEntered: text === '' ? this.placeholderText() : text.trim(),
      title: this.titleText(),
    });
  }

  /** Enter takes the focus away, which commits. */
  onEnter(event: Event): void {
    event.preventDefault();
    (event.target as HTMLElement | null)?.blur?.();
    this.commit();
  }

  ngOnDestroy(): void {
    this.clearFocusTimer();
  }

  private clearFocusTimer(): void {
    if (this.focusTimer !== null) clearTimeout(this.focusTimer);
    this.focusTimer = null;
  }
}

/** A row's text for an entry: a number as its decimal text, nothing for none. */
export function asText(value: string | number | null | undefined): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : value;
}
