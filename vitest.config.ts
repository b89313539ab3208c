import { defineConfig } from 'vitest/config';

// Ionic ships ES modules that must go through the test bundler.
export default defineConfig({
  test: {
    // The tests count mock calls across their own steps; Vitest 5 would clear them per test.
    clearMocks: false,
    server: {
      deps: {
        inline: [/@ionic\//, /@stencil\//, /ionicons/],
      },
    },
  },
});
