/*
 * Drives the built app through its screens as Playwright tests whose checks confirm that the
 * expected screen is up before its picture is taken; no pictures are compared. The diary walk is
 * registered once for each entry of `diaries`, begins from stored state and is one long chain of
 * taps: each section starts on the page where the earlier one ended, so a step can't be moved or
 * dropped alone. The sign-up walk begins at the welcome page instead and ends at patient
 * information. Both abort requests to hosts other than localhost and save through the function
 * that `shooter` builds.
 */
import { Page, TestInfo, expect, test } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { heavyUserState } from '../../tests/fixtures/heavy-user';
import { startWithStoredState } from '../../tests/e2e/support/app';
import { patientState } from '../../tests/e2e/support/health';
import { typeInto } from '../../tests/e2e/support/health';
import { CENTRES, serveCentres, serveGeocoder } from '../../tests/e2e/support/locator';
import {
  answerPrivacy,
  createAccount,
  privacyPage,
  scrollAgreementToEnd,
} from '../../tests/e2e/support/onboarding';

/**
 * Walks the main screens as a user would and saves a screenshot of each, named
 * `<diary>-<screen>-<width>-<scheme>.png` under LOOK_OUT (default test-results/look/shots).
 */
const OUT = process.env['LOOK_OUT'] || join(__dirname, '../../test-results/look/shots');
mkdirSync(OUT, { recursive: true });

/**
 * The keys serve as test titles and as file name prefixes. The values are functions, so the state
 * is built when a test runs, not when the file is loaded, and each test gets the result of its own
 * call.
 */
const diaries: Record<string, () => Record<string, unknown>> = {
  empty: patientState,
  heavy: () => heavyUserState({ now: new Date() }),
};

/**
 * Parts of screen names, separated by commas: LOOK_ONLY=bleed,support keeps health-bleeds,
 * log-bleed and support. Unset, it leaves `only` undefined and no picture is skipped.
 */
const only = process.env['LOOK_ONLY']?.split(',');

/**
 * Binds the page, the project and the diary prefix once, so that the walks pass just a screen
 * name. With the project 390-light, the heavy diary and the name profile, the file is
 * heavy-profile-390-light.png; montage.mjs finds a screen's four pictures by that ending.
 */
function shooter(page: Page, info: TestInfo, diary: string) {
  return async (name: string) => {
    // Only the picture is skipped. The taps around it still run, because later screens are reached
    // through them.
    if (only && !only.some((part) => name.includes(part))) return;
    // Let transitions and lazy images settle before the picture.
    await page.evaluate(() => document.fonts.ready);
    await page.waitForLoadState('networkidle');
    await page.screenshot({
      path: join(OUT, `${diary}-${name}-${info.project.name}.png`),
      animations: 'disabled',
    });
  };
}

/**
 * Ionic keeps earlier pages of the stack in the DOM and marks them ion-page-hidden. Leaving those
 * out stops a text lookup from matching a page the user can't see.
 */
function shown(page: Page, selector: string) {
  return page.locator(`${selector}:not(.ion-page-hidden)`);
}

/**
 * Pages kept in the stack still hold their own back buttons, hence :visible. Callers check the URL
 * or the next element afterwards, since the click doesn't wait for the page change to finish.
 */
async function back(page: Page) {
  await page.locator('ion-back-button:visible, .custom-back-button:visible').first().click();
}

