// The site map and the gardens' coordinates must agree: the app projects each garden's position
// onto the map picture, and its pin must land on the garden drawn there.
import { stat } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { demoContent } from '../content';
import { type Area, gardenPlaces, mapPicture } from './layout';

const mapFile = fileURLToPath(new URL('../../../resources/map/site-map.jpg', import.meta.url));

interface Point {
  x: number;
  y: number;
}

/** Where the app puts a place: latitude plays x, longitude × 0.61 plays y, each projected on an axis. */
function projectOnMap(latitude: number, longitude: number) {
  const { origin, horizontal, vertical } = demoContent.mapCalibration;
  const point = (p: { latitude: number; longitude: number }): Point => ({
    x: p.latitude,
    y: p.longitude * 0.61,
  });
  const ratio = (p: Point, o: Point, a: Point) =>
    ((p.x - o.x) * (a.x - o.x) + (p.y - o.y) * (a.y - o.y)) / ((a.x - o.x) ** 2 + (a.y - o.y) ** 2);
  const p = point({ latitude, longitude });
  return { x: ratio(p, point(origin), point(horizontal)), y: ratio(p, point(origin), point(vertical)) };
}

function inside(area: Area, { x, y }: Point): boolean {
  switch (area.type) {
    case 'rect':
      return x >= area.x && x <= area.x + area.w && y >= area.y && y <= area.y + area.h;
    case 'ellipse':
      return ((x - area.cx) / area.rx) ** 2 + ((y - area.cy) / area.ry) ** 2 <= 1;
    case 'polygon': {
      let crossings = 0;
      area.points.forEach(([x1, y1], i) => {
        const [x2, y2] = area.points[(i + 1) % area.points.length] ?? [x1, y1];
        if (y1 > y !== y2 > y && x < x1 + ((y - y1) * (x2 - x1)) / (y2 - y1)) crossings += 1;
      });
      return crossings % 2 === 1;
    }
  }
}

describe('site map', () => {
  it('has a drawn place for every garden, and a garden for every drawn place', () => {
    expect(demoContent.gardens.map((g) => g.slug).sort()).toEqual(Object.keys(gardenPlaces).sort());
  });

  it.each(demoContent.gardens.map((g) => [g.slug, g] as const))(
    'puts the pin of %s on its drawn area',
    (slug, garden) => {
      const { x, y } = projectOnMap(garden.latitude, garden.longitude);
      const pixel = { x: x * mapPicture.width, y: (1 - y) * mapPicture.height };
      const place = gardenPlaces[slug as keyof typeof gardenPlaces];
      expect(inside(place.area, pixel), `pin at ${Math.round(pixel.x)}, ${Math.round(pixel.y)}`).toBe(true);
    },
  );

  it('is a picture of the plan’s size, shaped like the map window, and light enough for a phone', async () => {
    const { width, height } = await sharp(mapFile).metadata();
    expect({ width, height }).toEqual(mapPicture);
    // The window is 0.96 by 0.63 screen widths and the panel scales both by 2.5: a picture of
    // another shape would be stretched, and the pins would drift off their gardens.
    expect(mapPicture.width / mapPicture.height).toBeCloseTo(0.96 / 0.63, 2);
    expect((await stat(mapFile)).size).toBeLessThan(600 * 1024);
  });
});
