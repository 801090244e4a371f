import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// The browser journeys: one stack for the run, files one after another (each drives a Chromium).
export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['e2e/global-setup.ts'],
    fileParallelism: false,
    testTimeout: 60_000,
    // A check of the page waits for the state to come, as long as Playwright waits for an element.
    expect: { poll: { timeout: 30_000 } },
    hookTimeout: 180_000,
  },
});
