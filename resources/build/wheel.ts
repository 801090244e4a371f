// The filter wheel's three rings, drawn per language. Sector 0 sits at the bottom, under the
// fixed marker, when the ring is at rest; sector k lies k sectors counter-clockwise from it, so a
// clockwise turn brings the next sector under the marker. Labels read upright at the bottom and
// keep to the inner four fifths of their band, leaving the rim's edge to the marker.
import { loadPackagedFont } from './glyphs';
import { arcText, measure, type Setting } from './lettering';
import { placedMark } from './logo';
import { fmt, svgDocument } from './svg';

export type Language = 'fr' | 'en';

interface Sector {
  /** One or two lines, the first nearer the centre (the upper line when at the bottom). */
  label: Record<Language, string[]>;
  icon?: string;
  swatches?: string[];
}

interface Ring {
  file: string;
  title: Record<Language, string>;
  /** Radius of the ring's picture: its diameter is 10 units per hundredth of the screen height. */
  outer: number;
  /** Where the next ring in covers this one; the band runs from here to the rim. */
  inner: number;
  fills: [string, string];
  restFill: string;
  ink: string;
  size: number;
  sectors: Sector[];
}

const SHADOW = 3;
const label = (fr: string | string[], en: string | string[]) => ({
  fr: typeof fr === 'string' ? [fr] : fr,
  en: typeof en === 'string' ? [en] : en,
});

// Pictograms drawn in a 24-unit box, bottom centre at (12, 24), stroked.
const plants = {
  all: 'M5 24V15M5 15C5 12 7 11 8 10M5 16C3.5 14 2 14 1 14M12 24V9M12 12C14 9 16 8.5 18 8.5M12 15C10 12 8 11.5 6.5 11.5M19 24V17M19 18C20.5 16 22 15.5 23 15.5',
  petite: 'M12 24V17M12 19C10 16.5 7.5 16 6 16.2M12 19C14 16.5 16.5 16 18 16.2M12 17C12 15 13 13.5 14 13',
  moyenne:
    'M12 24V13M12 16C9.5 12 6.5 11.5 5 11.8M12 16C14.5 12 17.5 11.5 19 11.8M12 20C10 18 7.5 17.6 6 17.8M12 20C14 18 16.5 17.6 18 17.8M12 13C11 10.5 12 9 13 8.5',
  grande:
    'M12 24V5M12 9C10 6 8 5.5 7 5.6M12 12C14.5 9 16.5 8.6 17.5 8.8M12 16C9.5 13 7 12.6 6 12.8M12 19.5C14.5 17 16.5 16.8 17.5 17M12 5C11.5 3 12.5 1.5 13.5 1',
  tres_grande:
    'M12 24V13M12 17L8.5 14M12 15.5L15.5 12.5M12 13C7 13 4 10.5 4 7.5C4 4 7.5 1.5 12 1.5C16.5 1.5 20 4 20 7.5C20 10.5 17 13 12 13Z',
  plantes_grimpantes:
    'M4 24V1M4 6H20M4 14H20M20 24V1M11 24C11 20 15 19 15 16C15 13 10 13 10 10C10 7 14 6.5 14 3.5M15 16.5C17 16.5 18 18 18 19M10 10C8 10 7 11.5 7 12.5',
};
const seasons = {
  all: 'M12 12m-2.2 0a2.2 2.2 0 1 0 4.4 0a2.2 2.2 0 1 0 -4.4 0M12 3V7M12 17V21M3 12H7M17 12H21M5.6 5.6L8.5 8.5M15.5 15.5L18.4 18.4M18.4 5.6L15.5 8.5M8.5 15.5L5.6 18.4',
  mars_avril:
    'M12 23V12M12 16C8.5 16 6.5 13.5 6.5 10.5C10 10.5 12 12.5 12 16ZM12 13C12 9 14.5 6.5 18 6.5C18 10 15.5 13 12 13Z',
  mai_juin:
    'M12 23V15M12 9m-3 0a3 3 0 1 0 6 0a3 3 0 1 0 -6 0M12 6C12 3 13.5 1.5 12 1.5C10.5 1.5 12 3 12 6M15 9C18 9 19.5 10.5 19.5 9C19.5 7.5 18 9 15 9M9 9C6 9 4.5 7.5 4.5 9C4.5 10.5 6 9 9 9M12 20C14 18 16 18 17 18.5',
  juillet_aout:
    'M12 12m-4 0a4 4 0 1 0 8 0a4 4 0 1 0 -8 0M12 2V4.5M12 19.5V22M2 12H4.5M19.5 12H22M4.9 4.9L6.7 6.7M17.3 17.3L19.1 19.1M19.1 4.9L17.3 6.7M6.7 17.3L4.9 19.1',
  septembre_octobre: 'M5 21C5 12 10 5 20 3C20 13 14 19 5 21ZM5 21L14 11M9 16.5L8.5 12.5M12 13.5L15.5 13',
};

