import { defineConfig } from 'vitest/config';

// Ionic ships ES modules that must go through the test bundler.
export default defineConfig({
  test: {
    server: {
      deps: {
        inline: [/@ionic\//, /@stencil\//, /ionicons/],
      },
    },
  },
});
