// Which garden a visitor stands in. A garden is known by one point, its pin on the site map; its
// area is the ground within 50 m of that point, edge included (a visitor on the path that borders
// a garden is at it). Where two areas overlap, the visitor stands in the garden whose point is nearer.
import { type GardenPost, gardenPosition } from '../model/Post';
import { getDistanceBetween } from './Tools';

/** How far from its point a garden reaches, in metres. */
export const GARDEN_AREA_M = 50;

export interface Place {
  latitude: number;
  longitude: number;
}

/** The garden whose area holds the place, or null: a place more than 50 m from every garden is in none. */
export function gardenAt(gardens: readonly GardenPost[], place: Place): GardenPost | null {
  let nearest: GardenPost | null = null;
  let nearestDistance = Number.POSITIVE_INFINITY;
  for (const garden of gardens) {
    const point = gardenPosition(garden);
    if (!point) continue;
    const distance = getDistanceBetween(point.latitude, point.longitude, place.latitude, place.longitude);
    if (distance <= GARDEN_AREA_M && distance < nearestDistance) {
      nearest = garden;
      nearestDistance = distance;
    }
  }
  return nearest;
}
