/*
 * Checks what the app shows right after loading: the welcome page with nothing stored, the Health
 * tab for an onboarded patient, the dark class on the body, and the recall notice that blocks
 * everything. Tests that need the tabs go through startOnboarded, while the others open the root
 * address with an empty store. Whatever shapes the start, such as the colour scheme or the
 * replaced configuration, is set before the app is loaded.
 */
import { expectAccessible } from './support/accessibility';
import { expect, test } from '@playwright/test';
import { startWithStoredState, watchErrors } from './support/app';

const FIXTURE = '**/assets/remote-config/fixture.json';

/** Starts with an onboarded patient stored. */
function startOnboarded(page: import('@playwright/test').Page) {
  // The active patient is stored as a full copy of its entry in patients, so the two literals have
  // to be changed together.
  return startWithStoredState(page, {
    isUserOnboarded: true,
    isMigrationFlow: false,
    viewedQuickTour: true,
    isCareGiver: false,
    patients: [{ id: 'p1', firstName: 'Sam', lastName: 'Lee', isActive: true }],
    activePatient: { id: 'p1', firstName: 'Sam', lastName: 'Lee', isActive: true },
  });
}

test.describe('start-up', () => {
  test('a fresh install opens on the welcome page, with nothing failing', async ({ page }) => {
    // Attached before the first navigation, so that errors raised while the app boots are counted
    // too.
    const errors = watchErrors(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/welcome$/);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Welcome to Trovimo™');
    await expect(page.getByRole('button', { name: 'Create Account' })).toBeVisible();
    await expectAccessible(page, 'the welcome page');
    expect(errors).toEqual([]);
  });

  test('an onboarded user opens on the Health tab with four tabs', async ({ page }) => {
    const errors = watchErrors(page);
    await startOnboarded(page);
    await expect(page).toHaveURL(/\/tabs\/tabs\/health$/);
    const tabs = page.locator('ion-tab-button');
    await expect(tabs).toHaveCount(4);
    await expect(tabs).toHaveText(['Health', 'Reminders', 'Support', 'Profile']);
    const healthIcon = page.locator('ion-tab-button[tab="health"] ion-icon');
    await expect(healthIcon).toHaveJSProperty('src', 'assets/images/tab-health-selected.svg');
    expect(errors).toEqual([]);
  });

  test('a dark colour scheme puts "dark" on the body', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.goto('/');
    // Matches dark only as a whole class name: "a dark b" passes, "darker" does not.
    await expect(page.locator('body')).toHaveClass(/(^|\s)dark(\s|$)/);
    // Switched without a reload, so the body must follow the colour scheme while the app is
    // running.
    await page.emulateMedia({ colorScheme: 'light' });
    await expect(page.locator('body')).not.toHaveClass(/(^|\s)dark(\s|$)/);
  });

  test('a recalled app is blocked by the recall notice, and the back button does nothing', async ({
    page,
  }) => {
    // In place before startOnboarded, so that the start already gets this answer instead of the
    // served file.
    await page.route(FIXTURE, (route) =>
      route.fulfill({
        json: {
          galvora: {
            recallSets: {
              US: {
                web: {
                  recalled: true,
                  context: {
                    'en-US': {
                      recall: {
                        header: 'Trovimo has been recalled',
                        body: '<b>Stop</b> using it.',
                      },
                    },
                  },
                },
              },
            },
          },
        },
      }),
    );
    await startOnboarded(page);
    const notice = page.locator('ion-modal.recall-notice-modal');
    await expect(notice).toBeVisible();
    await expect(notice).toContainText('Trovimo has been recalled');
    // Remote texts are shown as text.
    await expect(notice).toContainText('<b>Stop</b> using it.');

    // A notice that could be closed would start closing as soon as it is asked.
    const dismissals = await page.evaluateHandle(() => {
      // The handle refers to this object in the page and is no copy, so the count read through it
      // later includes dismissals that come after this call.
      const seen = { count: 0 };
      document.addEventListener('ionModalWillDismiss', () => seen.count++);
      return seen;
    });
    // The back button is imitated by sending its event to the document, as a desktop browser has
    // no such key.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await page.keyboard.press('Escape');
    await page.mouse.click(5, 5);
    // Two rendered frames: the inputs have been handled.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    expect(await dismissals.evaluate((seen) => seen.count)).toBe(0);
    await expect(notice).toBeVisible();
    // The address is checked as well, since a back press could leave the notice up and still
    // navigate beneath it.
    await expect(page).toHaveURL(/\/tabs\/tabs\/health$/);
  });
});
