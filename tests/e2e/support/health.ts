import AxeBuilder from '@axe-core/playwright';
import { Download, Locator, Page, expect } from '@playwright/test';
import { storedState, waitForFirstSave, writeStoredState } from './app';

/** The one patient of a small diary. */
export const PATIENT = {
  id: 'p-sam',
  firstName: 'Sam',
  lastName: 'Lee',
  dateOfBirth: '2012-03-04',
  medication: 'Factorel',
  height: `4'7"`,
  weight: '80',
  gender: 'male',
  hemophiliaType: 'hemophilia_A',
  totalSupply: '100000',
  iuLeft: '500',
  monitorSupply: 'On',
  isActive: true,
  isReorder: true,
  image: null,
};

/** An onboarded patient user with an empty diary. */
export function patientState(): Record<string, unknown> {
  return {
    isUserOnboarded: true,
    isMigrationFlow: false,
    viewedQuickTour: true,
    termsAgreed: true,
    privacyAgreed: true,
    isCareGiver: false,
    patients: [PATIENT],
    activePatient: { ...PATIENT },
  };
}

/**
 * Starts the app once so its store exists, writes the given state into it,
 * and starts again: the app opens on the Health tab with that state.
 */
export async function openWithState(page: Page, state: Record<string, unknown>): Promise<void> {
  await page.goto('/');
  await waitForFirstSave(page);
  // Written while the app is not running, so no save of its own can follow ours.
  await page.goto('/assets/i18n/en-US.json');
  await writeStoredState(page, state);
  await page.goto('/');
  // Start-up decrypts and loads the whole diary; a loaded machine takes its time.
  await expect(page).toHaveURL(/\/tabs\/tabs\/health$/, { timeout: 20_000 });
  await expect(page.locator('app-health ion-segment')).toBeVisible({ timeout: 20_000 });
}

/** No critical or serious accessibility violation on the page as it is now. */
export async function expectAccessible(page: Page, label: string): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const serious = results.violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map(
      (violation) =>
        `${violation.id}: ${violation.nodes.map((n) => n.target.join(' ')).join(', ')}`,
    );
  expect(serious, `accessibility of ${label}`).toEqual([]);
}

/** The shown (top-most) page of the router. */
export function shownPage(page: Page, selector: string) {
  return page.locator(`${selector}:not(.ion-page-hidden)`);
}

/** Reads a downloaded PDF back as the text of each page. */
export async function pdfText(download: Download): Promise<string[]> {
  const path = await download.path();
  const { readFile } = await import('node:fs/promises');
  const data = new Uint8Array(await readFile(path));
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const document = await pdfjs.getDocument({ data, useSystemFonts: false }).promise;
  const pages: string[] = [];
  for (let n = 1; n <= document.numPages; n++) {
    const content = await (await document.getPage(n)).getTextContent();
    pages.push(
      content.items
        .map((item) => ('str' in item ? item.str + (item.hasEOL ? '\n' : '') : ''))
        .join(''),
    );
  }
  await document.destroy();
  return pages;
}

/** Types into a one-line entry row (the shared plain-text row) and commits with Enter. */
export async function typeInto(row: Locator, text: string): Promise<void> {
  await row.locator('.plain-text-value').click();
  const input = row.locator('ion-input input:not(.cloned-input)');
  await expect(input).toBeVisible();
  await input.fill(text);
  await input.press('Enter');
  await expect(row.locator('.plain-text-value')).toBeVisible();
}

/** Opens a select row, ticks an option and confirms. */
export async function choose(page: Page, row: Locator, option: string): Promise<void> {
  await row.click();
  const modal = page.locator('ion-modal.custom-select-modal');
  await expect(modal).toBeVisible();
  await modal.locator('ion-checkbox', { hasText: option }).click();
  await modal.locator('.select-ok').click();
  await expect(modal).toBeHidden();
}

/** The alert on screen with this header; presses one of its buttons. */
export async function answerAlert(page: Page, header: string, button: string): Promise<void> {
  const alert = page.locator('ion-alert', { hasText: header });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: button, exact: true }).click();
  await expect(alert).toBeHidden();
}

/** Opens the Health tab's add menu and picks an entry. */
export async function addFromMenu(page: Page, entry: 'Infusion' | 'Bleed' | 'Activity') {
  await page.locator('app-health').getByRole('button', { name: 'Add', exact: true }).click();
  await page.locator('app-health').getByRole('button', { name: entry, exact: true }).click();
}

/** The stored list of a state field, parsed. */
export async function storedList<T>(page: Page, key: string): Promise<T[]> {
  const state = await storedState(page);
  const raw = state[key];
  return typeof raw === 'string' ? (JSON.parse(raw) as T[]) : [];
}

/** Waits until the stored list satisfies the check (saves come within half a second). */
export async function expectStored<T>(
  page: Page,
  key: string,
  check: (list: T[]) => boolean,
  message: string,
): Promise<T[]> {
  let list: T[] = [];
  await expect
    .poll(
      async () => {
        list = await storedList<T>(page, key);
        return check(list);
      },
      { message, timeout: 5000 },
    )
    .toBe(true);
  return list;
}

/** The short month name of a date in en-US, as the chart labels show it. */
export function monthLabel(date: Date): string {
  return date.toLocaleString('en-US', { month: 'short' });
}