const sizeRing: Ring = {
  file: 'wheel_size.svg',
  title: { fr: 'Taille', en: 'Size' },
  outer: 250,
  inner: 160,
  fills: ['#e7f5f1', '#dbefea'],
  restFill: '#f8fcfb',
  ink: '#17695f',
  size: 26,
  sectors: [
    { label: label('Toutes', 'All'), icon: plants.all },
    { label: label('Petite', 'Small'), icon: plants.petite },
    { label: label('Moyenne', 'Medium'), icon: plants.moyenne },
    { label: label('Grande', 'Tall'), icon: plants.grande },
    { label: label('Très grande', 'Very tall'), icon: plants.tres_grande },
    { label: label('Grimpantes', 'Climbing'), icon: plants.plantes_grimpantes },
  ],
};

const seasonRing: Ring = {
  file: 'wheel_saison.svg',
  title: { fr: 'Floraison', en: 'Flowering' },
  outer: 160,
  inner: 90,
  fills: ['#c6e9e1', '#b8e2d9'],
  restFill: '#e4f4f0',
  ink: '#0f5a51',
  size: 18,
  sectors: [
    { label: label('Toutes', 'All'), icon: seasons.all },
    { label: label('Mars – avril', 'Mar – Apr'), icon: seasons.mars_avril },
    { label: label('Mai – juin', 'May – June'), icon: seasons.mai_juin },
    { label: label('Juillet – août', 'July – Aug'), icon: seasons.juillet_aout },
    { label: label('Sept. – oct.', 'Sept – Oct'), icon: seasons.septembre_octobre },
  ],
};

const colourRing: Ring = {
  file: 'wheel_color.svg',
  title: { fr: 'Couleur', en: 'Colour' },
  outer: 90,
  inner: 27,
  fills: ['#ffffff', '#f6fbfa'],
  restFill: '#ffffff',
  ink: '#2c3d39',
  size: 15.5,
  sectors: [
    {
      label: label('Toutes', 'All'),
      swatches: ['#5c9e3c', '#f2c230', '#f4f1ea', '#d7263d', '#3a6fd8', '#7d4bb8'],
    },
    // The inner ring is small: it names each group by its first colour, and its swatches show the rest.
    { label: label('Vert', 'Green'), swatches: ['#5c9e3c', '#8a5a2b'] },
    { label: label('Jaune', 'Yellow'), swatches: ['#f2c230', '#f08a24'] },
    { label: label('Blanc', 'White'), swatches: ['#f4f1ea'] },
    { label: label('Rouge', 'Red'), swatches: ['#d7263d', '#f27bb0', '#2b2b2b'] },
    { label: label('Bleu', 'Blue'), swatches: ['#3a6fd8', '#7d4bb8', '#2b2b2b'] },
  ],
};

export const RINGS = [sizeRing, seasonRing, colourRing];

const labelFont = loadPackagedFont('@fontsource/nunito-sans', 'nunito-sans-latin-700-normal.woff');

/** Point at `radius` and screen angle `angle` about the ring's centre. */
function polar(ring: Ring, radius: number, angle: number): string {
  return `${fmt(ring.outer + radius * Math.cos(angle))} ${fmt(ring.outer + radius * Math.sin(angle))}`;
}

/** Annular wedge between two radii and two screen angles (clockwise from `from` to `to`). */
function wedge(ring: Ring, r1: number, r2: number, from: number, to: number): string {
  const large = to - from > Math.PI ? 1 : 0;
  return (
    `M${polar(ring, r2, from)}A${fmt(r2)} ${fmt(r2)} 0 ${large} 1 ${polar(ring, r2, to)}` +
    `L${polar(ring, r1, to)}A${fmt(r1)} ${fmt(r1)} 0 ${large} 0 ${polar(ring, r1, from)}Z`
  );
}

/** Largest size up to the ring's own at which the line fits the arc available at `radius`. */
function fittedSetting(ring: Ring, text: string, radius: number): Setting {
  const room = ((2 * Math.PI * radius) / ring.sectors.length) * 0.84;
  const setting: Setting = { font: labelFont, size: ring.size, tracking: 0.2 };
  const width = measure(text, setting);
  return width <= room
    ? setting
    : { ...setting, size: Math.max(ring.size * 0.78, (ring.size * room) / width) };
}

