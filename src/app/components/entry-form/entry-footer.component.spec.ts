/*
 * Checks the footer with the Save and Delete buttons of an entry form: which buttons it offers,
 * what it reports when they are pressed, and how it makes way for the keyboard. A stub replaces
 * the keyboard service, and its subject lets a test show or hide the keyboard by sending true or
 * false. After each such change the test must run change detection before it looks at the page
 * again.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { KeyboardFooterService } from '../../core/services/keyboard-footer.service';
import { EntryFooterComponent } from './entry-footer.component';

describe('EntryFooterComponent', () => {
  function create(inputs: Record<string, unknown> = {}) {
    // Starts at false, so the footer is visible on the first render. Its observed flag later shows
    // whether the component is still subscribed.
    const keyboard = new BehaviorSubject(false);
    const utils = { initializeKeyboardListeners: vi.fn(), hideFooter$: keyboard };
    TestBed.configureTestingModule({
      imports: [EntryFooterComponent],
      providers: [provideTranslateService(), { provide: KeyboardFooterService, useValue: utils }],
    });
    const fixture = TestBed.createComponent(EntryFooterComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    // Both outputs write to one list, so a test can check their order as well as their number. The
    // remove output is recorded as "delete".
    const events: string[] = [];
    fixture.componentInstance.save.subscribe(() => events.push('save'));
    fixture.componentInstance.remove.subscribe(() => events.push('delete'));
    const el = fixture.nativeElement as HTMLElement;
    // Reads the buttons anew at each call, so it can be used again after a change. No translations
    // are loaded, so the texts are the translation keys.
    const texts = () =>
      Array.from(el.querySelectorAll('ion-button')).map((button) => button.textContent?.trim());
    return { fixture, el, events, keyboard, utils, texts };
  }

  it.each([
    ['a new record', {}, ['SAVE']],
    ['a stored record', { showDelete: true }, ['SAVE', 'DELETE']],
    [
      'a new reminder',
      { saveTitle: 'MEDICATION_SUPPLY.SET_REMINDER' },
      ['MEDICATION_SUPPLY.SET_REMINDER'],
    ],
  ])('offers the buttons of %s', (_case, inputs, shown) => {
    const { texts } = create(inputs);
    expect(texts()).toEqual(shown);
  });

  it('colours Delete as a danger and reports each press', () => {
    const { el, events } = create({ showDelete: true });
    const remove = el.querySelector('.additional-button') as HTMLIonButtonElement;
    expect(remove.color).toBe('danger');
    (el.querySelector('.default-button') as HTMLElement).click();
    remove.click();
    expect(events).toEqual(['save', 'delete']);
  });

  it('reports no Save while it is disabled', () => {
    const { el, events } = create({ disableSave: true });
    const save = el.querySelector('.default-button') as HTMLIonButtonElement;
    expect(save.disabled).toBe(true);
    // The click is sent although the button is disabled, to prove that no save event gets out.
    save.click();
    expect(events).toEqual([]);
  });

  it('steps aside while the keyboard is shown, listening for it once set up', () => {
    const { fixture, el, keyboard, utils, texts } = create({ showDelete: true });
    expect(utils.initializeKeyboardListeners).toHaveBeenCalledTimes(1);

    keyboard.next(true);
    fixture.detectChanges();
    // The footer is expected to leave the page altogether, not just to be hidden by a style.
    expect(el.querySelector('app-footer')).toBeNull();

    keyboard.next(false);
    fixture.detectChanges();
    expect(texts()).toEqual(['SAVE', 'DELETE']);
  });

  it('stays while the keyboard is shown when the page keeps it, without listening', () => {
    const { fixture, keyboard, utils, texts } = create({ showWithKeyboard: true });
    // The keyboard is reported as shown here, so a footer that listened despite showWithKeyboard
    // would disappear.
    keyboard.next(true);
    fixture.detectChanges();
    expect(texts()).toEqual(['SAVE']);
    expect(utils.initializeKeyboardListeners).not.toHaveBeenCalled();
    expect(keyboard.observed).toBe(false);
  });

  it('stops listening once it is gone', () => {
    const { fixture, keyboard } = create();
    fixture.destroy();
    // The subject outlives the component, so a subscription left open would still be counted here.
    expect(keyboard.observed).toBe(false);
  });
});
