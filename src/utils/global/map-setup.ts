// Setting up the site map on the screen that hosts it: one pin per located garden, the position
// watch that moves the visitor's figure and keeps it in the middle of the window, and the tracking
// switch by which the visitor's own scrolling of the map stops that for a while.

import type { Timers } from '../../app-deps';
import type { GardenPost, Post } from '../../model/Post';
import type { PositionFix } from '../ManageUser';
import {
  centreScroll,
  FIRST_VIEW,
  gardenFraction,
  type MapCalibration,
  panelPercent,
  placeVisitor,
  projectGpsToMap,
} from './map';

/** What the set-up asks of the site map block. */
export interface SiteMapView {
  /** Whether the map follows the visitor. */
  trackUser: boolean;
  /** The visitor's figure: hidden while no position places it on the map. */
  readonly userPin: { readonly hidden: boolean | string };
  addPin(options: { slug: string; name: string; left: number; top: number; onTap(): void }): HTMLElement;
  setPinActive(pin: HTMLElement, active: boolean): void;
  showVisitor(left: number, top: number): void;
  hideVisitor(): void;
  panelSize(): { width: number; height: number };
  windowSize(): { width: number; height: number };
  /** The app's own scroll of the window, never taken for the visitor's. */
  scrollWindow(left: number, top: number): void;
  /** Called on each scroll of the window that the visitor made; returns the disposer. */
  onVisitorScroll(listener: () => void): () => void;
}

/** The screen that hosts the map: the garden on show, its pins and whether the map is set up. */
export interface MapScreen {
  entity: Post | null;
  readonly siteMap: SiteMapView;
  mapPins: HTMLElement[];
  mapReady: boolean;
}

/** A continuous position watch: each fix and each error of the phone's location service. */
export type PositionWatch = (handlers: {
  success(fix: PositionFix): void;
  error(error: unknown): void;
}) => unknown;

export interface MapSetupDeps {
  calibration: MapCalibration;
  /** The gardens of the content store, in store order. */
  gardens(): readonly GardenPost[];
  /** Starts the watch; none where the app cannot follow the visitor. */
  watchPosition: PositionWatch | null;
  /** Keeps the visitor's last known position. */
  setPosition(fix: PositionFix): void;
  /** Announces a data update: every component on screen shows the garden now on show. */
  dataUpdate(): void;
}

/** After a touch ends, the map waits this long before it follows the visitor again. */
export const TRACK_AGAIN_MS = 10_000;

/** Sets up the map on the screen's first call; afterwards only marks the active pin again. */
export function initMap(deps: MapSetupDeps, screen: MapScreen): void {
  if (screen.mapReady) {
    markActivePin(screen);
    revealActivePin(screen);
    return;
  }
  const map = screen.siteMap;
  for (const garden of deps.gardens()) {
    const fraction = gardenFraction(deps.calibration, garden);
    if (!fraction) continue;
    const { left, top } = panelPercent(fraction);
    const pin = map.addPin({
      slug: garden.post_name ?? '',
      name: garden.post_title ?? garden.post_name ?? '',
      left,
      top,
      onTap: () => {
        for (const other of screen.mapPins) map.setPinActive(other, false);
        map.setPinActive(pin, true);
        screen.entity = garden;
        deps.dataUpdate();
      },
    });
    screen.mapPins.push(pin);
  }
  deps.watchPosition?.({
    success: (fix) => followVisitor(deps, map, fix),
    error: () => map.hideVisitor(),
  });
  const panel = map.panelSize();
  map.scrollWindow(panel.width * FIRST_VIEW.x, panel.height * FIRST_VIEW.y);
  markActivePin(screen);
  revealActivePin(screen);
  screen.mapReady = true;
}

/**
 * While the map has no visitor to follow, the garden on show is brought to the middle of the
 * window: a visitor sent here from a plant's page sees that plant's garden, not a fixed corner.
 */
function revealActivePin(screen: MapScreen): void {
  const map = screen.siteMap;
  if (map.userPin.hidden === false) return;
  const pin = screen.mapPins.find((candidate) => candidate.id === screen.entity?.post_name);
  if (!pin) return;
  const fraction = {
    x: Number.parseFloat(pin.style.left) / 100,
    y: 1 - Number.parseFloat(pin.style.top) / 100,
  };
  const scroll = centreScroll(fraction, map.panelSize(), map.windowSize());
  map.scrollWindow(scroll.left, scroll.top);
}

function followVisitor(deps: MapSetupDeps, map: SiteMapView, fix: PositionFix): void {
  deps.setPosition(fix);
  const fraction = projectGpsToMap(deps.calibration, fix.coords.latitude, fix.coords.longitude);
  const placement = placeVisitor(fraction);
  if (!placement.shown) {
    map.hideVisitor();
    return;
  }
  // Sizes are read before anything is written: a read after a write would force a layout.
  const follow = placement.centre && map.trackUser;
  const scroll = follow ? centreScroll(fraction, map.panelSize(), map.windowSize()) : null;
  map.showVisitor(placement.left, placement.top);
  if (scroll) map.scrollWindow(scroll.left, scroll.top);
}

/** Only the pin of the garden on show is active; a garden without a pin leaves none active. */
export function markActivePin(screen: MapScreen): void {
  const slug = screen.entity?.post_name;
  for (const pin of screen.mapPins) screen.siteMap.setPinActive(pin, pin.id === slug);
}

/** What the tracking switch holds still and listens to. */
export interface TrackingHost {
  readonly siteMap: SiteMapView;
  /** The screen around the map, whose own scrolling stops while the visitor drags the map. */
  readonly el: HTMLElement;
  canScroll(): boolean;
}

/**
 * The visitor's scroll of the map stops the map following them and holds the screen still; every
 * touch end, anywhere, frees the screen and sets the map following again 10 s later, each touch
 * end on its own timer. Returns the disposer (timers already set still run out).
 */
export function installTrackingSwitch(host: TrackingHost, document: Document, timers: Timers): () => void {
  const map = host.siteMap;
  const offScroll = map.onVisitorScroll(() => {
    if (host.canScroll()) host.el.classList.add('map-held');
    map.trackUser = false;
  });
  const onTouchEnd = () => {
    host.el.classList.remove('map-held');
    timers.setTimeout(() => {
      map.trackUser = true;
    }, TRACK_AGAIN_MS);
  };
  document.addEventListener('touchend', onTouchEnd, { passive: true });
  return () => {
    offScroll();
    document.removeEventListener('touchend', onTouchEnd);
  };
}

/**
 * What the app hands the garden screen for its site map. The set-up's code comes with that screen,
 * not with the start: the home has no map.
 */
export type SiteMapDeps = MapSetupDeps & { document: Document; timers: Timers };
