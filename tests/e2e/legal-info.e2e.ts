/*
 * Opens the legal information page of an onboarded user, walks through its three documents and
 * closes each card in the way it offers. The privacy page is answered by the test with three
 * paragraphs, which makes its clean-up and its cached copy predictable. Outside requests and that
 * answer are set up before the app starts, so the first load already meets them.
 */
import { expectAccessible } from './support/accessibility';
import { Page, expect, test } from '@playwright/test';
import { startWithStoredState, stored, watchErrors } from './support/app';
import { answerPrivacy, blockOutside, privacyPage } from './support/onboarding';
import { expectAppNotHidden } from './support/overlays';

/** Opens a route of the running app the way an in-app link would, without a new start. */
async function openInApp(page: Page, path: string): Promise<void> {
  // Changing the history entry fires no event by itself, so the popstate event is sent by hand to
  // make the router take up the new address. A real page load would restart the app.
  await page.evaluate((url) => {
    history.pushState({}, '', url);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}

test('the legal information opens each document in a card, and each card closes', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await blockOutside(page);
  await answerPrivacy(page, { html: privacyPage(3) });
  await startWithStoredState(page, {
    isUserOnboarded: true,
    isMigrationFlow: false,
    viewedQuickTour: true,
    isCareGiver: false,
    patients: [{ id: 'p1', firstName: 'Sam', lastName: 'Lee', isActive: true }],
    activePatient: { id: 'p1', firstName: 'Sam', lastName: 'Lee', isActive: true },
  });
  await expect(page).toHaveURL(/\/tabs\/tabs\/health$/);
  await openInApp(page, '/legal-info');

  const legal = page.locator('app-legal-info');
  await expect(legal.locator('ion-title')).toHaveText('Legal & Info');
  await expect(legal.locator('.custom-back-button')).toContainText('Profile');
  await expectAccessible(page);

  const card = page.locator('ion-modal.legal-document-modal');
  // Each entry holds the title, the way its card closes and a text that shows its own content
  // arrived. For privacy that is the last of the three paragraphs.
  const documents = [
    ['End User License Agreement', 'footer', /License/i],
    ['Privacy Policy', 'close icon', /Privacy paragraph 3\./],
    ['Disclosure & Disclaimer', 'footer', /Disclosure/],
  ] as const;
  for (const [title, closeBy, text] of documents) {
    await legal.getByText(title, { exact: true }).click();
    await expect(card.locator('h1.document-title')).toHaveText(title);
    await expect(card.locator('app-terms-privacy .document')).toContainText(text);
    await expectAccessible(page);
    if (closeBy === 'footer') await card.locator('app-footer').getByRole('button').click();
    else await card.locator('.custom-back-button').click();
    // The next title can't be clicked while a card still covers the page.
    await expect(card).toBeHidden();
    await expectAppNotHidden(page);
  }

  // The privacy page: its own title blanked, its e-mail ours, its script never run, its cut cached.
  await legal.getByText('Privacy Policy', { exact: true }).click();
  const privacy = card.locator('app-terms-privacy .document');
  await expect(privacy).toContainText('Privacy paragraph 1.');
  await expect(privacy.locator('.field--name-title')).toHaveText('');
  await expect(privacy.locator('a .__cf_email__')).not.toHaveText('[email protected]');
  // Picks the link by the element it wraps, since its visible text is what gets replaced.
  await expect(privacy.locator('a').filter({ has: page.locator('.__cf_email__') })).toHaveAttribute(
    'href',
    /^mailto:.+@/,
  );
  // The served page's script would set this flag; undefined means that it did not run in the app.
  expect(await page.evaluate(() => (window as { __privacyScript?: boolean }).__privacyScript)).toBe(
    undefined,
  );
  const cached = await stored(page, 'privacyData');
  // This also guards the next line, which would pass on an empty cache.
  expect(cached).toEqual(expect.stringContaining('Privacy paragraph 1.'));
  expect(cached).not.toEqual(expect.stringContaining('Site footer'));
  expect(errors).toEqual([]);
});
