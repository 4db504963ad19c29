import { Page, expect } from '@playwright/test';
import { waitForFirstSave, writeStoredState } from './app';

/** Where the e2e build finds its outside services: the copies packaged with the app. */
export const CENTRE_LIST = '**/trovimo/us/htclocation/**';
export const PLACES_TABLE = '**/assets/places/places.json';
export const REMOTE_CONFIG = '**/assets/remote-config/fixture.json';

/** The search point the journeys stand at: Manhattan. */
export const NEW_YORK = { latitude: 40.7128, longitude: -74.006 };
export const PHILADELPHIA = { latitude: 39.9526, longitude: -75.1652 };

/**
 * Every console line of the page, its arguments written out in full (an
 * object argument as JSON, not as the console's short preview). `lines()`
 * waits for the lines written so far.
 */
export function watchConsole(page: Page): { lines: () => Promise<string[]> } {
  const pending: Promise<string>[] = [];
  page.on('console', (message) => {
    pending.push(
      Promise.all(
        message.args().map((arg) =>
          arg.jsonValue().then(
            (value: unknown) => (typeof value === 'string' ? value : JSON.stringify(value)),
            () => message.text(),
          ),
        ),
      ).then((parts) => parts.join(' ')),
    );
  });
  return { lines: () => Promise.all(pending) };
}

/** Answers from other origins must say they may be read by the app. */
const CORS = { 'access-control-allow-origin': '*' };

export function centre(
  Name: string,
  latitude: number | string,
  longitude: number | string,
  facilityType = 'htc',
  extra: Record<string, unknown> = {},
) {
  return {
    Name,
    Address: `${Name}, 1 Main Street`,
    Phone: '(212) 555-0100',
    fax: '(212) 555-0199',
    facilityType,
    latitude,
    longitude,
    ...extra,
  };
}

/** Centres at known distances from New York (miles, two decimals). */
export const CENTRES = [
  centre('Boston Hemophilia Center', 42.3601, -71.0589), // 190.21
  centre('Philadelphia HTC', '39.9526', '-75.1652'), // 80.54
  centre('Brooklyn Chapter', 40.6782, -73.9442, 'chapter'), // 4.02
  centre('Hartford Chapter', 41.7658, -72.6734, 'chapter'), // 100.43
  centre('Manhattan HTC', 40.758, -73.9855, 'htc', { Phone: '', fax: '212.555.0142' }), // 3.30
  centre('Trenton Clinic', 40.2171, -74.7429, 'clinic'), // 51.71
];

/** Serves the centre list: a body (text or JSON) and a status; records each request. */
export async function serveCentres(page: Page, body: unknown = CENTRES, status = 200) {
  const requests: string[] = [];
  await page.route(CENTRE_LIST, (route) => {
    requests.push(route.request().url());
    return route.fulfill({
      status,
      headers: CORS,
      contentType: 'application/json',
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
  });
  return requests;
}

/**
 * Serves the browser geocoder's places table with the given addresses, each
 * with the first of its places; records each lookup (the table is read anew
 * for every one).
 */
export async function serveGeocoder(
  page: Page,
  places: Record<string, { latitude: number | string; longitude: number | string }[]>,
) {
  const lookups: string[] = [];
  const table = {
    places: Object.entries(places).flatMap(([name, [first]]) =>
      first ? [{ name, ...first }] : [],
    ),
    states: [],
  };
  await page.route(PLACES_TABLE, (route) => {
    lookups.push(route.request().url());
    return route.fulfill({ json: table });
  });
  return lookups;
}

/** Starts the app as an onboarded patient (the store written as an earlier run left it). */
export async function startOnboarded(page: Page, state: Record<string, unknown> = {}) {
  await page.goto('/');
  await waitForFirstSave(page);
  // Written while the app is not running, so that no save of its own can overwrite it.
  await page.goto('/assets/i18n/en-US.json');
  await writeStoredState(page, {
    isUserOnboarded: true,
    isMigrationFlow: false,
    viewedQuickTour: true,
    isCareGiver: false,
    patients: [{ id: 'p1', firstName: 'Sam', lastName: 'Lee', isActive: true }],
    activePatient: { id: 'p1', firstName: 'Sam', lastName: 'Lee', isActive: true },
    ...state,
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/tabs\/health$/);
}

/** From the Support tab to the locator's start page, through the locator card. */
export async function openLocator(page: Page) {
  await page.locator('ion-tab-button[tab="support"]').click();
  await expect(page).toHaveURL(/\/tabs\/tabs\/support$/);
  await page
    .locator('app-support-card', { hasText: 'HTC/Local Chapter Locator' })
    .getByRole('button', { name: 'Find a Centre' })
    .click();
  await expect(page).toHaveURL(/\/htc-locator$/);
  await expect(page.locator('app-htc-home')).toContainText('Closest HTCs & Chapters');
}

/** Accepts the disclaimer that comes before every search. */
export async function acceptDisclaimer(page: Page) {
  const alert = page.locator('ion-alert', { hasText: 'Disclaimer' });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: 'Continue' }).click();
  await expect(alert).toBeHidden();
}

/** The rows of the visible centre list: name, facility, distance. */
export function resultRows(page: Page) {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-item.centre-row');
}

/** A 1×1 PNG, as the remote icons are given (Base64 without a prefix). */
export const PNG_DOT =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

export function supportCard(id: string, title: string, link = '', linkText = 'Open') {
  return {
    id,
    title,
    description: `About ${title}.`,
    link,
    linkText,
    iconLight: PNG_DOT,
    iconDark: PNG_DOT,
  };
}

/** Remote configuration with the locator card switched on for every platform. */
export function locatorConfig() {
  return {
    support: {
      supportSets: {
        US: [supportCard('htcLocator', 'HTC/Local Chapter Locator', '', 'Find a Centre')],
      },
    },
    galvora: {
      featureSets: { US: { features: [{ id: 'htcLocator', active: true }] } },
      recallSets: {},
    },
  };
}

/** Serves remote configuration (the e2e build reads it from its packaged fixture). */
export async function serveRemoteConfig(page: Page, config: object = locatorConfig()) {
  await page.route(REMOTE_CONFIG, (route) => route.fulfill({ json: config }));
}
