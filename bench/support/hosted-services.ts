import type { Page } from '@playwright/test';

/** Answers from other origins must say they may be read by the app. */
const CORS = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*' };

const INSTALLATIONS = 'https://firebaseinstallations.googleapis.com/v1/projects/*/installations';
const REMOTE_CONFIG_FETCH =
  'https://firebaseremoteconfig.googleapis.com/v1/projects/*/namespaces/*:fetch**';

/**
 * Serves the hosted remote configuration the production build fetches: the
 * installation it registers first, then the parameters (each value is its
 * JSON text, as the hosted service gives it). Register after
 * `offlineServices`, whose catch-all this one comes before.
 */
export async function serveHostedRemoteConfig(
  page: Page,
  parameters: Record<string, unknown>,
): Promise<void> {
  await page.route(INSTALLATIONS, (route) =>
    route.request().method() === 'OPTIONS'
      ? route.fulfill({ status: 204, headers: CORS })
      : route.fulfill({
          headers: CORS,
          json: {
            name: 'projects/bench/installations/bench-installation',
            fid: 'cBenchInstallation0000',
            refreshToken: 'bench-refresh-token',
            authToken: { token: 'bench-auth-token', expiresIn: '604800s' },
          },
        }),
  );
  const entries: Record<string, string> = {};
  for (const [key, value] of Object.entries(parameters)) {
    entries[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  await page.route(REMOTE_CONFIG_FETCH, (route) =>
    route.request().method() === 'OPTIONS'
      ? route.fulfill({ status: 204, headers: CORS })
      : route.fulfill({
          // The configuration is activated only with an entity tag the page may read.
          headers: { ...CORS, etag: 'bench-1', 'access-control-expose-headers': 'etag' },
          json: { entries, state: 'UPDATE', templateVersion: '1' },
        }),
  );
}
