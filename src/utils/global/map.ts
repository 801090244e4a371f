// The site map of the garden screen: where a place on the ground lands on the map picture, the
// garden pins (one per located garden, the one on show marked active), the visitor's own pin fed
// by a position watch, and the map window that keeps the visitor in its middle until the visitor
// takes the map in hand.
import { type GardenPost, gardenPosition } from '../../model/Post';
import type { AppSettings, MapPoint } from '../../settings';
import { projectionRatio } from '../Tools';

/** Every longitude is shrunk by this before projection: a degree of longitude is shorter here. */
export const LONGITUDE_FACTOR = 0.61;

export type MapCalibration = AppSettings['mapCalibration'];

/** Fractions of the map panel: x from its left edge (0) to its right (1), y from its bottom (0) to its top (1). */
export interface MapFraction {
  x: number;
  y: number;
}

function plane(latitude: unknown, longitude: unknown) {
  return { x: Number(latitude), y: Number(longitude) * LONGITUDE_FACTOR };
}

const planeOf = (point: MapPoint) => plane(point.latitude, point.longitude);

/** Where a place lands on the panel; a stored coordinate may come as decimal text. */
export function projectGpsToMap(
  calibration: MapCalibration,
  latitude: unknown,
  longitude: unknown,
): MapFraction {
  const p = plane(latitude, longitude);
  const origin = planeOf(calibration.origin);
  return {
    x: projectionRatio(p, origin, planeOf(calibration.horizontal)),
    y: projectionRatio(p, origin, planeOf(calibration.vertical)),
  };
}

/** The panel position, in hundredths of its size, of a fraction: left from x, top from y. */
export function panelPercent({ x, y }: MapFraction): { left: number; top: number } {
  return { left: x * 100, top: (1 - y) * 100 };
}

/**
 * Where the visitor's pin goes for a position: hidden right of or below the panel (a position
 * exactly at the origin gives top 100 and is hidden too); left of or above it the pin is placed
 * outside the visible area. The map only centres on positions off both of the panel's axes.
 */
export type VisitorPlacement = { shown: false } | { shown: true; left: number; top: number; centre: boolean };

export function placeVisitor(fraction: MapFraction): VisitorPlacement {
  const { left, top } = panelPercent(fraction);
  // NaN fails both tests: a position that cannot be read hides the pin.
  if (!(left < 100 && top < 100)) return { shown: false };
  return { shown: true, left, top, centre: fraction.x !== 0 && fraction.y !== 0 };
}

/** The window scroll that puts a fraction of the panel in the middle of the window. */
export function centreScroll(
  fraction: MapFraction,
  panel: { width: number; height: number },
  window: { width: number; height: number },
): { left: number; top: number } {
  return {
    left: panel.width * fraction.x - window.width / 2,
    top: panel.height * (1 - fraction.y) - window.height / 2,
  };
}

/** The window's first view, before any position arrives. */
export const FIRST_VIEW = { x: 0.4, y: 0.5 } as const;

/** A garden's point on the map, when it has both coordinates. */
export function gardenFraction(calibration: MapCalibration, garden: GardenPost): MapFraction | null {
  const position = gardenPosition(garden);
  return position && projectGpsToMap(calibration, position.latitude, position.longitude);
}
