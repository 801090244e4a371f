// @vitest-environment jsdom
// The offline panel in English on a browser that has never reached the server: its wording, a
// "never" for the last update, and a failed update told in the panel rather than thrown.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type App, createApp } from '../app';
import { fakeDeps } from '../test/fake-deps';
import { MemoryStorage } from '../utils/test/memory-storage';

/**
 * Kept at module level so that afterEach can dispose of the app even when an expectation fails
 * halfway through the test.
 */
let app: App | undefined;

afterEach(() => {
  app?.dispose();
  document.body.replaceChildren();
});

function offlineApp(): App {
  const storage = new MemoryStorage();
  storage.setItem('app_lang', 'en');
  app = createApp(fakeDeps({ localStorage: storage }));
  app.launch();
  return app;
}

const panel = () => document.querySelector<HTMLElement>('.offline-panel');
const value = (name: string) => panel()?.querySelector(`[data-figure="${name}"] dd`)?.textContent;

describe('the offline panel', () => {
  it('speaks English, says "never", and tells a failed update in its status line', async () => {
    const { global } = offlineApp();
    global.menuListAction(10);
    // The figures arrive asynchronously and the panel draws no rows until then, so value() is
    // undefined at first.
    await vi.waitFor(() => expect(value('records')).toBeDefined());
    expect(panel()?.querySelector('.page-title')?.textContent?.trim()).toBe('Offline');
    expect(value('last-update')).toBe('never');
    // Zero bytes is below 1024 × 1024, so the size is given in kilobytes: 0 / 1024 = 0, shown as
    // "0 kB".
    expect(value('records')).toBe('0 · 0 kB');
    const button = panel()?.querySelector<HTMLButtonElement>('[data-item-id="offline_update_now"]');
    expect(button?.textContent).toContain('Bring up to date now');
    button?.click();
    await vi.waitFor(() =>
      expect(panel()?.querySelector('.offline-status')?.textContent).toBe(
        'The update failed: check your connection.',
      ),
    );
    // The panel enables the button just before it writes the failed status, so no further wait is
    // needed here.
    expect(button?.disabled).toBe(false);
  });
});
