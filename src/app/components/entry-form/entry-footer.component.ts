import {
  Component,
  DestroyRef,
  OnInit,
  booleanAttribute,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { KeyboardFooterService } from '../../core/services/keyboard-footer.service';
import { FooterComponent } from '../footer/footer.component';

/**
 * The footer of the entry forms: Save, and Delete in the danger colour while
 * a stored record is open. It steps aside while the keyboard is shown, unless
 * the page keeps it (`showWithKeyboard`). Presses are reported; the page
 * decides what they mean.
 */
@Component({
  selector: 'app-entry-footer',
  imports: [FooterComponent],
  template: `
    @if (!keyboardShown()) {
      <app-footer
        [defaultButtonTitle]="saveTitle()"
        [shouldDisableDefaultButton]="disableSave()"
        [shouldShowAdditionalButtons]="showDelete()"
        additionalButtonTitle="DELETE"
        borderColor="danger"
        (defaultButtonEvent)="save.emit()"
        (additionalButtonEvent)="remove.emit()"
      ></app-footer>
    }
  `,
  styles: ':host { display: contents; }',
})
export class EntryFooterComponent implements OnInit {
  /** Strings-file key of the main button. */
  readonly saveTitle = input('SAVE');
  /** Save is disabled (the form is invalid or unchanged). */
  readonly disableSave = input(false, { transform: booleanAttribute });
  /** A stored record is open: Delete is offered. */
  readonly showDelete = input(false, { transform: booleanAttribute });
  /** The footer stays while the keyboard is shown. */
  readonly showWithKeyboard = input(false, { transform: booleanAttribute });

  readonly save = output<void>();
  readonly remove = output<void>();

  protected readonly keyboardShown = signal(false);

  private readonly keyboard = inject(KeyboardFooterService);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    if (this.showWithKeyboard()) return;
    this.keyboard.initializeKeyboardListeners();
    this.keyboard.hideFooter$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((shown) => this.keyboardShown.set(shown));
  }
}
