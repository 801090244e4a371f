// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceApp, READY_DELAY_MS } from './app';

/**
 * Checks when DeviceApp calls its listeners and when it draws the closed screen. Each test gets a
 * new device on a fake clock and moves time by hand; disposing of the device afterwards drops its
 * pending timers and listeners.
 */
let app: DeviceApp;
beforeEach(() => {
  // The fake clock must come first: the constructor starts the ready timer at once.
  vi.useFakeTimers();
  app = new DeviceApp(document);
});
afterEach(() => {
  app.dispose();
  document.body.replaceChildren();
  vi.useRealTimers();
});

const closedScreen = () => document.querySelector('[data-device="closed"]');

describe('the dev device app events', () => {
  it('reports ready a moment after start, once, and to a late listener too', () => {
    const early = vi.fn();
    app.addListener('ready', early);
    // With a delay of 50 ms, nothing is heard at 49 and the next millisecond fires it.
    vi.advanceTimersByTime(READY_DELAY_MS - 1);
    expect(early).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(early).toHaveBeenCalledTimes(1);

    const late = vi.fn();
    const removed = vi.fn();
    app.addListener('ready', late);
    // Removed before its zero-delay call runs; that call checks the listener is still registered.
    app.addListener('ready', removed)();
    vi.runAllTimers();
    expect(late).toHaveBeenCalledTimes(1);
    expect(removed).not.toHaveBeenCalled();
    expect(early).toHaveBeenCalledTimes(1);
  });

  it('hands the back control to the listeners instead of leaving the app', async () => {
    const back = vi.fn();
    const dispose = app.addListener('backButton', back);
    document.querySelector<HTMLButtonElement>('[data-device="back"]')?.click();
    expect(back).toHaveBeenCalledTimes(1);
    expect(closedScreen()).toBeNull();

    dispose();
    // With no listener left, the press exits the app, and the screen is drawn before click
    // returns.
    document.querySelector<HTMLButtonElement>('[data-device="back"]')?.click();
    expect(back).toHaveBeenCalledTimes(1);
    // The device speaks the page's language, and follows it when it changes.
    expect(closedScreen()?.textContent).toBe("L'application a été fermée.");
    document.documentElement.lang = 'en';
    await Promise.resolve();
    expect(closedScreen()?.textContent).toBe('The app was closed.');
    expect(document.querySelector('[data-device="back"]')?.getAttribute('aria-label')).toBe('Back');
    // The cleanup empties only the body, so the language set on the root element would reach later
    // tests.
    document.documentElement.lang = '';
  });

  it('draws the closed screen once when the app exits', async () => {
    await app.exitApp();
    // The second call finds the first screen and returns.
    await app.exitApp();
    expect(document.querySelectorAll('[data-device="closed"]')).toHaveLength(1);
  });
});
