import { defineConfig } from 'vitest/config';

// Integration tests that run services in plain Node against real engines
// (the SQLCipher build of SQLite). Angular services are created through an
// injector; no templates are compiled here.
export default defineConfig({
  test: {
    include: ['tests/node/**/*.test.ts'],
    environment: 'node',
    globals: true,
    setupFiles: ['tests/node/setup.ts'],
    pool: 'forks',
  },
  oxc: false,
  esbuild: {
    target: 'es2022',
    tsconfigRaw: {
      compilerOptions: { experimentalDecorators: true, useDefineForClassFields: false },
    },
  },
});
