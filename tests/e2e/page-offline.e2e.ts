import { Page, expect, test } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { watchErrors } from './support/app';
import { addFromMenu, openWithState, patientState, shownPage } from './support/health';
import { answerAlert } from './support/overlays';

/** The code of the infusion page is the script that defines its element. */
const INFUSION_PAGE_CODE = /selectors:\[\[.app-tracking-infusion.\]\]/;

/**
 * Serves every script but the infusion page's, which fails as it does with
 * the network gone: the start and every other page come in as usual.
 */
async function withoutInfusionPageCode(page: Page): Promise<{ blocked: () => number }> {
  let blocked = 0;
  await page.route(/\/chunk-[^/]+\.js$/, async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (INFUSION_PAGE_CODE.test(body)) {
      blocked++;
      await route.abort('internetdisconnected');
      return;
    }
    await route.fulfill({ response, body });
  });
  return { blocked: () => blocked };
}

/** Waits until the page has asked for nothing new for two seconds: the idle fetches are done. */
async function untilNothingLoads(page: Page): Promise<void> {
  let last = -1;
  await expect
    .poll(
      async () => {
        const count = await page.evaluate(() => performance.getEntriesByType('resource').length);
        const still = count === last;
        last = count;
        return still;
      },
      { timeout: 30_000, intervals: [2000] },
    )
    .toBe(true);
}

test('a page whose code cannot be fetched says so, and the user stays where they were', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const code = await withoutInfusionPageCode(page);
  await openWithState(page, patientState());

  await addFromMenu(page, 'Infusion');

  const notice = page.locator('ion-alert', { hasText: 'Page Not Available' });
  await expect(notice).toBeVisible();
  await expect(notice).toContainText('Connect to the internet and try again.');
  expect(code.blocked()).toBeGreaterThan(0);
  await expectAccessible(page, 'the page-not-available notice');
  await answerAlert(page, 'Page Not Available', 'Ok');
  await expect(page).toHaveURL(/\/tabs\/tabs\/health$/);
  await expect(shownPage(page, 'app-health').locator('ion-segment')).toBeVisible();
  await expect(page.locator('app-tracking-infusion')).toHaveCount(0);
  // What failed is logged, once per try (the idle fetch and the tap); nothing else went wrong.
  expect(
    errors.filter(
      (e) => !/dynamically imported module|Navigation to|Failed to load resource/.test(e),
    ),
  ).toEqual([]);
});

test('once the first screen has been idle, a page not opened yet opens with the network gone', async ({
  page,
  context,
}) => {
  const errors = watchErrors(page);
  await openWithState(page, patientState());
  await untilNothingLoads(page);
  await context.setOffline(true);
  const failed: string[] = [];
  // Pictures are not code: a browser with no network shows the menu without its icons.
  page.on('requestfailed', (request) => {
    if (request.resourceType() === 'script') failed.push(request.url());
  });

  await addFromMenu(page, 'Bleed');

  const form = shownPage(page, 'app-bleed');
  await expect(form.locator('app-footer .default-button')).toBeVisible();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect(failed).toEqual([]);
  expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
});
