// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserTimers } from '../../app-deps';
import { SiteMap } from '../../cmp/SiteMap';
import type { GardenPost, Post } from '../../model/Post';
import type { PositionFix } from '../ManageUser';
import type { MapCalibration } from './map';
import { initMap, installTrackingSwitch, type MapScreen, TRACK_AGAIN_MS } from './map-setup';

/**
 * The two axes of the panel: 0.008 of longitude spans its width and 0.00356 of latitude its
 * height. With these points x is (longitude − 0.42) / 0.008 and y is (latitude − 47.26) / 0.00356,
 * so the expected places below can be worked out by hand.
 */
const calibration: MapCalibration = {
  origin: { latitude: 47.26, longitude: 0.42 },
  horizontal: { latitude: 47.26, longitude: 0.428 },
  vertical: { latitude: 47.26356, longitude: 0.42 },
};

/**
 * Coordinates are stored as one-item lists of text; a missing one leaves its key out altogether
 * instead of holding undefined.
 */
const garden = (ID: number, post_name: string, latitude?: string, longitude?: string): GardenPost => ({
  ID,
  post_type: 'jardin',
  post_name,
  post_title: `Le jardin ${post_name}`,
  ...(latitude === undefined ? {} : { pos_latitude: [latitude] }),
  ...(longitude === undefined ? {} : { pos_longitude: [longitude] }),
});

/**
 * One garden in the middle of the panel (0.00178 / 0.00356 and 0.004 / 0.008 are both 0.5), one
 * exactly at the origin, and one without a latitude, which can get no pin.
 */
const gardens = [
  garden(1, 'roseraie', '47.26178', '0.424'),
  garden(2, 'potager', '47.26', '0.42'),
  garden(3, 'verger', undefined, '0.425'),
];

interface Harness {
  screen: MapScreen;
  map: SiteMap;
  dataUpdate: ReturnType<typeof vi.fn>;
  setPosition: ReturnType<typeof vi.fn>;
  scrolls: Array<[number, number]>;
  position(latitude: number, longitude: number): void;
  fail(): void;
}

function harness(entity: Post | null = gardens[0] ?? null): Harness {
  const map = new SiteMap();
  document.body.append(map.el);
  // jsdom lays nothing out: a panel of 1000 × 600 in a window of 400 × 240.
  vi.spyOn(map, 'panelSize').mockReturnValue({ width: 1000, height: 600 });
  // Half the window is 200 × 120, so centring on a fraction (x, y) asks for a scroll of 1000x −
  // 200 and 600(1 − y) − 120.
  vi.spyOn(map, 'windowSize').mockReturnValue({ width: 400, height: 240 });
  const scrolls: Array<[number, number]> = [];
  // Bound before the spy takes its place; calling `map.scrollWindow` from inside the mock would
  // call the mock again without end.
  const realScroll = map.scrollWindow.bind(map);
  vi.spyOn(map, 'scrollWindow').mockImplementation((left, top) => {
    scrolls.push([left, top]);
    realScroll(left, top);
  });
  const screen: MapScreen = { entity, siteMap: map, mapPins: [], mapReady: false };
  // Filled while `initMap` runs, when it starts the watch; `position` and `fail` then play the
  // phone's location service by hand.
  let handlers: { success(fix: PositionFix): void; error(error: unknown): void } | undefined;
  const dataUpdate = vi.fn();
  const setPosition = vi.fn();
  initMap(
    {
      calibration,
      gardens: () => gardens,
      watchPosition: (given) => {
        handlers = given;
        return 1;
      },
      setPosition,
      dataUpdate,
    },
    screen,
  );
  return {
    screen,
    map,
    dataUpdate,
    setPosition,
    scrolls,
    position: (latitude, longitude) => handlers?.success({ coords: { latitude, longitude } }),
    fail: () => handlers?.error({ code: 1 }),
  };
}

const pinIds = (map: SiteMap) => [...map.panel.querySelectorAll('.map_element')].map((pin) => pin.id);
/**
 * Pairs each active pin with its `aria-pressed`, so the look and what assistive technology is told
 * are checked together.
 */
