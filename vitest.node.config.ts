import { defineConfig } from 'vitest/config';

// Integration tests that run services in plain Node against real engines
// (the SQLCipher build of SQLite). Angular services are created through an
// injector; no templates are compiled here. The lint rules' own tests run
// here too.
export default defineConfig({
  test: {
    include: ['tests/node/**/*.test.ts', 'eslint-rules/**/*.test.mjs'],
    environment: 'node',
    globals: true,
    setupFiles: ['tests/node/setup.ts'],
    pool: 'forks',
  },
  esbuild: {
    target: 'es2022',
    tsconfigRaw: {
      compilerOptions: { experimentalDecorators: true, useDefineForClassFields: false },
    },
  },
});
