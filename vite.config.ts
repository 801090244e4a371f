import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// The journeys' fixture pages hold single services of the app; they are built only for the
// journeys, in a build of their own (mode "e2e-fixtures") beside the app's, never into the app that
// ships: one build per page set keeps the app's start in one chunk that no other page shares.
export const FIXTURES_MODE = 'e2e-fixtures';

function fixturePages(): Record<string, string> {
  const folder = fileURLToPath(new URL('./e2e/fixtures/', import.meta.url));
  const pages = readdirSync(folder).filter((name) => name.endsWith('.html'));
  return Object.fromEntries(pages.map((name) => [`fixture-${name.replace(/\.html$/, '')}`, folder + name]));
}

// One config for the app's build and its unit tests. Browser journeys have their own (e2e/).
export default defineConfig(({ mode }) => ({
  base: './',
  build: {
    target: 'es2022',
    outDir: 'dist',
    assetsInlineLimit: 0,
    rolldownOptions:
      mode === FIXTURES_MODE
        ? { input: fixturePages() }
        : {
            // Everything the start needs in one chunk, its styles in the order of their imports;
            // each screen loaded later keeps a chunk of its own (so the start's code has no
            // top-level await: a chunk it waits for imports this one, and would wait in turn).
            output: { codeSplitting: { groups: [{ name: 'start', tags: ['$initial'] }] } },
            input: { main: fileURLToPath(new URL('./index.html', import.meta.url)) },
          },
  },
  server: { host: '127.0.0.1' },
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'resources/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/view/test/load-views.ts'],
    testTimeout: 20_000,
    hookTimeout: 60_000,
  },
}));
