import { Locator, Page, expect } from '@playwright/test';
import { MONTHS } from './months';

/** The privacy page's address in builds without a configured one: the packaged page. */
export const PRIVACY_URL = '**/assets/app_config/privacy.html';

/** Nothing leaves the machine: every request to another host is refused. */
export async function blockOutside(page: Page): Promise<void> {
  await page.route(
    (url) => url.hostname !== 'localhost',
    (route) => route.abort('internetdisconnected'),
  );
}

/** Answers the privacy page with `html`, or fails it with `status`. */
export async function answerPrivacy(
  page: Page,
  answer: { html: string } | { status: number },
): Promise<void> {
  await page.route(PRIVACY_URL, (route) =>
    'html' in answer
      ? route.fulfill({ status: 200, contentType: 'text/html', body: answer.html })
      : route.fulfill({ status: answer.status, body: 'error' }),
  );
}

/** A privacy page as a content system would serve it: a title, a contact link, text. */
export function privacyPage(paragraphs = 3): string {
  const text = Array.from(
    { length: paragraphs },
    (_, i) => `<p>Privacy paragraph ${i + 1}. We keep what you enter on your device.</p>`,
  ).join('');
  return (
    '<html><head><title>Privacy</title></head><body><header>Site menu</header><main>' +
    '<h1 class="field--name-title">Privacy Policy (site title)</h1>' +
    `${text}<p>Contact: <a href="/cdn-cgi/l/email-protection"><span class="__cf_email__">[email protected]</span></a></p>` +
    '<img src="x" alt="" onerror="window.__privacyScript = true">' +
    '</main><footer>Site footer</footer></body></html>'
  );
}

/** Turns one wheel of a picker to the option that reads `text`. */
async function turnWheel(wheel: Locator, text: string): Promise<void> {
  const option = wheel
    .locator('ion-picker-column-option')
    .filter({ hasText: new RegExp(`^${text}$`) });
  await option.click();
  await expect(option).toHaveClass(/option-active/);
}

/** Picks a day ("1990-05-05") in the date wheel with the given id and confirms it with Done. */
export async function pickDate(page: Page, pickerId: string, day: string): Promise<void> {
  await page.locator(`ion-item#${pickerId}`).click();
  const picker = page.locator(`ion-datetime#${pickerId}`);
  await expect(picker).toBeVisible();
  const [year, month, date] = day.split('-').map(Number) as [number, number, number];
  await turnWheel(picker.locator('ion-picker-column.year-column'), String(year));
  await turnWheel(picker.locator('ion-picker-column.month-column'), MONTHS[month - 1] ?? '');
  await turnWheel(picker.locator('ion-picker-column.day-column'), String(date));
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(picker).toBeHidden();
}

/** Picks a height in the height wheels and confirms it with Done. */
export async function pickHeight(page: Page, feet: number, inches: number): Promise<void> {
  const picker = page.locator('ion-modal.height-picker');
  await expect(picker).toBeVisible();
  await turnWheel(picker.locator('ion-picker-column.height-column-feet'), `${feet} ft`);
  await turnWheel(picker.locator('ion-picker-column.height-column-inches'), `${inches} in`);
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(picker).toBeHidden();
}

/** The account form: names, a date of birth through the wheels, and the user type. */
export async function createAccount(
  page: Page,
  account: {
    firstName: string;
    lastName: string;
    dateOfBirth: string;
    type: 'Patient' | 'Caregiver';
  },
): Promise<void> {
  await expect(page).toHaveURL(/\/create-account$/);
  const form = page.locator('app-create-account');
  await form.getByLabel('First Name').fill(account.firstName);
  await form.getByLabel('Last Name').fill(account.lastName);
  await pickDate(page, 'create-account-date-popover', account.dateOfBirth);
  await form.getByRole('radio', { name: account.type }).click();
}

/** The scrolling content of the licence agreement, scrolled to its end. */
export async function scrollAgreementToEnd(page: Page): Promise<void> {
  await page
    .locator('app-eula ion-content')
    .evaluate((content) =>
      (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
    );
}

/** Reads each of the three documents to its end and agrees to it. */
export async function agreeToAll(page: Page, check?: () => Promise<void>): Promise<void> {
  const agree = page.getByRole('button', { name: 'I Agree' });
  for (const title of ['End User License Agreement', 'Privacy Policy', 'Disclosure & Disclaimer']) {
    await expect(page.locator('app-eula ion-title').first()).toHaveText(title);
    await expect(page.locator('app-terms-privacy .document')).not.toBeEmpty();
    await check?.();
    await scrollAgreementToEnd(page);
    await expect(agree).toBeEnabled();
    await agree.click();
  }
}
