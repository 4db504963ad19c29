/*
 * Checks when the code that reads an old Android database is loaded: once on a fresh start, and
 * not at all after the migration flow has ended. Both tests watch script responses by content and
 * wait for the stored flag to read "false" before they judge what was loaded.
 */
import { expectAccessible } from './support/accessibility';
import { Page, expect, test } from '@playwright/test';
import { storedState, waitForFirstSave, watchErrors, writeStoredState } from './support/app';

/** Script files the page loads that hold the Android reader (it alone names "shared_prefs"). */
function watchReaderChunks(page: Page): string[] {
  // Filled while the page loads, as bodies arrive; callers keep the reference and read it late.
  const chunks: string[] = [];
  page.on('response', async (response) => {
    if (!response.url().endsWith('.js')) return;
    const body = await response.text().catch(() => '');
    if (body.includes('shared_prefs')) chunks.push(new URL(response.url()).pathname);
  });
  return chunks;
}

test.describe('legacy import at start-up', () => {
  test('a fresh browser start finds no legacy database and ends the migration flow', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    // Has to listen before the page is opened, or early scripts would go unseen.
    const readerChunks = watchReaderChunks(page);
    await page.goto('/');
    await expect
      .poll(async () => (await storedState(page))['isMigrationFlow'], { timeout: 10_000 })
      .toBe('false');
    const state = await storedState(page);
    expect(state['isUserOnboarded']).toBe('false');
    expect(state['patients']).toBe('[]');
    // The reader came in its own file, after the first screen's scripts.
    expect(readerChunks).toHaveLength(1);
    expect(readerChunks[0]).not.toMatch(/\/(main|polyfills)[-.]/);

    await expectAccessible(page, 'the welcome page');
    expect(errors).toEqual([]);
  });

  test('once the flow has ended, start-up loads no reader', async ({ page }) => {
    await page.goto('/');
    await waitForFirstSave(page);
    await writeStoredState(page, { isMigrationFlow: false });
    // Attached after the first start, so a reader loaded then is not counted against the reload.
    const readerChunks = watchReaderChunks(page);
    await page.reload();
    await waitForFirstSave(page);
    await expect
      .poll(async () => (await storedState(page))['isMigrationFlow'], { timeout: 10_000 })
      .toBe('false');
    expect(readerChunks).toEqual([]);
  });
});
