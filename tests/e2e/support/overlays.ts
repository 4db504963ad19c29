import { Page, expect } from '@playwright/test';

/** The UI kit's overlays that hide the app from assistive technology while shown. */
const OVERLAYS = 'ion-alert, ion-action-sheet, ion-modal, ion-loading, ion-popover';

/**
 * Once the last overlay is gone the app is back in the accessibility tree:
 * no overlay is shown and no router outlet is left marked `aria-hidden`.
 */
export async function expectAppNotHidden(page: Page): Promise<void> {
  await expect(page.locator(OVERLAYS).filter({ visible: true })).toHaveCount(0);
  await expect(page.locator('ion-router-outlet[aria-hidden="true"]')).toHaveCount(0);
}

/** The alert on screen with this header; presses one of its buttons and waits for it to close. */
export async function answerAlert(page: Page, header: string, button: string): Promise<void> {
  const alert = page.locator('ion-alert').filter({ hasText: header });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: button, exact: true }).click();
  await expect(alert).toBeHidden();
}
