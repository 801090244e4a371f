// Where the dev device can stand: one place in each demo garden, one outside the site, and the
// two ways a phone gives no position (refused, no signal).

/** The device's position: a fix at a place, or a reason for having none. */
export type DevicePlace =
  | { kind: 'fix'; latitude: number; longitude: number }
  | { kind: 'refused' }
  | { kind: 'timeout' }
  | { kind: 'unavailable' };

export interface PlacePreset {
  /** Its name in the control and for the test hook, e.g. "roseraie", "outside", "refused". */
  name: string;
  label: string;
  place: DevicePlace;
}

function garden(name: string, label: string, latitude: number, longitude: number): PlacePreset {
  return { name, label, place: { kind: 'fix', latitude, longitude } };
}

/** In the village, about 1.5 km from the garden: off the site map. */
export const OUTSIDE_THE_SITE: DevicePlace = { kind: 'fix', latitude: 47.2705, longitude: 0.4395 };

/** The demo gardens, each at its own point, so that "nearest first" puts that garden's plants first. */
export const PLACE_PRESETS: readonly PlacePreset[] = [
  garden('roseraie', 'La roseraie', 47.261118, 0.42288),
  garden('potager', 'Le potager', 47.260996, 0.42656),
  garden('jardin-des-simples', 'Le jardin des simples', 47.261118, 0.4248),
  garden('jardin-aquatique', 'Le jardin aquatique', 47.263017, 0.424),
  garden('rocaille', 'La rocaille', 47.262095, 0.42124),
  garden('verger', 'Le verger', 47.262122, 0.42668),
  garden('plates-bandes-vivaces', 'Les plates-bandes de vivaces', 47.262122, 0.423712),
  garden('sous-bois', 'Le sous-bois', 47.263017, 0.42132),
  garden('prairie-fleurie', 'La prairie fleurie', 47.263017, 0.42668),
  garden('tonnelle-des-grimpantes', 'La tonnelle des grimpantes', 47.262108, 0.42512),
  garden('jardin-sec', 'Le jardin sec', 47.260996, 0.42128),
  garden('jardin-des-graminees', 'Le jardin des graminées', 47.262108, 0.42272),
  { name: 'outside', label: 'Outside the site', place: OUTSIDE_THE_SITE },
  { name: 'timeout', label: 'No signal (time-out)', place: { kind: 'timeout' } },
  { name: 'refused', label: 'Refused', place: { kind: 'refused' } },
];

/** The place a preset name stands for, or null for an unknown name. */
export function presetPlace(name: string): DevicePlace | null {
  return PLACE_PRESETS.find((preset) => preset.name === name)?.place ?? null;
}

/** The preset a place is, if any: the control marks it as the current one. */
export function presetOf(place: DevicePlace): PlacePreset | undefined {
  return PLACE_PRESETS.find((preset) => samePlace(preset.place, place));
}

function samePlace(a: DevicePlace, b: DevicePlace): boolean {
  if (a.kind !== 'fix' || b.kind !== 'fix') return a.kind === b.kind;
  return a.latitude === b.latitude && a.longitude === b.longitude;
}
