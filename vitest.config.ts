import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // Ionic and Stencil ship directory imports that Node cannot resolve unless inlined.
    server: { deps: { inline: [/@ionic\//, /@stencil\//, /ionicons/] } },
    // A test that loads a screen's module compiles it first, which takes seconds on a busy machine.
    testTimeout: 20000,
  },
});
