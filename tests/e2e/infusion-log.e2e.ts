/*
 * Follows one infusion through its whole life on the Health tab: added with two doses, edited,
 * then deleted, with the list, the chart and the stored state checked along the way. The same
 * journey runs on an empty and on a heavy diary, so expectations are relative to what was there at
 * the start. The id read from storage after adding ties the later steps to the same record. A
 * separate test measures where a field's message is drawn.
 */
import { expectAccessible } from './support/accessibility';
import { Page, expect, test } from '@playwright/test';
import { heavyUserState } from '../fixtures/heavy-user';
import { watchErrors } from './support/app';
import {
  addFromMenu,
  expectStored,
  fillNewInfusion,
  monthLabel,
  openWithState,
  patientState,
  typeInto,
} from './support/health';
import { answerAlert, expectAppNotHidden } from './support/overlays';

interface StoredInfusion {
  id: string;
  patientId: string;
  treatment: string;
  infusionSite: string;
  infusionDoseForms: { dose: number; quantity: number; totalIU: number }[];
}

/**
 * The states are functions, so each test builds its own when it runs and the dates in it are not
 * fixed at load time.
 */
const diaries = [
  { name: 'a new diary', state: () => patientState() },
  { name: 'the heavy diary', state: () => heavyUserState({ now: new Date() }) },
];

/** This month's bar of the infusion chart, read from the chart's description. */
async function thisMonthsBar(page: Page): Promise<number> {
  const canvas = page.locator('app-health canvas#infusion');
  // Without a chart there is nothing logged to count, so the bar is taken as 0 and the first
  // infusion must bring it to 1.
  if ((await canvas.count()) === 0) return 0;
  const label = (await canvas.getAttribute('aria-label')) ?? '';
  // Takes the last comma-separated part and its second word: a description ending in ", Jun 3"
  // gives "Jun 3", then 3. A description without such a number gives NaN, which makes the later
  // comparison fail instead of passing as 0.
  return Number(label.split(', ').at(-1)?.split(' ')[1] ?? NaN);
}

// A heavy diary makes every page and accessibility check slower.
test.describe.configure({ timeout: 120_000 });

