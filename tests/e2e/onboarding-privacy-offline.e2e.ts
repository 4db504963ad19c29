/*
 * Covers the privacy step when the privacy page cannot be had and no copy is cached, once with the
 * network gone and once with the address answering an error. In both cases the same message
 * appears and Agree stays off even after scrolling to the end. `toPrivacyStep` brings a new
 * account to that point and lets the caller cut the connection just before the page is needed.
 */
import { expectAccessible } from './support/accessibility';
import { Page, expect, test } from '@playwright/test';
import { stored, watchErrors } from './support/app';
import {
  answerPrivacy,
  blockOutside,
  createAccount,
  privacyPage,
  scrollAgreementToEnd,
} from './support/onboarding';

const NO_NETWORK =
  'Looks like there is no Internet Connection. Please check your internet connection and try again.';

/**
 * A new patient account, up to the privacy step of the licence agreement;
 * `beforePrivacy` runs as the terms are read (the app's own files are all
 * loaded by then).
 */
async function toPrivacyStep(page: Page, beforePrivacy?: () => Promise<void>) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Create Account' }).click();
  await createAccount(page, {
    firstName: 'Ann',
    lastName: 'Lee',
    dateOfBirth: '1990-05-05',
    type: 'Patient',
  });
  await page.locator('app-create-account').getByRole('button', { name: 'Next' }).click();
  await scrollAgreementToEnd(page);
  // This has to sit between reading the terms and agreeing to them: the click on Agree moves on to
  // the privacy step, and going offline any earlier could stop the app itself from loading.
  await beforePrivacy?.();
  await page.getByRole('button', { name: 'I Agree' }).click();
}

test.describe('the privacy step without a privacy page', () => {
  test('offline with no cached copy: the message, Agree stays off, Refresh once online brings the page', async ({
    page,
    context,
  }) => {
    const errors = watchErrors(page);
    await blockOutside(page);
    await answerPrivacy(page, { html: privacyPage(40) });
    await toPrivacyStep(page, () => context.setOffline(true));

    const agree = page.getByRole('button', { name: 'I Agree' });
    const message = page.locator('app-terms-privacy .no-network-message');
    await expect(message).toHaveText(NO_NETWORK);
    await expect(page.getByRole('button', { name: 'Refresh' })).toBeVisible();
    // With a document on show, reaching the end would turn Agree on. Here there is only the
    // message, so scrolling must change nothing.
    await scrollAgreementToEnd(page);
    await expect(agree).toBeDisabled();
    await expect.poll(() => stored(page, 'noNetwork')).toBe(true);
    await expectAccessible(page);

    // Disagree still answers.
    await page.getByRole('button', { name: 'I Disagree' }).click();
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText(
      'You will not be able to access Trovimo unless you agree with the Privacy Policy.',
    );
    await alert.getByRole('button', { name: 'Ok' }).click();
    // Waits until the alert has closed, so that it does not cover the Refresh button used next.
    await expect(alert).toHaveCount(0);
    await expect(agree).toBeDisabled();

    await context.setOffline(false);
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(page.locator('app-terms-privacy .document')).toContainText(
      'Privacy paragraph 40.',
    );
    // The scroll made while the message was showing does not count: the text that has now arrived
    // must itself be read to the end.
    await expect(agree).toBeDisabled();
    await scrollAgreementToEnd(page);
    await expect(agree).toBeEnabled();
    await expect.poll(() => stored(page, 'noNetwork')).toBe(false);
    expect(errors).toEqual([]);
  });

  test('online, a failing privacy address without a cached copy keeps Agree off too', async ({
    page,
  }) => {
    await blockOutside(page);
    // A 503 is an answer from a working network, so this checks the failed response itself and not
    // the lost connection.
    await answerPrivacy(page, { status: 503 });
    await toPrivacyStep(page);
    await expect(page.locator('app-terms-privacy .no-network-message')).toHaveText(NO_NETWORK);
    await scrollAgreementToEnd(page);
    await expect(page.getByRole('button', { name: 'I Agree' })).toBeDisabled();
    // `toBe(null)` does not accept undefined, so the entry must hold an explicit null and no part
    // of the error page.
    await expect.poll(() => stored(page, 'privacyData')).toBe(null);
  });
});
