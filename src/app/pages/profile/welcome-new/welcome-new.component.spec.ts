/*
 * Checks the welcome modal's two ways out by what they leave in the user store and in the mocked
 * modal controller. Render starts with the migration flow on and the tour unseen, so each flag
 * that a button changes is visible. The last test holds the dismissal open to prove the order: the
 * flags first, then the closing, then the tour.
 */
import { TestBed } from '@angular/core/testing';
import { setUpPageTestBed } from '../../../../testing/page-test-bed';
import { textOf } from '../../../../testing/text-of';
import { QuickTourModalComponent } from '../quick-tour-modal/quick-tour-modal.component';
import { WelcomeNewComponent } from './welcome-new.component';

function render() {
  const bed = setUpPageTestBed();
  bed.store.updateUser({ isMigrationFlow: true, viewedQuickTour: false });
  const fixture = TestBed.createComponent(WelcomeNewComponent);
  const outlet = document.createElement('div');
  // Passed on to the tour as its presentingElement, which the last test compares with this same
  // element.
  fixture.componentRef.setInput('presentingElement', outlet);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { ...bed, el, outlet, component: fixture.componentInstance };
}

describe('WelcomeNewComponent', () => {
  it('greets with its texts and two ways on', () => {
    const { el } = render();
    expect(textOf(el.querySelector('.welcome-new-title'))).toBe('Welcome to the new Trovimo™ app!');
    expect(textOf(el.querySelector('.welcome-new-go'))).toBe("Let's Go");
    expect(textOf(el.querySelector('.welcome-new-later'))).toBe('Not right now');
  });

  it.each(['.welcome-new-later', '.welcome-new-close ion-button'])(
    '%s ends the migration flow and leaves the tour for the next opening of the tabs',
    async (button) => {
      const { el, store, modals } = render();
      (el.querySelector(button) as HTMLElement).click();
      // The store is written after the awaited dismissal, so the flag changes a little later than
      // the click.
      await vi.waitFor(() => expect(store.isMigrationFlow).toBe(false));
      expect(store.viewedQuickTour).toBe(false);
      expect(modals.dismiss).toHaveBeenCalledTimes(1);
      expect(modals.created).toEqual([]);
    },
  );

  it("Let's Go ends the flow, marks the tour seen and opens it only once this modal has closed", async () => {
    const { el, store, modals, outlet } = render();
    let closeWelcome: (value: boolean) => void = () => undefined;
    // Keeps the dismissal pending until the test calls closeWelcome, which the promise's executor
    // sets as soon as dismiss is called.
    modals.dismiss.mockImplementationOnce(() => new Promise((resolve) => (closeWelcome = resolve)));

    (el.querySelector('.welcome-new-go') as HTMLElement).click();
    await Promise.resolve();
    expect(store.isMigrationFlow).toBe(false);
    // Already true while the modal is still closing, because letsGo writes both flags before it
    // awaits the dismissal.
    expect(store.viewedQuickTour).toBe(true);
    // Still empty: the tour is created after the dismissal has settled.
    expect(modals.created).toEqual([]);

    closeWelcome(true);
    await vi.waitFor(() => expect(modals.last?.presented).toBe(true));
    expect(modals.last?.options).toEqual({
      component: QuickTourModalComponent,
      presentingElement: outlet,
      htmlAttributes: { 'aria-label': 'Quick Tour' },
    });
  });
});