const activePins = (map: SiteMap) =>
  [...map.panel.querySelectorAll('.map_element.active')].map((pin) => [
    pin.id,
    pin.getAttribute('aria-pressed'),
  ]);

afterEach(() => {
  // The tracking tests put in fake timers; they must not outlive their test.
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('the site map', () => {
  it('pins every located garden where it lies, as a button named by its garden, the one on show active', () => {
    // Two scrolls happen during the set-up: the first view at 1000 × 0.4 and 600 × 0.5, then the
    // rose garden centred at 500 − 200 and 300 − 120.
    const { map, scrolls } = harness();
    expect(pinIds(map)).toEqual(['roseraie', 'potager']);
    const rose = map.panel.querySelector<HTMLElement>('#roseraie');
    expect(rose?.tagName).toBe('BUTTON');
    expect(rose?.getAttribute('aria-label')).toBe('Le jardin roseraie');
    expect([rose?.style.left, rose?.style.top].map((v) => Number.parseFloat(v ?? ''))).toEqual([
      expect.closeTo(50, 6),
      expect.closeTo(50, 6),
    ]);
    // A garden at the origin stands at the bottom-left corner.
    const origin = map.panel.querySelector<HTMLElement>('#potager');
    expect([origin?.style.left, origin?.style.top]).toEqual(['0%', '100%']);
    expect(activePins(map)).toEqual([['roseraie', 'true']]);
    // The first view, at once, before any position; then, with no visitor on the map, the garden on show.
    expect(scrolls).toEqual([
      [400, 300],
      [expect.closeTo(300, 6), expect.closeTo(180, 6)],
    ]);
  });

  it('adds no second set of pins on a later call, and marks the pin of the garden now on show', () => {
    const { screen, map } = harness();
    // The screen is already set up, so the next call only marks and reveals the pin: its
    // `watchPosition: null` is never looked at and the first watch goes on.
    screen.entity = gardens[1] ?? null;
    initMap(
      { calibration, gardens: () => gardens, watchPosition: null, setPosition: vi.fn(), dataUpdate: vi.fn() },
      screen,
    );
    expect(pinIds(map)).toEqual(['roseraie', 'potager']);
    expect(activePins(map)).toEqual([['potager', 'true']]);
    // A garden without a pin leaves none active.
    screen.entity = gardens[2] ?? null;
    initMap(
      { calibration, gardens: () => gardens, watchPosition: null, setPosition: vi.fn(), dataUpdate: vi.fn() },
      screen,
    );
    expect(activePins(map)).toEqual([]);
  });

  it('turns the screen to the garden of a tapped pin and announces it', () => {
    const { screen, map, dataUpdate } = harness();
    map.panel.querySelector<HTMLElement>('#potager')?.click();
    expect(screen.entity?.post_name).toBe('potager');
    expect(activePins(map)).toEqual([['potager', 'true']]);
    // The pin left behind must say `false`, not merely lose its active class.
    expect(map.panel.querySelector('#roseraie')?.getAttribute('aria-pressed')).toBe('false');
    expect(dataUpdate).toHaveBeenCalledOnce();
  });

  it('shows the visitor where they stand, keeps them in the middle, and hides them outside or on errors', () => {
    const { map, scrolls, position, fail, setPosition } = harness();
    // Emptied in place, as the spy goes on pushing to this same array; the two scrolls of the
    // set-up are dropped.
    scrolls.length = 0;
    // 0.00089 / 0.00356 and 0.002 / 0.008 are both 0.25: the figure stands at left 25 and top 75,
    // and the window scrolls to 250 − 200 = 50 and 450 − 120 = 330.
    position(47.26089, 0.422);
    expect(setPosition).toHaveBeenCalledWith({ coords: { latitude: 47.26089, longitude: 0.422 } });
    expect(map.visitorPlace()).toEqual({ left: expect.closeTo(25, 6), top: expect.closeTo(75, 6) });
    expect(scrolls).toEqual([[expect.closeTo(50, 6), expect.closeTo(330, 6)]]);
    // The origin gives top 100, which fails the `top < 100` test of `placeVisitor`, so the figure
    // is hidden.
    position(47.26, 0.42);
    expect(map.visitorPlace()).toBeNull();
    // Puts the figure back on the map so that the error has something to hide; this is the second
    // of the two scrolls counted below.
    position(47.26089, 0.422);
    fail();
    expect(map.visitorPlace()).toBeNull();
    // No further scroll on the hidden positions, nor on an error.
    expect(scrolls).toHaveLength(2);
  });

  it('brings the garden on show to the middle only while the visitor is not on the map', () => {
    const { screen, scrolls, position } = harness(gardens[1] ?? null);
    // The garden at the origin: the window goes as far left and down as it can.
    expect(scrolls.at(-1)).toEqual([-200, expect.closeTo(480, 6)]);
    // With the figure on the map, `revealActivePin` returns early: following the visitor takes
    // precedence over the garden on show.
    position(47.26089, 0.422);
    scrolls.length = 0;
    screen.entity = gardens[0] ?? null;
    initMap(
      { calibration, gardens: () => gardens, watchPosition: null, setPosition: vi.fn(), dataUpdate: vi.fn() },
      screen,
    );
    expect(scrolls).toEqual([]);
  });

  it('moves the pin without scrolling while tracking is off', () => {
    const { map, scrolls, position } = harness();
    scrolls.length = 0;
    // Tracking decides only whether the window scrolls; the figure is still moved to each new
    // position.
    map.trackUser = false;
    position(47.26089, 0.422);
    expect(map.visitorPlace()).not.toBeNull();
    expect(scrolls).toEqual([]);
  });
});

describe('the tracking switch', () => {
  let screenEl: HTMLElement;
  let map: SiteMap;

  beforeEach(() => {
    // The clock is faked before `browserTimers()` is called, so the wait after a touch end runs on
    // the test's time.
    vi.useFakeTimers();
    map = new SiteMap();
    screenEl = document.createElement('div');
    screenEl.append(map.el);
    document.body.append(screenEl);
    installTrackingSwitch({ siteMap: map, el: screenEl, canScroll: () => true }, document, browserTimers());
  });

  // The touch comes before the scroll event, as with a finger on the map; the app's own scroll in
  // the first test has no touch before it.
  const visitorScroll = () => {
    map.window.dispatchEvent(new Event('touchstart'));
    map.window.dispatchEvent(new Event('scroll'));
  };
  // Sent to the document and not to the map, since the switch listens there for a touch that ends
  // anywhere.
  const touchEnd = () => document.dispatchEvent(new Event('touchend'));

  it("is cleared by the visitor's scroll, which holds the screen still, but not by the app's own", () => {
    map.scrollWindow(100, 50);
    map.window.dispatchEvent(new Event('scroll'));
    expect(map.trackUser).toBe(true);
    visitorScroll();
    expect(map.trackUser).toBe(false);
    expect(screenEl.classList.contains('map-held')).toBe(true);
    touchEnd();
    expect(screenEl.classList.contains('map-held')).toBe(false);
  });

  it('is set again 10 s after each touch end, none cancelling another', () => {
    visitorScroll();
    touchEnd();
    vi.advanceTimersByTime(4_000);
    touchEnd();
    // The first touch end is due at 10 000 ms and the second, made at 4 000 ms, at 14 000. This
    // step stops at 9 999, one short of the first.
    vi.advanceTimersByTime(TRACK_AGAIN_MS - 4_000 - 1);
    expect(map.trackUser).toBe(false);
    vi.advanceTimersByTime(1);
    expect(map.trackUser).toBe(true);
    // The visitor scrolls again before the second touch end's timer runs out: it sets tracking anyway.
    visitorScroll();
    expect(map.trackUser).toBe(false);
    // Reaches 14 000 ms, when the second touch end's timer fires although the visitor has scrolled
    // since.
    vi.advanceTimersByTime(4_000);
    expect(map.trackUser).toBe(true);
  });

  it('is set when the map block is painted', () => {
    visitorScroll();
    // No touch ends and no time passes here, so only showing the block again can have set the
    // switch.
    map.hide();
    map.show();
    expect(map.trackUser).toBe(true);
  });
});
