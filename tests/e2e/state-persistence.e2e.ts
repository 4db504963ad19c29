import { expect, test } from '@playwright/test';
import { storedState, waitForFirstSave, watchErrors, writeStoredState } from './support/app';

/** Persisted fields that hold no value on a fresh install and so are not written. */
const UNSET_ON_FRESH_INSTALL = ['isCareGiver', 'activePatient'];

test.describe('state persistence in the browser build', () => {
  // How soon the first save follows a change is the store's unit tests' business (fake clock).
  test('a fresh start boots cleanly and writes every set field as JSON', async ({ page }) => {
    const errors = watchErrors(page);
    await page.goto('/');
    const state = await waitForFirstSave(page);

    const keys = Object.keys(state).sort();
    expect(keys).toContain('tableName');
    expect(keys).not.toContain('language');
    for (const unset of UNSET_ON_FRESH_INSTALL) expect(keys).not.toContain(unset);
    expect(keys).toHaveLength(48 - UNSET_ON_FRESH_INSTALL.length);
    for (const value of Object.values(state)) {
      expect(typeof value).toBe('string');
      expect(() => JSON.parse(value as string)).not.toThrow();
    }
    expect(state['tableName']).toBe('"trovimo"');
    expect(state['patients']).toBe('[]');
    expect(state['saveToGallery']).toBe('true');
    expect(errors).toEqual([]);
  });

  test('a change made while the app runs is saved and survives a reload', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await page.goto('/');
    await waitForFirstSave(page);
    expect((await storedState(page))['isDarkMode']).toBe('false');

    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(page.locator('body')).toHaveClass(/dark/);
    await expect.poll(async () => (await storedState(page))['isDarkMode']).toBe('true');

    await writeStoredState(page, { privacyData: 'kept across runs' });
    await page.reload();
    await waitForFirstSave(page);
    await expect
      .poll(async () => (await storedState(page))['privacyData'])
      .toBe('"kept across runs"');
  });
});
