import { Page, expect, test } from '@playwright/test';
import { watchErrors } from './support/app';
import { logInfusion, openWithState, patientState, storedList } from './support/health';

interface StoredInfusion {
  id: string;
  infusionSite: string;
}

/** The state writer's worker loads but never answers; other workers run as built. */
async function silenceStateWriter(page: Page): Promise<void> {
  await page.route('**/worker-*.js', async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    // The writer is the worker that puts rows into the state's object store.
    if (!body.includes('_ionickv')) return route.fulfill({ response, body });
    return route.fulfill({ response, body: 'self.onmessage = () => {};' });
  });
}

/** Waits until the stored infusions name every site. */
async function expectSitesStored(page: Page, sites: string[], timeout: number): Promise<void> {
  await expect
    .poll(
      async () => {
        const stored = await storedList<StoredInfusion>(page, 'infusion');
        return sites.every((site) => stored.some((i) => i.infusionSite === site));
      },
      { message: `${sites.join(', ')} stored`, timeout },
    )
    .toBe(true);
}

test.describe.configure({ timeout: 90_000 });

test('a state writer that never answers holds up no save: each is written without it', async ({
  page,
}) => {
  await openWithState(page, patientState());
  const errors = watchErrors(page);
  await silenceStateWriter(page);
  await page.reload();
  const health = page.locator('app-health');
  await expect(health.locator('ion-segment')).toBeVisible({ timeout: 20_000 });

  await logInfusion(page, 'Left elbow');
  // Once the writer's time is up, the save is written without it.
  await expectSitesStored(page, ['Left elbow'], 30_000);
  // Later saves are not held up by it again.
  await logInfusion(page, 'Right knee');
  await expectSitesStored(page, ['Left elbow', 'Right knee'], 5000);
  await expect(page.locator('ion-toast.save-failure-notice')).toHaveCount(0);

  await page.reload();
  await expect(health.locator('ion-segment')).toBeVisible({ timeout: 20_000 });
  for (const site of ['Left elbow', 'Right knee']) {
    await expect(health.locator('.log-row', { hasText: site })).toBeVisible();
  }
  expect(errors).toEqual([]);
});