for (const diary of Object.keys(diaries)) {
  test(`${diary} diary`, async ({ page }, info) => {
    // Replaces the configuration's 60 seconds for this test, as the whole walk, with its fixed
    // waits, runs as a single test.
    test.setTimeout(180_000);
    const shot = shooter(page, info, diary);
    // Playwright asks the most recently added matching route first, so this catch-all has to be
    // registered before any handler that should answer for an outside host.
    await page.route(
      (url) => url.hostname !== 'localhost',
      (route) => route.abort('internetdisconnected'),
    );
    await serveCentres(page, CENTRES);
    await startWithStoredState(page, diaries[diary]!());
    await expect(page).toHaveURL(/\/tabs\/tabs\/health$/, { timeout: 60_000 });
    const health = page.locator('app-health');
    await expect(health.locator('ion-segment')).toBeVisible({ timeout: 60_000 });
    await shot('health-infusions');
    await health.locator('ion-segment-button').nth(1).click();
    await shot('health-bleeds');
    await health.locator('ion-segment-button').nth(2).click();
    await shot('health-activity');
    await health.locator('ion-segment-button').nth(0).click();

    // The menu option is picked by its position, and the name only labels the picture. The names
    // must therefore stay in the menu's order: index 1 is saved as log-bleed whatever the second
    // option opens.
    for (const [index, name] of ['infusion', 'bleed', 'activity'].entries()) {
      await health.locator('app-fab-options ion-fab-button.fab-main').click();
      // The open menu looks the same in each round, so it is pictured in the first one only.
      if (index === 0) await shot('health-add-menu');
      await health
        .locator('app-fab-options .fab-option')
        .nth(index)
        .locator('.fab-option-label')
        .click();
      await expect(page).toHaveURL(new RegExp(`/(tracking-infusion|bleed|activity)`));
      // The URL can change before the page transition has ended, so a fixed pause keeps a
      // half-slid page out of the picture.
      await page.waitForTimeout(600);
      await shot(`log-${name}`);
      if (name === 'infusion') {
        // A field's message under its row.
        const form = page.locator('app-tracking-infusion');
        await typeInto(
          form.locator('app-health-plain-text', { hasText: 'Infusion Site' }),
          'Arm 1',
        );
        await shot('log-infusion-site-error');
      }
      await back(page);
      const leave = page.locator('ion-alert', { hasText: 'Exit Before Saving' });
      // Only the infusion form was typed into, so only there does leaving bring up the alert that
      // must be confirmed. The locator is looked up at the click, so defining it for the other two
      // forms costs nothing.
      if (name === 'infusion') await leave.getByRole('button', { name: 'Ok' }).click();
      await expect(page).toHaveURL(/\/tabs\/tabs\/health$/);
    }

    await page.locator('ion-tab-button[tab="reminders"]').click();
    const reminders = page.locator('app-reminders');
    await expect(reminders).toBeVisible();
    await shot('reminders');
    const kinds = ['doctor-appointment', 'medication-supply', 'other'];
    for (const [index, name] of kinds.entries()) {
      await reminders.locator('app-fab-options ion-fab-button.fab-main').click();
      if (index === 0) await shot('reminders-add-menu');
      const option = reminders.locator('app-fab-options .fab-option').nth(index);
      // count() returns 0 instead of waiting and failing, so a menu with fewer options than
      // `kinds` ends the loop rather than the test.
      if (!(await option.count())) break;
      await option.locator('.fab-option-label').click();
      await page.waitForTimeout(800);
      await shot(`reminder-${name}`);
      await back(page);
      await expect(page).toHaveURL(/\/tabs\/tabs\/reminders$/);
    }

    await page.locator('ion-tab-button[tab="support"]').click();
    await expect(page).toHaveURL(/\/tabs\/tabs\/support$/);
    await page.waitForTimeout(800);
    await shot('support');
    const finder = page.getByRole('button', { name: 'Find a Centre' });
    // Where the support page has no such button, the whole locator part is passed over and the
    // walk goes on with the profile tab.
    if (await finder.count()) {
      await finder.click();
      await expect(page).toHaveURL(/\/htc-locator$/);
      await page.waitForTimeout(600);
      await shot('locator');
      await page.getByText('Closest HTCs & Chapters').click();
      // A locator is resolved anew at each use, so this one also serves the second disclaimer,
      // after the search for an unknown place.
      const disclaimer = page.locator('ion-alert', { hasText: 'Disclaimer' });
      await disclaimer.getByRole('button', { name: 'Continue' }).click();
      await expect(page).toHaveURL(/\/htc-list-map/);
      await page.waitForTimeout(800);
      await shot('locator-list');
      const results = page.locator('app-list-map-view');
      await results.locator('ion-segment-button', { hasText: 'Map' }).click();
      await page.waitForTimeout(800);
      await shot('locator-map');
      await results.locator('ion-segment-button', { hasText: 'List' }).click();
      await results.locator('ion-item.centre-row', { hasText: 'Brooklyn Chapter' }).click();
      await expect(page).toHaveURL(/\/htc-details$/);
      await page.waitForTimeout(600);
      await shot('locator-chapter-details');
      // Two steps: from the details to the list, then from the list to the locator's first page,
      // where the next search starts.
      await back(page);
      await back(page);
      // A place the locator doesn't know.
      await expect(page).toHaveURL(/\/htc-locator$/);
      await page.getByText('Enter', { exact: true }).click();
      // Ionic can place a copy of an input, marked cloned-input, beside the real one. With both
      // matched, fill would fail, because Playwright actions need a locator to match exactly one
      // element.
      const field = page.locator('app-htc-home app-health-plain-text input:not(.cloned-input)');
      await field.fill('Atlantis');
      await field.press('Enter');
      await page.getByRole('button', { name: 'Submit' }).click();
      await disclaimer.getByRole('button', { name: 'Continue' }).click();
      await page.waitForTimeout(1200);
      await shot('locator-not-found');
      await back(page);
    }

    await page.locator('ion-tab-button[tab="profile"]').click();
    await expect(page).toHaveURL(/\/tabs\/tabs\/profile$/);
    await page.waitForTimeout(600);
    await shot('profile');
    await shown(page, 'app-profile').getByText('My Account', { exact: true }).click();
    await expect(page).toHaveURL(/\/edit-profile$/);
    await page.waitForTimeout(600);
    await shot('edit-profile');
    await back(page);
    await expect(page).toHaveURL(/\/tabs\/tabs\/profile$/);
    await shown(page, 'app-profile').getByText('Quick Tour', { exact: true }).click();
    const tour = page.locator('app-quick-tour-modal');
    await expect(tour).toBeVisible();
    await page.waitForTimeout(600);
    await shot('quick-tour');
  });
}

