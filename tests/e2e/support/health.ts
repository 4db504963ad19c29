import { Download, Locator, Page, expect } from '@playwright/test';
import { startWithStoredState, stored } from './app';
import { answerAlert } from './overlays';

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
  await startWithStoredState(page, state);
  // Start-up decrypts and loads the whole diary; a loaded machine takes its time.
  await expect(page).toHaveURL(/\/tabs\/tabs\/health$/, { timeout: 20_000 });
  await expect(page.locator('app-health ion-segment')).toBeVisible({ timeout: 20_000 });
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

/**
 * Types into a one-line entry row (the shared plain-text row) and commits with
 * Enter. The row is opened by a tap on its label: the whole row is its target.
 */
export async function typeInto(row: Locator, text: string): Promise<void> {
  await row.locator('.plain-text-title').click();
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

/** Fills a new infusion's form up to its Save button: a preventive dose of 2 × 250 IU at `site`. */
export async function fillNewInfusion(page: Page, form: Locator, site: string): Promise<void> {
  await choose(page, form.locator('app-select-input'), 'Preventive');
  await typeInto(form.locator('app-health-plain-text', { hasText: 'Infusion Site' }), site);
  await typeInto(form.locator('.dose-amount').nth(0), '250');
  await typeInto(form.locator('.dose-quantity').nth(0), '2');
}

/** Logs a new infusion at `site` from the add menu and answers its alert. */
export async function logInfusion(page: Page, site: string): Promise<void> {
  await addFromMenu(page, 'Infusion');
  const form = page.locator('app-tracking-infusion');
  await expect(form.locator('.header-title-text')).toHaveText('New Infusion');
  await fillNewInfusion(page, form, site);
  await form.locator('app-footer .default-button').click();
  await answerAlert(page, 'New Infusion Added', 'Done');
}

/** Opens the Health tab's add menu and picks an entry by a tap on its label. */
export async function addFromMenu(page: Page, entry: 'Infusion' | 'Bleed' | 'Activity') {
  const health = page.locator('app-health');
  await health.getByRole('button', { name: 'Add', exact: true }).click();
  await health.getByRole('button', { name: entry, exact: true }).getByText(entry).click();
}

/** The stored list of a state field, parsed; empty when it isn't stored. */
export async function storedList<T>(page: Page, key: string): Promise<T[]> {
  return (await stored<T[] | undefined>(page, key)) ?? [];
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

/** Whether the app's files (the browser build keeps them in IndexedDB) hold a file at the path. */
export function storedFileExists(page: Page, path: string): Promise<boolean> {
  return page.evaluate(
    (filePath) =>
      new Promise<boolean>((resolve, reject) => {
        const open = indexedDB.open('Disc');
        open.onerror = () => reject(new Error(String(open.error)));
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('FileStorage')) {
            db.close();
            resolve(false);
            return;
          }
          const request = db
            .transaction('FileStorage', 'readonly')
            .objectStore('FileStorage')
            .get(filePath);
          request.onsuccess = () => {
            db.close();
            resolve(request.result !== undefined);
          };
          request.onerror = () => reject(new Error(String(request.error)));
        };
      }),
    path,
  );
}

/** A small JPEG picture, drawn by the browser. */
export async function jpegPicture(page: Page): Promise<Buffer> {
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 48;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#c1121f';
    context.fillRect(0, 0, 64, 48);
    context.fillStyle = '#ffffff';
    context.fillRect(16, 12, 32, 24);
    return canvas.toDataURL('image/jpeg', 0.8);
  });
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

/** Turns the wheels of the open time picker with this id to a time, and confirms it. */
export async function pickTime(
  page: Page,
  pickerId: string,
  time: { hour: number; minute: number; period: 'AM' | 'PM' },
): Promise<void> {
  const picker = page.locator(`ion-datetime#${pickerId}`);
  await expect(picker).toBeVisible();
  const column = (label: string) => picker.locator(`ion-picker-column[aria-label="${label}"]`);
  const turn = async (label: string, text: string) => {
    const option = column(label)
      .locator('ion-picker-column-option')
      .filter({ hasText: new RegExp(`^${text}$`) });
    // A wheel still settling on its opening value can take a tap back: tap until it holds.
    await expect(async () => {
      await option.click();
      await expect(option).toHaveClass(/option-active/, { timeout: 1000 });
    }).toPass({ timeout: 15_000 });
  };
  const wheels: [string, string][] = [
    ['Select an hour', String(time.hour)],
    ['Select a minute', String(time.minute).padStart(2, '0')],
    ['Select a day period', time.period],
  ];
  for (const [label, text] of wheels) await turn(label, text);
  for (const [label, text] of wheels) {
    await expect(column(label).locator('ion-picker-column-option.option-active')).toHaveText(text);
  }
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(picker).toBeHidden();
}
