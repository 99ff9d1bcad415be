import { defineConfig } from 'vitest/config';

// Browser tests: real Chromium against the built app and the API stand-in on loopback.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.test.ts', 'host/e2e/**/*.e2e.test.ts'],
    environment: 'node',
    globalSetup: ['e2e/support/globalSetup.ts'],
    fileParallelism: false,
    testTimeout: 60000,
    hookTimeout: 180000,
  },
});
