import { expectAccessible } from './support/accessibility';
import { expect, test } from '@playwright/test';
import { stored, watchErrors } from './support/app';
import { answerPrivacy, blockOutside, privacyPage } from './support/onboarding';
import { openProfileEntry, patientRecord, startOnboarded } from './support/profiles';
import { answerAlert } from './support/overlays';

test.use({ permissions: ['notifications'] });

test('settings, legal information and the contact page of the Profile tab', async ({ page }) => {
  const errors = watchErrors(page);
  await blockOutside(page);
  await answerPrivacy(page, { html: privacyPage(3) });
  const sam = patientRecord('p1', 'Sam');
  await startOnboarded(page, { isCareGiver: false, patients: [sam], activePatient: sam });

  // A patient's Profile tab: five entries, the notice and the version.
  await page.getByRole('tab', { name: 'Profile' }).click();
  const tab = page.locator('app-profile');
  await expect(tab.locator('.profile-card-title')).toHaveText([
    'My Account',
    'Settings',
    'Legal & Information',
    'Quick Tour',
    'Contact Us',
  ]);
  await expect(tab.locator('.profile-version')).toHaveText(/^v\S+$/);
  await expectAccessible(page);

  // Settings: the switch shows the granted permission; off asks first, Cancel puts it back.
  await openProfileEntry(page, 'Settings');
  await expect(page).toHaveURL(/\/settings$/);
  const settings = page.locator('app-settings');
  const notifications = settings.getByRole('switch', { name: 'Notifications' });
  await expect(notifications).toBeChecked();
  await expect.poll(() => stored(page, 'isNotificationOn')).toBe(true);
  await expectAccessible(page);
  await notifications.click();
  await answerAlert(page, 'Disabling Your Notifications', 'Cancel');
  await expect(notifications).toBeChecked();
  await settings.getByRole('switch', { name: 'Save Photos in Library' }).click();
  await expect.poll(() => stored(page, 'saveToGallery')).toBe(false);
  await settings.getByRole('button', { name: 'Profile' }).click();
  await expect(page).toHaveURL(/\/tabs\/tabs\/profile$/);

  // Legal information: each document in a card over the page.
  await openProfileEntry(page, 'Legal & Information');
  await expect(page).toHaveURL(/\/legal-info$/);
  await page.getByText('Privacy Policy', { exact: true }).click();
  const card = page.locator('ion-modal.legal-document-modal');
  await expect(card.locator('app-terms-privacy .document')).toContainText('Privacy paragraph 3.');
  // The loading overlay closes shortly after the text is in; closing the card
  // while it still closes leaves the page hidden from assistive technology.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await card.getByRole('button', { name: 'Close' }).last().click();
  await expect(card).toBeHidden();
  await page.locator('app-legal-info').getByRole('button', { name: 'Profile' }).click();

  // Contact us: the support address as a mail link.
  await openProfileEntry(page, 'Contact Us');
  await expect(page).toHaveURL(/\/contact-us$/);
  const contact = page.locator('app-contact-us');
  await expect(contact.getByText('Have questions and need technical support?')).toBeVisible();
  const mail = contact.locator('a.contact-mail');
  const address = await mail.textContent();
  expect(address).toMatch(/^\S+@\S+$/);
  await expect(mail).toHaveAttribute('href', `mailto:${address ?? ''}`);
  await expectAccessible(page);
  expect(errors).toEqual([]);
});
