// @vitest-environment jsdom
// Screens and overlays whose code is fetched on their first use: the visitor's tap must still lead
// where it asked, once, and a late or failed fetch must never pull the display somewhere else.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazy, type ViewFactory } from '../../view/registry';
import {
  type NavigationHarness,
  navigationHarness,
  StandInAbout,
  StandInOverlay,
} from '../../view/test/navigation-harness';

let app: NavigationHarness | undefined;

afterEach(() => {
  app?.dispose();
  app = undefined;
});

/** A class whose code arrives when the test says so. */
function heldBack(make: ViewFactory) {
  // The executor below runs at once inside the Promise constructor, so this no-op is already
  // replaced by the real resolver when `heldBack` returns.
  let release: () => void = () => undefined;
  const arrived = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Each fetch waits on the same promise, so one release lets through however many are under way,
  // and the spy counts them.
  const fetches = vi.fn(async () => {
    await arrived;
    return make;
  });
  return { viewClass: lazy(fetches), fetches, release: async () => release() };
}

/**
 * A zero timeout fires only after the promise callbacks already queued, so what follows from an
 * arrived or failed fetch has run before the test looks at the display.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const about: ViewFactory = (services) => new StandInAbout(services);
const page: ViewFactory = (services, overlay) => new StandInOverlay(services, overlay);

describe('a screen fetched on first use', () => {
  it('comes on once its code has arrived, recorded once in the history; later uses are at once', async () => {
    const code = heldBack(about);
    app = navigationHarness({ registry: { About: code.viewClass } });
    // While the code is on its way there is no screen to hand back, hence null; the display and
    // the history stay untouched until it arrives.
    expect(app.services.navigation.changePanel('About')).toBeNull();
    expect(app.active()?.id).toBe('homeView');
    expect(app.history()).toEqual([]);

    await code.release();
    await settle();
    expect(app.active()?.id).toBe('AboutView');
    expect(app.history()).toEqual(['AboutView']);

    app.global.home();
    // This time the screen itself comes back from the call, without any wait, and the count stays
    // at one fetch.
    expect(app.services.navigation.changePanel('About')?.id).toBe('AboutView');
    expect(code.fetches).toHaveBeenCalledTimes(1);
  });

  it('gives way to a screen asked for while its code was on its way', async () => {
    const code = heldBack(about);
    app = navigationHarness({ registry: { About: code.viewClass } });
    app.global.about();
    // Asked after the About screen but before its code arrives, so the later wish must win over
    // the late arrival.
    app.global.home();
    await code.release();
    await settle();
    expect(app.active()?.id).toBe('homeView');
    expect(app.history()).toEqual([]);
  });

  it('leaves the display as it is when the code cannot be fetched, and fetches again on the next tap', async () => {
    // Only the first call rejects; the default set on the next line answers each later one.
    const fetches = vi.fn<() => Promise<ViewFactory>>().mockRejectedValueOnce(new Error('offline'));
    fetches.mockResolvedValue(about);
    app = navigationHarness({ registry: { About: lazy(fetches) } });
    app.global.about();
    await settle();
    expect(app.active()?.id).toBe('homeView');
    expect(app.log.error).toHaveBeenCalledWith('The screen About could not be loaded', expect.any(Error));

    // A failed fetch must not be remembered as the answer, or this second tap would fail like the
    // first.
    app.global.about();
    await settle();
    expect(app.active()?.id).toBe('AboutView');
  });

  it('comes back by the back button after its first use like any other', async () => {
    const code = heldBack(about);
    app = navigationHarness({ registry: { About: code.viewClass } });
    app.global.about();
    await code.release();
    await settle();
    // The history is now About then Search; going back drops Search and leaves `['AboutView']`.
    app.global.search();
    app.global.back();
    expect(app.active()?.id).toBe('AboutView');
    expect(app.history()).toEqual(['AboutView']);
  });
});

describe('an overlay fetched on first use', () => {
  it('opens once, however many taps came while its code was on its way', async () => {
    const code = heldBack(page);
    app = navigationHarness({ registry: { OverlayPage: code.viewClass } });
    const initialize = vi.fn();
    expect(app.global.overlay('OverlayPage', { initialize })).toBeNull();
    // The second tap comes before the release, so both wait on the same code, yet `initialize` may
    // run for one overlay only.
    app.global.overlay('OverlayPage', { initialize });
    await code.release();
    await settle();
    expect(initialize).toHaveBeenCalledTimes(1);
    expect(app.floating()).toHaveLength(1);
    expect(app.global.overlay('OverlayPage')).toBeInstanceOf(StandInOverlay);
  });

  it('does not open once the overlays have been hidden meanwhile', async () => {
    const code = heldBack(page);
    app = navigationHarness({ registry: { OverlayPage: code.viewClass } });
    app.global.openOverlayPage('cgu');
    // Going home hides the overlays, which also withdraws the one still waiting for its code.
    app.global.home();
    await code.release();
    await settle();
    expect(app.floating()).toHaveLength(0);
  });
});
