import { expectAccessible } from './support/accessibility';
import { expect, test } from '@playwright/test';
import { stored, watchErrors } from './support/app';
import {
  agreeToAll,
  answerPrivacy,
  blockOutside,
  createAccount,
  privacyPage,
} from './support/onboarding';

/** The day `years` calendar years before today, as yyyy-MM-dd. */
function yearsAgo(years: number): string {
  const day = new Date();
  day.setFullYear(day.getFullYear() - years);
  const mm = String(day.getMonth() + 1).padStart(2, '0');
  const dd = String(day.getDate()).padStart(2, '0');
  return `${day.getFullYear()}-${mm}-${dd}`;
}

test('a 16-year-old patient passes parental consent on the way to the licence agreement', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await blockOutside(page);
  await answerPrivacy(page, { html: privacyPage(3) });
  await page.goto('/');
  await page.getByRole('button', { name: 'Create Account' }).click();
  await createAccount(page, {
    firstName: 'Tess',
    lastName: 'Lee',
    dateOfBirth: yearsAgo(16),
    type: 'Patient',
  });
  await page.locator('app-create-account').getByRole('button', { name: 'Next' }).click();

  await expect(page).toHaveURL(/\/parental-consent$/);
  const consent = page.locator('app-parental-consent');
  await expect(consent.getByRole('heading', { name: 'Under 18 Years of Age' })).toBeVisible();
  // Opened from account creation: the page's own Back button, not the standard one.
  await expect(consent.locator('.custom-back-button')).toHaveText('Back');
  await expect(consent.locator('ion-back-button')).toHaveCount(0);
  const next = consent.getByRole('button', { name: 'Next' });
  await expect(next).toBeDisabled();
  await expectAccessible(page);

  const box = consent.getByRole('checkbox', {
    name: 'I have permission from a parent or legal guardian',
  });
  await box.click();
  await expect(next).toBeEnabled();
  await box.click();
  await expect(next).toBeDisabled();
  await box.click();
  await next.click();

  await expect(page).toHaveURL(/\/eula$/);
  await agreeToAll(page);
  await expect(page).toHaveURL(/\/patient-information$/);
  // The consent itself is not stored; the account is not stored before patient information.
  expect(await stored(page, 'patients')).toEqual([]);
  expect(await stored(page, 'isCareGiver')).toBe(false);
  expect(errors).toEqual([]);
});
