/*
 * Types amounts that can't be used into the first dose of a new infusion and checks the message
 * and the Save button after each one. The form is first filled validly, so Save being off can be
 * put down to the one field under test.
 */
import { expectAccessible } from './support/accessibility';
import { expect, test } from '@playwright/test';
import { watchErrors } from './support/app';
import {
  addFromMenu,
  fillNewInfusion,
  openWithState,
  patientState,
  typeInto,
} from './support/health';

const ABOVE_ZERO = 'Please enter a number greater than 0.';
const DIGITS = 'Please enter a whole number, in digits.';

test('a dose or quantity that is no amount says why Save is off, until it is one', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openWithState(page, patientState());
  await addFromMenu(page, 'Infusion');
  const form = page.locator('app-tracking-infusion');
  const save = form.locator('app-footer .default-button');
  await expect(form.locator('.dose-amount-error, .dose-quantity-error')).toHaveCount(0);
  await fillNewInfusion(page, form, 'Left arm');
  await expect(save).not.toHaveAttribute('disabled');

  // Digits that come to zero or less get one message, text that is no number gets the other.
  for (const [field, text, message] of [
    ['dose-amount', '0', ABOVE_ZERO],
    ['dose-amount', '-5', ABOVE_ZERO],
    ['dose-amount', 'abc', DIGITS],
    ['dose-quantity', '0', ABOVE_ZERO],
    ['dose-quantity', 'two', DIGITS],
  ] as const) {
    const row = form.locator(`app-health-plain-text.${field}`).nth(0);
    const line = form.locator(`.${field}-error`).nth(0);
    await typeInto(row, text);
    await expect(line).toHaveText(message);
    await expect(save).toHaveAttribute('disabled');
    if (text === 'two') await expectAccessible(page, 'a refused quantity');
    // Puts back the valid amount (250 or 2), so each case starts from a form that can be saved and
    // no earlier error keeps Save off.
    await typeInto(row, field === 'dose-amount' ? '250' : '2');
    await expect(line).toHaveCount(0);
    await expect(save).not.toHaveAttribute('disabled');
  }
  expect(errors).toEqual([]);
});
