import { defineConfig } from 'vitest/config';
import preact from '@preact/preset-vite';

// Unit and component tests: everything beside the code, except the browser tests in e2e/.
export default defineConfig({
  plugins: [preact()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.{ts,tsx}', 'host/**/*.test.{ts,tsx}', 'www/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,tsx}'],
    exclude: ['host/e2e/**', 'node_modules/**'],
    environment: 'jsdom',
    setupFiles: ['./vitest.setup.ts'],
    testTimeout: 20000,
  },
});
