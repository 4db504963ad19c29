// The floors of the app, for the `floors` lint rule (./floors.mjs).

/** Everything at or below the core floor, which the floors above it may import. */
const CORE_AND_BELOW = ['core', 'config', 'interfaces', 'toolkit', 'platform', 'environments'];

/**
 * The floors of the app, lowest first. A floor imports its own files and the
 * floors it lists. The platform seam is the lowest; the store's vocabulary
 * (constants, settings and the enums records hold) sits under the shared
 * record types, which stand on it alone, and both sit under the rest of core. The legacy import stands
 * above core beside the shared controls (nothing below pages imports it). The
 * app shell (root component and route table, the files directly in src/app)
 * stands on the pages it routes to.
 */
export const APP_FLOORS = [
  { name: 'environments', path: 'src/environments', imports: [] },
  { name: 'platform', path: 'src/app/platform', imports: ['environments'] },
  { name: 'toolkit', path: 'src/app/toolkit', imports: ['platform', 'environments'] },
  { name: 'config', path: 'src/app/config', imports: ['environments'] },
  { name: 'interfaces', path: 'src/app/interfaces', imports: ['config'] },
  { name: 'core', path: 'src/app/core', imports: CORE_AND_BELOW.slice(1) },
  { name: 'migration', path: 'src/app/migration', imports: CORE_AND_BELOW },
  { name: 'components', path: 'src/app/components', imports: CORE_AND_BELOW },
  { name: 'pages', path: 'src/app/pages', imports: ['components', 'migration', ...CORE_AND_BELOW] },
  {
    name: 'shell',
    path: 'src/app',
    imports: ['pages', 'components', 'migration', ...CORE_AND_BELOW],
  },
  {
    name: 'entry point',
    path: 'src/main.ts',
    imports: ['shell', 'pages', 'components', 'migration', ...CORE_AND_BELOW],
  },
  // Fakes and helpers for specs: they may use anything, and only specs use them.
  { name: 'testing', path: 'src/testing', imports: '*', specsOnly: true },
];
