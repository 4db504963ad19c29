import AxeBuilder from '@axe-core/playwright';
import { Page, expect } from '@playwright/test';

type Scheme = 'light' | 'dark';

/**
 * No accessibility violation of impact "critical" or "serious" on the page as
 * it stands, in the light and in the dark scheme (colour contrast included).
 * The page is checked in the scheme it shows, then in the other one, then left
 * in the scheme it had. `where` names the screen in the failure message;
 * `started: false` is for a screen shown before the app has started, which
 * follows the system's scheme by its style sheet alone.
 */
export async function expectAccessible(
  page: Page,
  where = 'the page',
  options: { started?: boolean } = {},
): Promise<void> {
  // A loading overlay fading in or out is half transparent; check the page it uncovers.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const first: Scheme = (await page.evaluate(
    () => window.matchMedia('(prefers-color-scheme: dark)').matches,
  ))
    ? 'dark'
    : 'light';
  const second: Scheme = first === 'dark' ? 'light' : 'dark';
  const faults: string[] = [];
  try {
    for (const scheme of [first, second]) {
      await showScheme(page, scheme, options.started ?? true);
      faults.push(...(await seriousViolations(page)).map((fault) => `${scheme}: ${fault}`));
    }
  } finally {
    await showScheme(page, first, options.started ?? true);
  }
  expect(faults, `accessibility of ${where}`).toEqual([]);
}

/**
 * Switches the system scheme and waits until the app has repainted in it: the
 * app follows the system through the body's "dark" class, and colours that
 * change by a transition are read once the transition has ended.
 */
async function showScheme(page: Page, scheme: Scheme, started: boolean): Promise<void> {
  await page.emulateMedia({ colorScheme: scheme });
  const body = page.locator('body');
  const dark = /(^|\s)dark(\s|$)/;
  if (started && scheme === 'dark') await expect(body).toHaveClass(dark);
  if (started && scheme === 'light') await expect(body).not.toHaveClass(dark);
  // A changed class restyles on the next frame, and only then do its transitions start.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  await page.waitForFunction(noTransitionRunning, undefined, { polling: 'raf' });
}

async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map(
      (violation) =>
        `${violation.id}: ${violation.nodes
          .map((node) => `${node.target.join(' ')} (${node.failureSummary ?? ''})`)
          .join(', ')}`,
    );
}

/** Runs in the page: true once no colour or other transition runs, in the page or its components. */
function noTransitionRunning(): boolean {
  const roots: (Document | ShadowRoot)[] = [document];
  for (const element of document.querySelectorAll('*')) {
    if (element.shadowRoot) roots.push(element.shadowRoot);
  }
  return roots.every((root) =>
    root
      .getAnimations()
      .every(
        (animation) => !(animation instanceof CSSTransition) || animation.playState !== 'running',
      ),
  );
}
