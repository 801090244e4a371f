// Test helper: a fresh app made by createApp, with its real services and screens, whose root view
// is put on the page without the launch's first load (no network): the tests feed the content
// store themselves, as a sync would.
import { vi } from 'vitest';
import { createApp } from '../../app';
import type { AppDeps } from '../../app-deps';
import type { Post } from '../../model/Post';
import { readSettings } from '../../settings';
import { fakeDeps, quietLog } from '../../test/fake-deps';
import { MemoryStorage } from '../../utils/test/memory-storage';
import { Main } from '../Main';
import type { Screen } from '../screen';

export const SITE_URL = 'https://garden.example';

export interface ScreensHarnessOptions {
  /** The stored user record, as a previous run left it. */
  storedUser?: Record<string, unknown>;
  records?: Post[];
  /** Build settings over the harness's own (a Facebook application, say). */
  settings?: Partial<AppDeps['settings']>;
  /** The app's language; French by default. */
  language?: 'fr' | 'en';
}

export function screensHarness(options: ScreensHarnessOptions = {}) {
  const log = quietLog();
  const storage = new MemoryStorage();
  storage.setItem('app_lang', options.language ?? 'fr');
  if (options.storedUser) storage.setItem('user', JSON.stringify(options.storedUser));
  const app = createApp(
    fakeDeps({
      // A request in flight never ends: the screens show what the store holds.
      fetch: vi.fn(() => new Promise<Response>(() => {})),
      localStorage: storage,
      settings: { ...readSettings({ VITE_SITE_URL: SITE_URL }), viewCacheLimit: 4, ...options.settings },
      log,
      // Read at each draw, so that a test may set what Math.random gives.
      random: () => Math.random(),
    }),
  );
  const main = new Main({ onShow: () => app.global.home() });
  app.services.navigation.setCardArea(main.mainContainer);
  document.body.append(main.el);
  main.show();
  if (options.records) void app.globalStore.updateStore(options.records);

  return {
    app,
    main,
    log,
    storage,
    /** The screen on display. */
    active: () => main.mainContainer.getActiveItem() as Screen | null,
    /** Component ids of the history, oldest first. */
    history: () => app.config.getHistory().map((entry) => entry.id),
    /** The information pages on display. */
    shownPages: () => [...document.querySelectorAll<HTMLElement>('.overlay-page:not([hidden])')],
    merge: (records: Post[]) => app.globalStore.updateStore(records),
    dispose() {
      main.destroy();
      app.dispose();
      document.body.replaceChildren();
    },
  };
}

export type ScreensHarness = ReturnType<typeof screensHarness>;

export const text = (ID: number, post_name: string, post_content: string): Post => ({
  ID,
  post_type: 'texte',
  post_name,
  post_content,
});

export const page = (ID: number, post_name: string, post_title: string, post_content: string): Post => ({
  ID,
  post_type: 'page',
  post_name,
  post_title,
  post_content,
});

export const attachment = (ID: number, post_name: string, file: string, extra: Partial<Post> = {}): Post => ({
  ID,
  post_type: 'attachment',
  post_name,
  guid: `${SITE_URL}/files/${file}`,
  file,
  ...extra,
});
