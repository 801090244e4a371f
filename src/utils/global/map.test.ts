/*
 * Checks the arithmetic that turns a place on the ground into a spot on the map picture, with no
 * DOM involved. One calibration serves the north-up cases and a second, slightly turned one tests
 * the longitude factor. The pin and scroll cases start from ready-made fractions, so a fault in
 * the projection cannot spread into them.
 */
import { describe, expect, it } from 'vitest';
import { centreScroll, type MapCalibration, placeVisitor, projectGpsToMap } from './map';

// A site drawn north up: longitude grows to the right, latitude upwards.
const calibration: MapCalibration = {
  origin: { latitude: 47.26, longitude: 0.42 },
  horizontal: { latitude: 47.26, longitude: 0.428 },
  vertical: { latitude: 47.26356, longitude: 0.42 },
};

/**
 * Needed because `toEqual` compares numbers exactly: 1 - 1.3 is not exactly -0.3 in floating
 * point, so the raw top would miss -30.
 */
const round = (value: number) => Math.round(value * 1e9) / 1e9;

describe('projectGpsToMap', () => {
  it.each([
    ['the origin point', 47.26, 0.42, { x: 0, y: 0 }],
    ['the horizontal axis point', 47.26, 0.428, { x: 1, y: 0 }],
    ['the vertical axis point', 47.26356, 0.42, { x: 0, y: 1 }],
    ['the middle of the site', 47.26178, 0.424, { x: 0.5, y: 0.5 }],
    ['a latitude stored as decimal text', '47.26356', 0.428, { x: 1, y: 1 }],
  ])('puts %s at its fractions of the panel', (_, latitude, longitude, expected) => {
    // The middle row lies half way along both axes: 0.00178 of 0.00356 degrees up and 0.004 of
    // 0.008 across, hence 0.5 and 0.5.
    const { x, y } = projectGpsToMap(calibration, latitude, longitude);
    expect(x).toBeCloseTo(expected.x, 9);
    expect(y).toBeCloseTo(expected.y, 9);
  });

  it('shrinks longitudes alike for the place and the calibration, so a turned site still maps to its axes', () => {
    // A map turned a little off north, its axes square on the ground once longitudes are shrunk.
    const turned: MapCalibration = {
      origin: { latitude: 47.26, longitude: 0.42 },
      horizontal: { latitude: 47.2602, longitude: 0.428 },
      vertical: { latitude: 47.26356, longitude: 0.42 - (0.00356 * 0.0002) / (0.00488 * 0.61) },
    };
    // With the factor, the horizontal axis is (0.0002, 0.00488) and the vertical one (0.00356,
    // -0.0002 * 0.00356 / 0.00488). Their products cancel, so the axes are square and each axis
    // point has no share in the other axis.
    const h = projectGpsToMap(turned, 47.2602, 0.428);
    const v = projectGpsToMap(turned, turned.vertical.latitude, turned.vertical.longitude);
    expect(h.x).toBeCloseTo(1, 9);
    expect(h.y).toBeCloseTo(0, 6);
    expect(v.x).toBeCloseTo(0, 6);
    expect(v.y).toBeCloseTo(1, 9);
  });
});

// Both limits are strict: x 1 gives left 100 and y -0.2 gives top 120, so both hide the pin, while
// negative percentages keep it shown. A single zero fraction is enough to turn centring off.
describe('the visitor pin', () => {
  it.each([
    ['inside the panel', { x: 0.5, y: 0.25 }, { shown: true, left: 50, top: 75, centre: true }],
    ['exactly at the origin (top 100)', { x: 0, y: 0 }, { shown: false }],
    ['on the left edge, not scrolled to', { x: 0, y: 0.5 }, { shown: true, left: 0, top: 50, centre: false }],
    ['right of the panel', { x: 1, y: 0.5 }, { shown: false }],
    ['below the panel', { x: 0.5, y: -0.2 }, { shown: false }],
    [
      'left of the panel, placed outside',
      { x: -0.2, y: 0.5 },
      { shown: true, left: -20, top: 50, centre: true },
    ],
    [
      'above the panel, placed outside',
      { x: 0.5, y: 1.3 },
      { shown: true, left: 50, top: -30, centre: true },
    ],
    ['a position that cannot be read', { x: Number.NaN, y: 0.5 }, { shown: false }],
  ])('%s', (_, fraction, expected) => {
    const placement = placeVisitor(fraction);
    // Percentages worked out in floating point: compared to the ninth decimal.
    const rounded = placement.shown
      ? { ...placement, left: round(placement.left), top: round(placement.top) }
      : placement;
    expect(rounded).toEqual(expected);
  });

  // Left is 1000 * 0.5 - 400 / 2 = 300. Top uses the flipped y: 600 * 0.75 - 240 / 2 = 330.
  it('centres the window on the visitor', () => {
    expect(
      centreScroll({ x: 0.5, y: 0.25 }, { width: 1000, height: 600 }, { width: 400, height: 240 }),
    ).toEqual({ left: 300, top: 330 });
  });
});
