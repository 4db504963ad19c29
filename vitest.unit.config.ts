import { defineConfig } from 'vitest/config';

// The Angular unit-test builder supplies the build; this only pins the DOM.
export default defineConfig({
  test: {
    environment: 'jsdom',
    globals: true,
  },
});
