/*
 * Enters a signed lot number in a new infusion, sees it refused, corrects it and checks what is
 * stored. Starting from a form that can already be saved ties the disabled Save button to the lot
 * number alone.
 */
import { expect, test } from '@playwright/test';
import { watchErrors } from './support/app';
import {
  addFromMenu,
  expectStored,
  fillNewInfusion,
  openWithState,
  patientState,
  typeInto,
} from './support/health';
import { answerAlert } from './support/overlays';

interface StoredInfusion {
  infusionSite: string;
  infusionDoseForms: { lotNumber: number | string | null }[];
}

test('a lot number with a sign is refused as typed, with its message, until it is digits', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openWithState(page, patientState());
  await addFromMenu(page, 'Infusion');
  const form = page.locator('app-tracking-infusion');
  const save = form.locator('app-footer .default-button');
  await fillNewInfusion(page, form, 'Left arm');
  await expect(save).not.toHaveAttribute('disabled');

  // The lot field is reached through this section, so it is opened before anything is typed.
  await form.getByText('Additional Dose Details').click();
  const lot = form.locator('app-health-plain-text.dose-lot').nth(0);
  const message = form.locator('.dose-lot-error').nth(0);
  await typeInto(lot, '-5');
  // The sign must stay visible: silently turning -5 into 5 would store a number the user did not
  // type.
  await expect(lot.locator('.plain-text-value')).toHaveText('-5');
  await expect(message).toHaveText('A lot number uses digits only.');
  await expect(save).toHaveAttribute('disabled');

  await typeInto(lot, '5');
  await expect(lot.locator('.plain-text-value')).toHaveText('5');
  await expect(message).toHaveCount(0);
  await expect(save).not.toHaveAttribute('disabled');
  await save.click();
  await answerAlert(page, 'New Infusion Added', 'Done');
  const stored = await expectStored<StoredInfusion>(
    page,
    'infusion',
    (list) => list.some((i) => i.infusionSite === 'Left arm'),
    'the infusion is stored',
  );
  // Matching an array also fixes its length, so this asks for exactly one dose, with the number 5
  // and not the text "5".
  expect(stored.find((i) => i.infusionSite === 'Left arm')!.infusionDoseForms).toMatchObject([
    { lotNumber: 5 },
  ]);
  expect(errors).toEqual([]);
});