test('sign-up', async ({ page }, info) => {
  const shot = shooter(page, info, 'new');
  await page.route(
    (url) => url.hostname !== 'localhost',
    (route) => route.abort('internetdisconnected'),
  );
  await answerPrivacy(page, { html: privacyPage(3) });
  await serveGeocoder(page, {});
  await page.goto('/');
  await expect(page).toHaveURL(/\/welcome$/);
  await page.getByRole('button', { name: 'Create Account' }).click();
  await expect(page).toHaveURL(/\/create-account$/);
  await page.waitForTimeout(600);
  await shot('create-account');
  await createAccount(page, {
    firstName: 'Ann',
    lastName: 'Lee',
    dateOfBirth: '1990-05-05',
    type: 'Patient',
  });
  await page.locator('app-create-account').getByRole('button', { name: 'Next' }).click();
  const agree = page.getByRole('button', { name: 'I Agree' });
  // Three agreements are accepted in turn. Each round waits for text before scrolling, as an empty
  // document has no end to reach, and waits for the button to be enabled before the click; patient
  // information is expected after the third.
  for (let i = 0; i < 3; i++) {
    await expect(page.locator('app-terms-privacy .document')).not.toBeEmpty();
    await scrollAgreementToEnd(page);
    await expect(agree).toBeEnabled();
    await agree.click();
  }
  await expect(page).toHaveURL(/\/patient-information$/);
  await page.waitForTimeout(600);
  await shot('patient-information');
});
