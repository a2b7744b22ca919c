import { defineConfig } from 'vitest/config';

// The browser tests again in WebKit, the engine of the hosts on iOS. Each file drives its own
// WebKitWebDriver and MiniBrowser; a few at once keep the shared machine responsive.
export default defineConfig({
  test: {
    include: ['e2e/webkit/**/*.webkit.ts'],
    environment: 'node',
    globalSetup: ['e2e/global-setup.ts'],
    testTimeout: 90_000,
    hookTimeout: 60_000,
    maxWorkers: 3,
  },
});
