/*
 * Logs a bleed with a library photo through the real form, once per diary, and follows it into the
 * list, the stored record and the image file. The record keeps only the photo's file name, so the
 * test checks the record and the file separately. Reopening the row at the end shows that the
 * photo can be read back from storage and not just from the form's memory.
 */
import { expectAccessible } from './support/accessibility';
import { expect, test } from '@playwright/test';
import { heavyUserState } from '../fixtures/heavy-user';
import { watchErrors } from './support/app';
import {
  addFromMenu,
  choose,
  expectStored,
  jpegPicture,
  openWithState,
  patientState,
  storedFileExists,
  typeInto,
} from './support/health';
import { answerAlert, expectAppNotHidden } from './support/overlays';

interface StoredBleed {
  id: string;
  patientId: string;
  location: string;
  type: number;
  severity: number;
  painScale: number;
  image: string | null;
}

const diaries = [
  { name: 'a new diary', state: () => patientState() },
  { name: 'the heavy diary', state: () => heavyUserState({ now: new Date() }) },
];

test.describe.configure({ timeout: 120_000 });

for (const diary of diaries) {
  test(`a bleed is logged with a photo from the library (${diary.name})`, async ({ page }) => {
    const errors = watchErrors(page);
    const state = diary.state();
    const patientId = (state['activePatient'] as { id: string }).id;
    await openWithState(page, state);
    const health = page.locator('app-health');

    await addFromMenu(page, 'Bleed');
    const form = page.locator('app-bleed');
    await expect(form.locator('.header-title-text')).toHaveText('New Bleed');
    await expectAccessible(page, 'the new bleed page');
    const save = form.locator('app-footer .default-button');

    await typeInto(
      form.locator('app-health-plain-text', { hasText: 'Bleed Location' }),
      'Left knee',
    );
    await choose(page, form.locator('app-select-input.bleed-type'), 'Injury');
    await choose(page, form.locator('app-select-input.bleed-severity'), 'Moderate');
    // Location, type and severity are not enough: Save stays disabled until the pain level is
    // chosen too. The photo is not needed for it, as Save is enabled before one is added.
    await expect(save).toHaveAttribute('disabled');
    await choose(page, form.locator('app-select-input.bleed-pain'), 'Mild Pain');
    await expect(save).not.toHaveAttribute('disabled');

    // The photo comes through the browser's file picker.
    const picture = await jpegPicture(page);
    await form.locator('.add-photo').click();
    // The wait starts before the click that opens the picker and is awaited after it; started
    // later, it could miss the event and time out.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose from library' }).click();
    await (await chooser).setFiles({ name: 'knee.jpg', mimeType: 'image/jpeg', buffer: picture });
    const thumbnail = form.locator('img.photo-thumbnail');
    // Before saving, the preview is a blob URL, which lives only as long as the page; the reopened
    // bleed has to show a data URL instead.
    await expect(thumbnail).toHaveAttribute('src', /^blob:/);
    await expect(form.locator('.photo-label')).toHaveText('Photo');
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    await expectAccessible(page, 'the bleed page with a photo');

    await save.click();
    await answerAlert(page, 'New Bleed Added', 'Done');
    await expect(page).toHaveURL(/\/tabs\/tabs\/health$/);
    // The photo sheet, then the saved alert: the app is back for assistive technology.
    await expectAppNotHidden(page);
    await expect(health.locator('ion-segment-button.segment-button-checked')).toHaveText('Bleeds');
    const row = health.locator('.log-row', { hasText: 'Left knee' });
    await expect(row).toContainText('Injury, Mild Pain');
    // Given an array, toHaveText also checks the count, so the row must have exactly one side
    // line.
    await expect(row.locator('.log-side-line')).toHaveText(['Moderate Bleed']);
    await expect(health.locator('canvas#bleed')).toBeVisible();

    const saved = (
      await expectStored<StoredBleed>(
        page,
        'bleed',
        (list) => list.some((b) => b.location === 'Left knee'),
        'the bleed is stored',
      )
    ).find((b) => b.location === 'Left knee')!;
    // Choices are stored as zero-based positions: Injury is the third type (2), Moderate the
    // second severity (1) and Mild Pain the third pain level (2).
    expect(saved).toMatchObject({ patientId, type: 2, severity: 1, painScale: 2 });
    // The name is 36 hex digits and hyphens plus the extension, without a folder; the path is put
    // together below.
    expect(saved.image).toMatch(/^[0-9a-f-]{36}\.jpg$/);
    // The file name must not give away which bleed record it belongs to.
    expect(saved.image).not.toContain(saved.id);
    expect(await storedFileExists(page, `/DATA/BleedImages/${saved.image}`)).toBe(true);

    // Opened again, the stored photo is shown from its file.
    await row.click();
    await expect(form.locator('.header-title-text')).toHaveText('Log Details');
    await expect(form.locator('img.photo-thumbnail')).toHaveAttribute(
      'src',
      /^data:image\/jpeg;base64,/,
    );
    // A bleed that already has its photo offers no button to add one.
    await expect(form.locator('.add-photo')).toHaveCount(0);
    await expectAccessible(page, 'an opened bleed');
    expect(errors).toEqual([]);
  });
}
