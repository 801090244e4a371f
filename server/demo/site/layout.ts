// The plan of the Jardin des Cendrines as it is drawn on the site map: the picture's size, where
// each garden lies on it (in picture pixels, from the top-left corner) and the spot where its pin
// stands. The map drawing and the gardens' coordinates both follow this plan.

export const mapPicture = { width: 2000, height: 1312 } as const;

export type Area =
  | { type: 'rect'; x: number; y: number; w: number; h: number }
  | { type: 'ellipse'; cx: number; cy: number; rx: number; ry: number }
  | { type: 'polygon'; points: Array<[number, number]> };

export interface GardenPlace {
  area: Area;
  /** Where the garden's pin points, inside its area. */
  pin: { x: number; y: number };
}

export const gardenPlaces = {
  'sous-bois': { area: { type: 'rect', x: 50, y: 50, w: 560, h: 290 }, pin: { x: 330, y: 200 } },
  'jardin-aquatique': {
    area: { type: 'ellipse', cx: 1000, cy: 195, rx: 300, ry: 135 },
    pin: { x: 1000, y: 200 },
  },
  'prairie-fleurie': { area: { type: 'rect', x: 1390, y: 50, w: 560, h: 290 }, pin: { x: 1670, y: 200 } },
  rocaille: {
    area: {
      type: 'polygon',
      points: [
        [150, 420],
        [300, 385],
        [470, 410],
        [480, 600],
        [420, 680],
        [200, 675],
        [140, 560],
      ],
    },
    pin: { x: 310, y: 540 },
  },
  'jardin-des-graminees': { area: { type: 'rect', x: 520, y: 390, w: 320, h: 290 }, pin: { x: 680, y: 535 } },
  'plates-bandes-vivaces': {
    area: { type: 'rect', x: 880, y: 380, w: 240, h: 300 },
    pin: { x: 928, y: 530 },
  },
  'tonnelle-des-grimpantes': {
    area: { type: 'rect', x: 1160, y: 390, w: 240, h: 290 },
    pin: { x: 1280, y: 535 },
  },
  verger: { area: { type: 'rect', x: 1440, y: 380, w: 460, h: 300 }, pin: { x: 1670, y: 530 } },
  'jardin-sec': { area: { type: 'rect', x: 140, y: 790, w: 360, h: 310 }, pin: { x: 320, y: 945 } },
  roseraie: { area: { type: 'ellipse', cx: 720, cy: 945, rx: 155, ry: 155 }, pin: { x: 720, y: 900 } },
  'jardin-des-simples': { area: { type: 'rect', x: 1060, y: 800, w: 280, h: 280 }, pin: { x: 1200, y: 900 } },
  potager: { area: { type: 'rect', x: 1400, y: 790, w: 480, h: 310 }, pin: { x: 1640, y: 945 } },
} satisfies Record<string, GardenPlace>;

export type GardenSlug = keyof typeof gardenPlaces;

/** The museum's building, at the entrance of the site. */
export const museum = { x: 840, y: 1150, w: 320, h: 125 } as const;
