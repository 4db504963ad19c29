import { Page, expect, test } from '@playwright/test';
import { expectAccessible } from './support/accessibility';
import { watchErrors } from './support/app';
import {
  PATIENT,
  expectStored,
  logInfusion,
  openWithState,
  patientState,
  storedList,
} from './support/health';

const NOTICE =
  'Trovimo could not save your latest changes. They are kept only while Trovimo stays open: free some space on this device and leave Trovimo open; this message goes away once they are saved.';

interface StoredInfusion {
  id: string;
  infusionSite: string;
}

/** A diary of a few hundred infusions, so that rewriting it needs room. */
function diaryState(count: number): Record<string, unknown> {
  const infusion = Array.from({ length: count }, (_, i) => ({
    id: `inf-${i}`,
    patientId: PATIENT.id,
    treatment: '1',
    infusionSite: `Site ${i}`,
    infusionDoseForms: [{ dose: 250, quantity: 2, totalIU: 500 }],
    date: new Date(Date.UTC(2026, 0, 1) + i * 3_600_000).toISOString(),
    note: 'x'.repeat(200),
    isActive: true,
  }));
  return { ...patientState(), infusion };
}

/** What the site may store in this test, in bytes. */
const QUOTA = 4_000_000;

/**
 * Limits what the site may store; the browser refuses writes beyond it. It
 * takes effect only when set before the site first stores anything, and then
 * holds for the rest of the session.
 */
async function limitStorage(page: Page, origin: string): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: QUOTA });
}

/** Fills the site's storage with a database of its own until nothing more fits. */
function fillStorage(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('filler');
      open.onupgradeneeded = () => open.result.createObjectStore('chunks');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error ?? new Error('IndexedDB request failed'));
    });
    let stored = 0;
    for (let size = 256 * 1024; size >= 1024;) {
      const ok = await new Promise<boolean>((resolve) => {
        const tx = db.transaction('chunks', 'readwrite');
        tx.objectStore('chunks').put('f'.repeat(size) + String(stored), stored);
        tx.oncomplete = () => resolve(true);
        tx.onabort = () => resolve(false);
      });
      if (ok) stored++;
      else size = Math.floor(size / 2);
    }
    db.close();
    return stored;
  });
}

/** Frees what `fillStorage` took. */
function freeStorage(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.deleteDatabase('filler');
        request.onsuccess = () => resolve();
        request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
      }),
  );
}

test.describe.configure({ timeout: 120_000 });

test('a log that can not be saved on a full device is announced, kept and saved once there is room', async ({
  page,
  baseURL,
}) => {
  await limitStorage(page, new URL(baseURL!).origin);
  const errors = watchErrors(page);
  const failures: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('Saving the app state failed')) failures.push(message.text());
  });
  const count = 400;
  await openWithState(page, diaryState(count));
  await expectStored<StoredInfusion>(page, 'infusion', (l) => l.length === count, 'diary stored');
  // The device is full: nothing as large as the diary fits any more.
  expect(await fillStorage(page)).toBeGreaterThan(0);

  await logInfusion(page, 'Left elbow');
  const health = page.locator('app-health');
  await expect(health.locator('.log-row', { hasText: 'Left elbow' })).toBeVisible();

  // The first retry failed too: the user is told, once, and the page stays usable.
  const notice = page.locator('ion-toast.save-failure-notice');
  await expect(notice).toBeVisible({ timeout: 10_000 });
  await expect(notice).toContainText(NOTICE);
  await expect.poll(() => failures.length, { timeout: 10_000 }).toBeGreaterThanOrEqual(3);
  await expect(page.locator('ion-toast')).toHaveCount(1);
  await expectAccessible(page, 'the Health tab with the save failure notice');
  // The log names no values.
  expect(failures.join('\n')).not.toContain('Left elbow');

  // Nothing stored before is lost or cut short while the writes fail.
  const kept = await storedList<StoredInfusion>(page, 'infusion');
  expect(kept).toHaveLength(count);
  expect(kept.at(-1)?.infusionSite).toBe(`Site ${count - 1}`);

  // Room again: coming back to the app saves what was kept, and the notice goes.
  await freeStorage(page);
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expectStored<StoredInfusion>(
    page,
    'infusion',
    (l) => l.length === count + 1 && l.some((i) => i.infusionSite === 'Left elbow'),
    'the kept infusion is stored',
  );
  await expect(notice).toHaveCount(0);

  await page.reload();
  await expect(page.locator('app-health ion-segment')).toBeVisible({ timeout: 20_000 });
  await expect(health.locator('.log-row', { hasText: 'Left elbow' })).toBeVisible();
  expect(errors.filter((e) => !e.includes('Saving the app state failed'))).toEqual([]);
});
