/*
 * Drives the Support tab in a browser against a served remote config and checks which cards
 * appear, what their buttons open and which icon they show. A card pairs a text entry in the
 * market's support set with a switch of the same id in its feature set, and the first test varies
 * both sides. Both tests collect page errors from before the app starts and expect none at the
 * end. The config is served before the start as well.
 */
import { expectAccessible } from './support/accessibility';
import { expect, test } from '@playwright/test';
import { watchErrors } from './support/app';
import { PNG_DOT, serveRemoteConfig, startOnboarded, supportCard } from './support/locator';

/** A second picture, to tell the dark icons from the light ones. */
const PNG_DARK =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * The last entries probe the edges: "unswitched" has no feature entry at all, "nullSwitch" has one
 * whose value is null, and neither title is expected on the tab. "scriptLink" is switched on, so
 * its markup title and its non-web link do reach the page.
 */
const CARDS = [
  supportCard('htcLocator', 'HTC/Local Chapter Locator', '', 'Find a Centre'),
  supportCard(
    'everywhere',
    'Patient Support Programme',
    'https://support.trovimo.invalid/help',
    'Learn More',
  ),
  supportCard('webOnly', 'Browser Companion', 'https://web.trovimo.invalid/', 'Open Web'),
  supportCard('webInList', 'Community', 'https://community.trovimo.invalid/', 'Join'),
  supportCard('phonesOnly', 'Phone Companion', 'https://phone.trovimo.invalid/', 'Open Phone'),
  supportCard('off', 'Switched Off'),
  supportCard('unswitched', 'No Switch'),
  supportCard('nullSwitch', 'Null Switch'),
  supportCard('scriptLink', '<b>Bold</b> Title', 'javascript:alert(1)', 'Script'),
];

/**
 * The CA set holds a card that is switched on too, so picking the wrong market or merging markets
 * would add "Canada Only" to the list. Only the "everywhere" card gets a dark icon, on a copy that
 * leaves CARDS unchanged.
 */
function config() {
  return {
    support: {
      supportSets: {
        US: CARDS.map((card) =>
          card.id === 'everywhere' ? { ...card, iconDark: PNG_DARK } : card,
        ),
        CA: [supportCard('canada', 'Canada Only')],
      },
    },
    galvora: {
      featureSets: {
        US: {
          features: [
            { id: 'htcLocator', active: true },
            { id: 'everywhere', active: true },
            // The names of the UI kit's platform test: this browser is a phone's.
            { id: 'webOnly', active: 'mobileweb' },
            { id: 'webInList', active: ['ios', 'android'] },
            { id: 'phonesOnly', active: ['hybrid'] },
            { id: 'off', active: false },
            { id: 'nullSwitch', active: null },
            { id: 'scriptLink', active: true },
          ],
        },
        CA: { features: [{ id: 'canada', active: true }] },
      },
      recallSets: {},
    },
  };
}

test("the Support tab shows exactly the market's cards switched on in a browser", async ({
  page,
  context,
}) => {
  const errors = watchErrors(page);
  const opened: string[] = [];
  // Routed on the context rather than the page, because the link opens in a new page that a page
  // route would not cover.
  await context.route('https://*.trovimo.invalid/**', (route) => {
    opened.push(route.request().url());
    return route.fulfill({ body: 'support page' });
  });
  await serveRemoteConfig(page, config());
  await startOnboarded(page);

  await page.locator('ion-tab-button[tab="support"]').click();
  await expect(page).toHaveURL(/\/tabs\/tabs\/support$/);
  const tab = page.locator('app-support');
  await expect(tab.getByRole('heading', { level: 1 })).toHaveText('Support');
  // An array makes this an exact check of number, order and text: five titles in the order of
  // CARDS, so an extra card fails it as much as a missing one.
  await expect(tab.locator('.card-title')).toHaveText([
    'HTC/Local Chapter Locator',
    'Patient Support Programme',
    'Browser Companion',
    'Community',
    '<b>Bold</b> Title',
  ]);
  // The title above matched with its tags as literal text; no b element means they were not
  // rendered as markup.
  await expect(tab.locator('.card-title b')).toHaveCount(0);
  await expectAccessible(page);

  // A web link opens in a new browsing context; the tab stays.
  const popup = context.waitForEvent('page');
  await tab.getByRole('button', { name: 'Learn More' }).click();
  await popup;
  // Polled, since the new page can be announced before its request reaches the route.
  await expect.poll(() => opened).toEqual(['https://support.trovimo.invalid/help']);
  await expect(page).toHaveURL(/\/tabs\/tabs\/support$/);

  // A link that is no web address opens nothing.
  await tab.getByRole('button', { name: 'Script' }).click();
  await expect(page).toHaveURL(/\/tabs\/tabs\/support$/);
  expect(opened).toHaveLength(1);

  // The icons follow the colour scheme while the tab is shown.
  const icon = tab
    .locator('app-support-card', { hasText: 'Patient Support Programme' })
    .locator('img');
  await expect(icon).toHaveAttribute('src', `data:image/png;base64,${PNG_DOT}`);
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(icon).toHaveAttribute('src', `data:image/png;base64,${PNG_DARK}`);
  await page.emulateMedia({ colorScheme: 'light' });
  await expect(icon).toHaveAttribute('src', `data:image/png;base64,${PNG_DOT}`);

  // The locator card opens the locator.
  await tab.getByRole('button', { name: 'Find a Centre' }).click();
  await expect(page).toHaveURL(/\/htc-locator$/);
  expect(errors).toEqual([]);
});

test('without support cards for the market the tab shows its heading alone', async ({ page }) => {
  const errors = watchErrors(page);
  await serveRemoteConfig(page, { galvora: { featureSets: {}, recallSets: {} } });
  await startOnboarded(page);
  await page.locator('ion-tab-button[tab="support"]').click();
  const tab = page.locator('app-support');
  await expect(tab.getByRole('heading', { level: 1 })).toHaveText('Support');
  // Checked after the heading is visible in the tab, as a count of zero would also hold before
  // anything was rendered.
  await expect(tab.locator('app-support-card')).toHaveCount(0);
  expect(errors).toEqual([]);
});
