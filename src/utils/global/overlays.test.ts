// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MenuTop } from '../../cmp/MenuTop';
import type { Post } from '../../model/Post';
import { Component } from '../../platform/ui/component';
import type { Overlay } from '../../platform/ui/overlay';
import { type NavigationHarness, navigationHarness } from '../../view/test/navigation-harness';
import { CLEAN_UP_DELAY_MS, type OverlayOptions } from './overlays';

/**
 * Shared by the tests below: each one builds its own harness here, and the clean-up after it
 * disposes of it, so no screen or overlay state is carried over through this variable.
 */
let app: NavigationHarness | undefined;

/** Opens an overlay whose code is loaded: it is there at once. */
function opened(className: string, options?: OverlayOptions): Overlay {
  // Both a missing harness and an overlay that is not there at once end in the error below, so
  // callers get an overlay they can use without a null check.
  const overlay = app?.global.overlay(className, options);
  if (!overlay) throw new Error(`${className} did not open at once`);
  return overlay;
}

// Runs after failed tests too, hence the optional call: a test may have stopped before its harness
// was made. Real timers come back here because the shade test replaces them.
afterEach(() => {
  app?.dispose();
  app = undefined;
  vi.useRealTimers();
});

describe('overlay', () => {
  it('floats a new overlay above everything, calls its hooks in order and destroys it once hidden', () => {
    app = navigationHarness();
    const calls: string[] = [];
    const overlay = opened('OverlayPage', {
      cls: 'page-cgu',
      select: 3,
      // The hooks note the overlay's state at the moment they run, not just their names, so the
      // comparison below checks both the order and what is already true at each step.
      initialize: (o) => calls.push(`initialize ${o.isHidden ? 'hidden' : 'shown'}`),
      beforeshow: (o) => calls.push(`beforeshow ${o.el.isConnected ? 'in page' : 'not in page'}`),
      show: () => calls.push('show'),
    });
    expect(calls).toEqual(['initialize hidden', 'beforeshow not in page', 'show']);
    expect(overlay.hasCls('page-cgu')).toBe(true);
    expect((overlay as Overlay & { select: unknown }).select).toBe(3);
    expect(Number(overlay.el.style.zIndex)).toBeGreaterThanOrEqual(900);
    // Not modal: nothing shades or takes the taps beneath it.
    expect(document.querySelector('.x-overlay-shade')).toBeNull();
    // Opening an overlay is not a navigation step: the history that the back buttons walk stays
    // empty.
    expect(app.history()).toEqual([]);

    overlay.hide();
    expect(overlay.isDestroyed).toBe(true);
    expect(app.floating()).toHaveLength(0);
  });

  it.each([
    ['true: a top bar with the row to highlight', true, 'menutop'],
    ['a component: that one', new Component({ itemId: 'own_bar' }), 'component'],
  ])('inserts as first child, for menuTop %s', (_case, menuTop, kind) => {
    app = navigationHarness();
    const overlay = opened('OverlayPage', { menuTop, select: 4 });
    const first = overlay.children[0];
    expect(first?.kind).toBe(kind);
    // Only the bar built for `true` receives the row, here 4; a component passed in is used as it
    // is, so its case ends with the kind.
    if (first instanceof MenuTop) expect(first.select).toBe(4);
  });

  it('opens every time afresh', () => {
    app = navigationHarness();
    const first = opened('Menu');
    first.hide();
    const second = opened('Menu');
    expect(second).not.toBe(first);
    // Comparing the whole list also proves that the first menu's element has left the page.
    expect(app.floating()).toEqual([second.el]);
  });

  it('refuses a class that is no overlay', () => {
    app = navigationHarness();
    expect(() => app?.global.overlay('Search')).toThrow(/not an overlay/);
    // The refused class must not slip into the screen cache either; Home is there because the
    // harness starts on it.
    expect(app.services.navigation.viewCache.map((view) => view.viewName)).toEqual(['Home']);
  });
});

describe('hideOverlays', () => {
  it('hides and destroys every overlay on display', () => {
    app = navigationHarness();
    const menu = opened('Menu');
    const page = opened('OverlayPage');
    app.global.hideOverlays();
    expect([menu.isDestroyed, page.isDestroyed]).toEqual([true, true]);
    expect(app.floating()).toHaveLength(0);
  });

  // The columns are the clean-up flag, whether a stray layer floats, and the shades left after the
  // delay. Only the flag and a stray layer together bring the count from 1 to 0.
  it.each([
    ['with the clean-up flag and a layer left floating', true, true, 0],
    ['with the clean-up flag and nothing floating', true, false, 1],
    ['without the clean-up flag', false, true, 1],
  ])('sweeps leftover shades %s', (_case, cleanUp, leftFloating, shadesLeft) => {
    // Faked before the overlays are hidden, so that the delayed sweep is scheduled on the clock
    // the test moves.
    vi.useFakeTimers();
    app = navigationHarness();
    app.global.overlay('OverlayPage');
    const shade = document.createElement('div');
    shade.className = 'x-overlay-shade';
    document.body.append(shade);
    if (leftFloating) {
      const stray = document.createElement('div');
      stray.className = 'x-floating';
      document.body.append(stray);
    }
    app.global.hideOverlays(cleanUp);
    // Stops one millisecond short of the delay: the shade must still be there, and the last
    // millisecond decides.
    vi.advanceTimersByTime(CLEAN_UP_DELAY_MS - 1);
    expect(document.querySelectorAll('.x-overlay-shade')).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(document.querySelectorAll('.x-overlay-shade')).toHaveLength(shadesLeft);
  });
});

describe('openPopup', () => {
  const plant = { ID: 1, post_type: 'plante', post_name: 'rose' } as Post;

  it('does nothing without a record', () => {
    app = navigationHarness();
    app.global.openPopup(undefined);
    expect(app.floating()).toHaveLength(0);
  });

  it.each([
    ['garden', 'theme-green'],
    ['share', 'theme-purple'],
    ['search', 'theme-lightBlue'],
  ] as const)('opened from the %s screen wears %s and holds the record', (screen, theme) => {
    // The garden screen opens on a stored garden.
    app = navigationHarness({
      signedIn: true,
      records: [{ ID: 3, post_type: 'jardin', post_name: 'roseraie' }],
    });
    // Called without arguments, so the garden is drawn from the single stored one. The gallery
    // opens only because the harness is signed in; otherwise the login page would come instead.
    app.global[screen]();
    app.global.openPopup(plant);
    const popup = app.opened[0];
    expect(popup?.hasCls(theme)).toBe(true);
    // Identity, not equality: the popup holds the very record it was given.
    expect(popup?.entity).toBe(plant);
    expect(popup?.select).toBe(0);
  });
});