for (const diary of diaries) {
  test(`an infusion with two doses is logged, shown, changed and deleted (${diary.name})`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    const state = diary.state();
    const patientId = (state['activePatient'] as { id: string }).id;
    // Counts the records of all patients, as the stored list does; a diary without the key counts
    // as 0.
    const stored = (state['infusion'] as unknown[] | undefined)?.length ?? 0;
    await openWithState(page, state);
    const health = page.locator('app-health');
    // Must be read before the infusion is added, since the later check expects exactly one more.
    const before = await thisMonthsBar(page);

    await addFromMenu(page, 'Infusion');
    const form = page.locator('app-tracking-infusion');
    await expect(form.locator('.header-title-text')).toHaveText('New Infusion');
    await expectAccessible(page, 'the new infusion page');
    const save = form.locator('app-footer .default-button');
    await expect(save).toHaveAttribute('disabled');

    await fillNewInfusion(page, form, 'Upper thigh');
    // 250 IU times a quantity of 2; the second dose below reaches the same 500 as 500 times 1.
    await expect(form.locator('.dose-total-value').nth(0)).toHaveText('500');
    await form.getByRole('button', { name: 'Add Another Dose' }).click();
    await typeInto(form.locator('.dose-amount').nth(1), '500');
    await typeInto(form.locator('.dose-quantity').nth(1), '1');
    await expect(form.locator('.dose-title').nth(1)).toContainText('Second Dose');
    await expect(save).not.toHaveAttribute('disabled');
    await save.click();
    await answerAlert(page, 'New Infusion Added', 'Done');

    // Back on the Health tab: the list and the chart hold it.
    await expect(page).toHaveURL(/\/tabs\/tabs\/health$/);
    const row = health.locator('.log-row', { hasText: 'Upper thigh' });
    await expect(row).toContainText('Preventive');
    await expect(row.locator('.log-side-line')).toHaveText(['First: 500 IU', 'Second: 500 IU']);
    // Polled because the chart may redraw after the list. The closing anchor keeps an expected 1
    // from matching 12.
    await expect
      .poll(() => health.locator('canvas#infusion').getAttribute('aria-label'))
      .toMatch(new RegExp(`${monthLabel(new Date())} ${before + 1}$`));
    await expectAccessible(page, 'the Health tab');
    // The predicate decides when the wait ends; the list it resolves with then supplies the record
    // whose id the following steps rely on.
    const saved = await expectStored<StoredInfusion>(
      page,
      'infusion',
      (list) => list.some((i) => i.infusionSite === 'Upper thigh'),
      'the new infusion is stored',
    ).then((list) => list.find((i) => i.infusionSite === 'Upper thigh')!);
    expect(saved).toMatchObject({ patientId, treatment: '1' });
    expect(saved.infusionDoseForms.map((d) => [d.dose, d.quantity, d.totalIU])).toEqual([
      [250, 2, 500],
      [500, 1, 500],
    ]);

    // Changed: it stays one record with the same id.
    await row.click();
    await expect(form.locator('.header-title-text')).toHaveText('Log Details');
    await expect(form.locator('app-footer .additional-button')).toHaveText('Delete');
    await expectAccessible(page, 'an opened infusion');
    // An opened log has nothing to save until a field differs, so Save starts off here too.
    await expect(save).toHaveAttribute('disabled');
    await typeInto(
      form.locator('app-health-plain-text', { hasText: 'Infusion Site' }),
      'Lower thigh',
    );
    await save.click();
    await answerAlert(page, 'Infusion Successfully Changed', 'Done');
    await expect(health.locator('.log-row', { hasText: 'Lower thigh' })).toBeVisible();
    await expect(health.locator('.log-row', { hasText: 'Upper thigh' })).toHaveCount(0);
    const changed = await expectStored<StoredInfusion>(
      page,
      'infusion',
      (list) => list.some((i) => i.id === saved.id && i.infusionSite === 'Lower thigh'),
      'the change is stored in place',
    );
    // One more than at the start, not two: the edit replaced the record and did not append a copy.
    expect(changed).toHaveLength(stored + 1);

    // Deleted, after the question.
    await health.locator('.log-row', { hasText: 'Lower thigh' }).click();
    await form.locator('app-footer .additional-button').click();
    await answerAlert(page, 'Delete Infusion', 'Delete');
    await expect(page).toHaveURL(/\/tabs\/tabs\/health$/);
    await expectAppNotHidden(page);
    await expect(health.locator('.log-row', { hasText: 'Lower thigh' })).toHaveCount(0);
    const left = await expectStored<StoredInfusion>(
      page,
      'infusion',
      (list) => !list.some((i) => i.id === saved.id),
      'the deletion is stored',
    );
    expect(left).toHaveLength(stored);
    // Just the diary that began without infusions is empty again; the heavy one still lists its
    // own.
    if (stored === 0) await expect(health.locator('.empty-title')).toBeVisible();
    expect(errors).toEqual([]);
  });
}

test("a field's message sits inside its card, clear of the rounded edge", async ({ page }) => {
  await openWithState(page, patientState());
  await addFromMenu(page, 'Infusion');
  const form = page.locator('app-tracking-infusion');
  const site = form.locator('app-health-plain-text', { hasText: 'Infusion Site' });
  // The digit is what brings up the message, as the field takes letters.
  await typeInto(site, 'Arm 1');
  const message = form.locator('form-error .form-error-text');
  await expect(message).toHaveText('Please use only alphabet characters.');
  // The inner locator is built from the page because Playwright matches it inside each group; one
  // built from the form would look for the form within the group and find nothing.
  const card = await form
    .locator('.log-group', {
      has: page.locator('app-health-plain-text', { hasText: 'Infusion Site' }),
    })
    .boundingBox();
  const text = await message.boundingBox();
  const label = await site.locator('.plain-text-title').boundingBox();
  // The message starts where its field's label starts, well inside the card's corners.
  expect(text!.x).toBeGreaterThanOrEqual(card!.x + 12);
  // Two pixels of play for rounding: a label at 32 accepts a message from 30 to 34.
  expect(Math.abs(text!.x - label!.x)).toBeLessThanOrEqual(2);
  // The message has to end at least 4 pixels above the card's lower edge, so in a card from 100 to
  // 300 by 296 at the latest.
  expect(text!.y + text!.height).toBeLessThanOrEqual(card!.y + card!.height - 4);
  await expectAccessible(page);
});
