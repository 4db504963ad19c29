import { expectAccessible } from './support/accessibility';
import { Page, expect, test } from '@playwright/test';
import { startWithStoredState, storedState, watchErrors } from './support/app';

const PATIENT = { id: 'p1', firstName: 'Sam', lastName: 'Lee', isActive: true };

/** Counts, in the page, every opening of the app's database and every write into any store. */
function countStoreAccess(): void {
  const counts = { opens: 0, writes: 0 };
  (window as unknown as { storeAccess: typeof counts }).storeAccess = counts;
  const open = IDBFactory.prototype.open;
  IDBFactory.prototype.open = function (this: IDBFactory, ...args: Parameters<IDBFactory['open']>) {
    counts.opens++;
    return open.apply(this, args);
  };
  for (const method of ['put', 'add', 'delete', 'clear'] as const) {
    const original = IDBObjectStore.prototype[method] as (...a: unknown[]) => IDBRequest;
    (IDBObjectStore.prototype as unknown as Record<string, unknown>)[method] = function (
      this: IDBObjectStore,
      ...args: unknown[]
    ) {
      counts.writes++;
      return original.apply(this, args);
    };
  }
}

function storeAccess(page: Page): Promise<{ opens: number; writes: number }> {
  return page.evaluate(
    () => (window as unknown as { storeAccess: { opens: number; writes: number } }).storeAccess,
  );
}

test('a second tab waits with a notice and writes nothing; closing the first hands it the newest state', async ({
  context,
}) => {
  // The first tab: an onboarded patient, on the Health tab, in light mode.
  const first = await context.newPage();
  await first.emulateMedia({ colorScheme: 'light' });
  await startWithStoredState(first, {
    isUserOnboarded: true,
    isMigrationFlow: false,
    viewedQuickTour: true,
    isCareGiver: false,
    patients: [PATIENT],
    activePatient: PATIENT,
  });
  await expect(first).toHaveURL(/\/tabs\/tabs\/health$/);

  // The second tab: the notice, nothing opened, nothing written.
  const second = await context.newPage();
  const secondErrors = watchErrors(second);
  await second.addInitScript(countStoreAccess);
  await second.emulateMedia({ colorScheme: 'dark' });
  await second.goto('/');
  const notice = second.getByRole('status');
  await expect(notice).toHaveText('Trovimo is open in another tab');
  await expect(second.locator('ion-tab-button')).toHaveCount(0);
  await expectAccessible(second, 'the second tab notice', { started: false });

  // The first tab goes on saving (dark, then light again) while the second,
  // whose own colour scheme is dark, would have written its own by now.
  await first.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(async () => (await storedState(first))['isDarkMode']).toBe('true');
  await first.emulateMedia({ colorScheme: 'light' });
  await expect.poll(async () => (await storedState(first))['isDarkMode']).toBe('false');
  await expect(notice).toBeVisible();
  expect(await storeAccess(second)).toEqual({ opens: 0, writes: 0 });
  // Nor a worker of its own, which could write where the page's counts don't reach.
  expect(second.workers()).toEqual([]);
  const newest = await storedState(first);
  expect(JSON.parse(newest['patients'] as string)).toEqual([PATIENT]);

  // Once the first tab is closed the second starts from what is stored...
  await first.close();
  await expect(second).toHaveURL(/\/tabs\/tabs\/health$/);
  await expect(notice).toHaveCount(0);
  await expect(second.locator('ion-tab-button')).toHaveCount(4);
  // ... and follows its own colour scheme from then on.
  await expect.poll(async () => (await storedState(second))['isDarkMode']).toBe('true');

  // A reload of the second tab takes over as well, with the stored state intact.
  await second.reload();
  await expect(second).toHaveURL(/\/tabs\/tabs\/health$/);
  const after = await storedState(second);
  expect(JSON.parse(after['patients'] as string)).toEqual([PATIENT]);
  expect(JSON.parse(after['activePatient'] as string)).toMatchObject({ id: 'p1' });
  expect(secondErrors).toEqual([]);
});
