/*
 * Checks what the tabs shell opens on its own after it starts: the quick tour, the welcome modal
 * or nothing. The page class is built without its template, its lifecycle hooks are called by
 * hand, and the outcome is read from the store and the fake modals. Time is faked so that the
 * tour's delay can be stepped through exactly.
 */
import { TestBed } from '@angular/core/testing';
import { setUpPageTestBed } from '../../../../testing/page-test-bed';
import { QuickTourModalComponent } from '../../profile/quick-tour-modal/quick-tour-modal.component';
import { WelcomeNewComponent } from '../../profile/welcome-new/welcome-new.component';
import { QUICK_TOUR_DELAY_MS, TabsPage } from './tabs.page';

/** Lets the lazy import of the modal and its creation run (on the real clock). */
async function created(modals: { created: unknown[] }, count: number): Promise<void> {
  // Returning to the real clock discards pending fake timers, so the tour's delay must have run
  // out before this is called.
  vi.useRealTimers();
  await vi.waitFor(() => expect(modals.created).toHaveLength(count));
}

describe('TabsPage first-opening check', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The flags go into the store before ngOnInit, because with loaded true the check runs
  // synchronously inside that call. The injection context is needed for the page's inject()
  // fields.
  function open(flags: { viewedQuickTour: boolean; isMigrationFlow: boolean }, loaded = true) {
    const bed = setUpPageTestBed();
    bed.store.updateUser({ ...flags, initialized: loaded });
    const page = TestBed.runInInjectionContext(() => new TabsPage());
    page.ngOnInit();
    return { ...bed, page };
  }

  it('outside the migration flow: marks the tour seen at once and shows it a second later', async () => {
    const { store, modals } = open({ viewedQuickTour: false, isMigrationFlow: false });
    expect(store.viewedQuickTour).toBe(true);

    // With a delay of 1000 ms, nothing may exist after 999; the one further millisecond fires the
    // timer.
    await vi.advanceTimersByTimeAsync(QUICK_TOUR_DELAY_MS - 1);
    expect(modals.created).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await created(modals, 1);

    expect(modals.created.map((m) => m.options['component'])).toEqual([QuickTourModalComponent]);
    expect(modals.last?.presented).toBe(true);
  });

  it.each([
    ['the tour was seen', { viewedQuickTour: true, isMigrationFlow: true }],
    ['the tour was not seen', { viewedQuickTour: false, isMigrationFlow: true }],
  ])(
    'in the migration flow (%s): the welcome modal, whose closing in any way ends the flow',
    async (_, flags) => {
      const { store, modals } = open(flags);
      await created(modals, 1);

      expect(modals.last?.options).toMatchObject({
        component: WelcomeNewComponent,
        cssClass: 'welcome-new-modal',
      });
      expect(store.viewedQuickTour).toBe(flags.viewedQuickTour);
      expect(store.isMigrationFlow).toBe(true);

      modals.last?.close(undefined, 'backdrop');
      await vi.waitFor(() => expect(store.isMigrationFlow).toBe(false));
      // Even where the tour is still unseen, ending the flow opens no second modal, since the
      // check runs only once per shell.
      expect(modals.created).toHaveLength(1);
    },
  );

  it('opens nothing once the tour was seen outside the migration flow', async () => {
    const { modals } = open({ viewedQuickTour: true, isMigrationFlow: false });
    await vi.advanceTimersByTimeAsync(QUICK_TOUR_DELAY_MS * 2);
    expect(modals.created).toEqual([]);
  });

  it('a shell made before the state has loaded checks with the loaded state', async () => {
    const { store, modals } = open({ viewedQuickTour: false, isMigrationFlow: true }, false);
    await vi.advanceTimersByTimeAsync(QUICK_TOUR_DELAY_MS * 2);
    expect(modals.created).toEqual([]);

    // The loaded flags differ from those at creation, which would have opened the welcome modal
    // had the check used them.
    store.updateUser({ isMigrationFlow: false, viewedQuickTour: true, initialized: true });
    await vi.advanceTimersByTimeAsync(QUICK_TOUR_DELAY_MS * 2);
    expect(modals.created).toEqual([]);
  });

  it('a shell left before the second has passed shows no tour, and the tour stays seen', async () => {
    const { store, modals, page } = open({ viewedQuickTour: false, isMigrationFlow: false });
    // Leaving cancels the timer, but the seen mark was stored before the timer was set and so
    // remains.
    page.ngOnDestroy();
    await vi.advanceTimersByTimeAsync(QUICK_TOUR_DELAY_MS * 2);
    expect(modals.created).toEqual([]);
    expect(store.viewedQuickTour).toBe(true);
  });
});