const BOTTOM = Math.PI / 2;

/** A sector's content as if it stood at the bottom; the caller turns it into place. */
function sectorContent(ring: Ring, sector: Sector, language: Language): string {
  const band = ring.outer - SHADOW - ring.inner;
  const lines = sector.label[language];
  let body = '';
  const textRadius = (line: number) => {
    if (ring === colourRing) return ring.inner + band * (0.62 + line * 0.22);
    return ring.inner + band * (ring === sizeRing ? 0.74 : 0.77);
  };
  lines.forEach((text, line) => {
    const radius = textRadius(line);
    const d = arcText(text, fittedSetting(ring, text, radius), {
      cx: ring.outer,
      cy: ring.outer,
      radius,
      centre: BOTTOM,
    });
    body += `<path fill="${ring.ink}" d="${d}"/>`;
  });
  if (sector.icon) {
    const box = band * (ring === sizeRing ? 0.4 : 0.34);
    const bottom = ring.outer + ring.inner + band * (ring === sizeRing ? 0.48 : 0.5);
    const scale = box / 24;
    body +=
      `<path transform="translate(${fmt(ring.outer - box / 2)} ${fmt(bottom - box)}) scale(${fmt(scale)})" ` +
      `d="${sector.icon}" fill="none" stroke="${ring.ink}" stroke-width="${fmt(2.3 / scale)}" ` +
      'stroke-linecap="round" stroke-linejoin="round" opacity="0.8"/>';
  }
  if (sector.swatches) body += swatchPetals(ring, sector.swatches);
  return body;
}

/** The colours of a colour sector, as petals around the hub. */
function swatchPetals(ring: Ring, swatches: string[]): string {
  const half = Math.PI / ring.sectors.length;
  const span = (2 * half * 0.8) / swatches.length;
  const start = BOTTOM - half * 0.8;
  return swatches
    .map((colour, i) => {
      const from = start + i * span + 0.02;
      const to = start + (i + 1) * span - 0.02;
      const d = wedge(ring, ring.inner + 3, ring.inner + 19, from, to);
      return `<path d="${d}" fill="${colour}" stroke="#c9d6d2" stroke-width="0.6"/>`;
    })
    .join('');
}

export function ringDocument(ring: Ring, language: Language, markFile: string): string {
  const n = ring.sectors.length;
  const half = Math.PI / n;
  const rim = ring.outer - SHADOW;
  const c = fmt(ring.outer);
  let body =
    '<defs><radialGradient id="shade" gradientUnits="userSpaceOnUse" ' +
    `cx="${c}" cy="${c}" r="${c}"><stop offset="${fmt((rim - 1) / ring.outer)}" stop-color="#0b3d37" stop-opacity="0"/>` +
    `<stop offset="${fmt(rim / ring.outer)}" stop-color="#0b3d37" stop-opacity="0.22"/>` +
    '<stop offset="1" stop-color="#0b3d37" stop-opacity="0"/></radialGradient></defs>' +
    `<circle cx="${c}" cy="${c}" r="${c}" fill="url(#shade)"/>`;
  ring.sectors.forEach((sector, k) => {
    const turn = fmt((-k * 360) / n);
    const fill = k === 0 ? ring.restFill : ring.fills[k % 2];
    body +=
      `<g transform="rotate(${turn} ${c} ${c})">` +
      `<path d="${wedge(ring, ring.inner - 1, rim, BOTTOM - half, BOTTOM + half)}" fill="${fill}"/>` +
      sectorContent(ring, sector, language) +
      '</g>';
  });
  // Thin white spokes between sectors and a fine rim keep the sectors apart at a glance.
  for (let k = 0; k < n; k++) {
    const angle = BOTTOM - half - (k * 2 * Math.PI) / n;
    body += `<path d="M${polar(ring, ring.inner, angle)}L${polar(ring, rim, angle)}" stroke="#ffffff" stroke-width="2.4"/>`;
  }
  body += `<circle cx="${c}" cy="${c}" r="${fmt(rim - 0.6)}" fill="none" stroke="#8fcfc3" stroke-width="1.2"/>`;
  if (ring === colourRing) {
    body += `<circle cx="${c}" cy="${c}" r="${fmt(ring.inner)}" fill="#ffffff" stroke="#8fcfc3" stroke-width="1.2"/>`;
    const markSize = ring.inner * 1.45;
    body += placedMark(markFile, 'hub', ring.outer - markSize / 2, ring.outer - markSize / 2, markSize);
  }
  return svgDocument(ring.outer * 2, ring.outer * 2, body, ring.title[language]);
}
