import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import { startTextsPlugin } from './scripts/start-texts-plugin.ts';
import {
  isServiceWorkerModule,
  SERVICE_WORKER,
  SERVICE_WORKER_SOURCE,
  webAppPlugin,
} from './scripts/web-app-plugin.ts';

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
  // The fixture pages are no web app of their own: the app's build already wrote its manifest and worker.
  plugins: mode === FIXTURES_MODE ? [] : [webAppPlugin(), startTextsPlugin()],
  build: {
    target: 'es2022',
    outDir: 'dist',
    assetsInlineLimit: 0,
    rolldownOptions:
      mode === FIXTURES_MODE
        ? { input: fixturePages() }
        : {
            input: {
              main: fileURLToPath(new URL('./index.html', import.meta.url)),
              sw: SERVICE_WORKER_SOURCE,
            },
            output: {
              // Everything the start needs in one chunk, its styles in the order of their imports;
              // each screen loaded later keeps a chunk of its own. The service worker stands alone:
              // it runs outside the page and can import nothing.
              codeSplitting: {
                groups: [
                  { name: 'start', tags: ['$initial'], test: (id: string) => !isServiceWorkerModule(id) },
                ],
              },
              // The service worker keeps one address from build to build, beside the page.
              entryFileNames: (chunk) => (chunk.name === 'sw' ? SERVICE_WORKER : 'assets/[name]-[hash].js'),
            },
          },
  },
  server: { host: '127.0.0.1' },
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'resources/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/view/test/load-views.ts', 'src/test/patient-waits.ts'],
    testTimeout: 20_000,
    hookTimeout: 60_000,
  },
}));
