import { randomBytes } from 'node:crypto';
import { Page, expect, test } from '@playwright/test';
import { appFiles } from './support/files';
import {
  addFromMenu,
  choose,
  jpegPicture,
  openWithState,
  patientState,
  storedList,
  typeInto,
} from './support/health';

test.describe.configure({ timeout: 120_000 });

/**
 * Gives the app's origin only this many bytes of storage (Chromium only).
 * Set before the app first opens its databases, which read the quota then.
 */
async function limitStorage(page: Page, bytes: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Storage.overrideQuotaForOrigin', {
    origin: new URL(test.info().project.use.baseURL ?? '').origin,
    quotaSize: bytes,
  });
}

test('a bleed whose photo does not fit is not saved, and the page keeps its entries', async ({
  page,
}) => {
  await limitStorage(page, 3 * 1024 * 1024);
  await openWithState(page, patientState());

  await addFromMenu(page, 'Bleed');
  const form = page.locator('app-bleed');
  await typeInto(form.locator('app-health-plain-text', { hasText: 'Bleed Location' }), 'Left knee');
  await choose(page, form.locator('app-select-input.bleed-type'), 'Injury');
  await choose(page, form.locator('app-select-input.bleed-severity'), 'Moderate');
  await choose(page, form.locator('app-select-input.bleed-pain'), 'Mild Pain');

  // A 13 MB photo: a small JPEG followed by bytes that don't compress.
  const photo = Buffer.concat([await jpegPicture(page), randomBytes(13 * 1024 * 1024)]);
  await form.locator('.add-photo').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose from library' }).click();
  await (await chooser).setFiles({ name: 'knee.jpg', mimeType: 'image/jpeg', buffer: photo });
  await expect(form.locator('img.photo-thumbnail')).toHaveAttribute('src', /^blob:/);

  const save = form.locator('app-footer .default-button');
  await save.click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText(
    'The photo could not be saved, so the bleed was not saved. Your entries are still here; please try again.',
  );
  await expect(page.locator('ion-alert', { hasText: 'New Bleed Added' })).toHaveCount(0);
  await alert.getByRole('button', { name: 'Ok', exact: true }).click();
  await expect(alert).toBeHidden();

  // The page is still open with what was entered, and Save can be tried again.
  await expect(page).toHaveURL(/\/bleed$/);
  await expect(
    form
      .locator('app-health-plain-text', { hasText: 'Bleed Location' })
      .locator('.plain-text-value'),
  ).toHaveText('Left knee');
  await expect(form.locator('app-select-input.bleed-pain')).toContainText('Mild Pain');
  await expect(form.locator('img.photo-thumbnail')).toHaveAttribute('src', /^blob:/);
  await expect(save).not.toHaveAttribute('disabled');

  // After a restart: no bleed, and no photo file left behind.
  await page.reload();
  await expect(page.locator('app-health ion-segment')).toBeVisible({ timeout: 20_000 });
  expect(await storedList(page, 'bleed')).toEqual([]);
  expect((await appFiles(page)).filter((path) => path.includes('/BleedImages/'))).toEqual([]);
});
