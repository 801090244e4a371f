// The four home tiles, one garden scene per area of the app in that area's colours, and the
// garden view behind the museum page's photo strip. Each leaves its middle calm: the tile's
// round button stands there.
import { blossom, cypress, frond, gradient, hill, leaf, roundTree, seeded, spike } from './scenery';
import { svgDocument } from './svg';

/**
 * Width to height is 5:2, the same as the 800 by 320 bitmaps that generate.ts makes from these
 * drawings, so the two should change together. Most shapes below use literal coordinates for this
 * size; only the sky, the hills and some of the random spreads follow these constants.
 */
export const TILE_WIDTH = 750;
export const TILE_HEIGHT = 300;
const W = TILE_WIDTH;
const H = TILE_HEIGHT;

/** Point at `t` along a cubic curve given by its four points. */
function onCurve(points: [number, number][], t: number): [number, number] {
  // A missing point falls back to the one before it, and an empty list to the origin, so the
  // arithmetic below always has four points. With two points given, c and d both equal b.
  const [a = [0, 0], b = a, c = b, d = c] = points;
  const u = 1 - t;
  // The four weights add up to 1, so t = 0 gives a exactly and t = 1 gives d. For the museum's
  // first twig at t = 0.5, x is (-10 + 3·60 + 3·120 + 190) / 8 = 90.
  const mix = (i: 0 | 1) => u * u * u * a[i] + 3 * u * u * t * b[i] + 3 * u * t * t * c[i] + t * t * t * d[i];
  return [mix(0), mix(1)];
}

/**
 * The title and markup go in unescaped, so a title has to be valid XML text already. Ids such as
 * "sky" recur from tile to tile, which works because each tile is a document of its own; two of
 * them inlined in one page would share those ids.
 */
function tile(title: string, defs: string, body: string): string {
  return svgDocument(W, H, `<defs>${defs}</defs>${body}`, title);
}

/** Identify a plant: fern fronds and elm leaves under a botanist's lens. */
function identifyTile(): string {
  const defs =
    gradient('sky', [
      [0, '#effaf7'],
      [1, '#c6ebe4'],
    ]) +
    '<radialGradient id="glass" cx="0.4" cy="0.35" r="0.7"><stop offset="0" stop-color="#ffffff" stop-opacity="0.85"/><stop offset="1" stop-color="#dff4ef" stop-opacity="0.55"/></radialGradient>' +
    '<clipPath id="lens"><circle cx="598" cy="128" r="60"/></clipPath>';
  const random = seeded(11);
  let litter = '';
  for (let i = 0; i < 14; i++) {
    // Leaves are anchored between x 230 and 530, and at y 300 to 308, which is on or just under
    // the picture's lower edge, so this litter stays low even where it crosses the calm middle.
    const x = 230 + random() * 300;
    litter += leaf(
      x,
      300 + random() * 8,
      14 + random() * 12,
      -70 + random() * 140,
      random() > 0.5 ? '#8fd3c8' : '#6cc4b6',
      false,
    );
  }
  // Later strings paint over earlier ones. The lens circle (598, 128, radius 60) is written three
  // times, as clip path, glass and rim, and all three must move together. The handle starts at
  // (641, 171), 43 right and 43 down of the centre, which is about 60.8 away and so on the rim.
  const body =
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
    '<circle cx="375" cy="150" r="150" fill="#ffffff" opacity="0.35"/>' +
    frond(40, 320, 330, 28, 0.8, '#1b8f82') +
    frond(-10, 250, 240, 62, 0.6, '#24ad9d') +
    frond(150, 330, 200, 10, -0.5, '#4fc0b1') +
    leaf(210, 310, 120, 38, '#178a7d') +
    leaf(120, 300, 90, -18, '#2fc4b2') +
    litter +
    frond(760, 330, 260, -24, -0.7, '#24ad9d') +
    leaf(700, 310, 110, -40, '#178a7d') +
    // The lens: what lies under it shows larger and in detail.
    '<circle cx="598" cy="128" r="60" fill="url(#glass)"/>' +
    `<g clip-path="url(#lens)">${leaf(560, 210, 150, 30, '#35c2b1')}</g>` +
    '<circle cx="598" cy="128" r="60" fill="none" stroke="#0f5a51" stroke-width="9"/>' +
    '<path d="M641 171 690 222" stroke="#0f5a51" stroke-width="16" stroke-linecap="round"/>' +
    '<path d="M565 98A42 42 0 0 1 592 84" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" opacity="0.8"/>';
  return tile('Identifier une plante', defs, body);
}

/** Discover the gardens: rolling beds, clipped trees, a path and cypresses. */
function gardenTile(): string {
  const defs =
    gradient('sky', [
      [0, '#fbfdf0'],
      [1, '#e7f4c0'],
    ]) +
    gradient('path', [
      [0, '#fbf7e4'],
      [1, '#efe6c2'],
    ]);
  const random = seeded(7);
  let flowers = '';
  // This counts attempts, not blossoms, since those landing in the middle are dropped.
  for (let i = 0; i < 34; i++) {
    const x = random() * W;
    // Keeps the middle third free for the button. The skip comes before the other draws, so a
    // dropped blossom uses up one number from the sequence; moving this test lower would rearrange
    // all the flowers after the first one dropped.
    if (x > 250 && x < 500) continue;
    const y = 236 + random() * 60;
    flowers += blossom(
      x,
      y,
      5 + random() * 4,
      random() > 0.5 ? '#ffffff' : '#ff7aa5',
      '#f2c230',
      random() * 72,
    );
  }
  // Painted back to front: each hill comes after the trees standing behind it, so it can hide
  // their feet, and the last hill likewise goes over the lower end of the path. Flowers come last,
  // on top of everything.
  const body =
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
    '<circle cx="612" cy="72" r="34" fill="#fff7c9"/>' +
    hill(W, H, [150, 128, 142, 120, 136, 124], '#d9ee95') +
    cypress(560, 150, 96, '#5f8a00', '#8fbd10') +
    cypress(590, 146, 80, '#5f8a00', '#8fbd10') +
    cypress(150, 150, 84, '#5f8a00', '#8fbd10') +
    hill(W, H, [196, 170, 188, 168, 184, 172], '#b9dc42') +
    roundTree(90, 205, 30, 18, '#6e9800', '#a6d21e') +
    roundTree(660, 200, 36, 22, '#6e9800', '#a6d21e') +
    roundTree(710, 212, 22, 10, '#7fa800', '#b4de22') +
    hill(W, H, [236, 226, 240, 230, 244, 232], '#9fcc00') +
    '<path d="M300 300C330 262 430 252 386 222C374 213 388 202 398 198L406 198C400 206 398 212 410 220C470 256 440 276 470 300Z" fill="url(#path)"/>' +
    hill(W, H, [282, 270, 290, 276, 292, 280], '#86b000') +
    flowers;
  return tile('Découvrir le jardin', defs, body);
}

/** Share your visit: lavender in bloom and photographs passed from hand to hand. */
function shareTile(): string {
  const defs =
    gradient('sky', [
      [0, '#f7f1fb'],
      [1, '#dccbeb'],
    ]) +
    gradient('photo', [
      [0, '#efe4f7'],
      [1, '#b791d6'],
    ]);
  const random = seeded(5);
  let lavender = '';
  for (let i = 0; i < 46; i++) {
    // The first 26 stems go left, from x -10 to 220, and the other 20 go right, from 560 to 760.
    // The space between stays clear of lavender, and stems may run slightly past either side edge.
    const left = i < 26;
    const x = left ? -10 + random() * 230 : 560 + random() * 200;
    const height = 80 + random() * 120;
    const colour = random() > 0.45 ? '#6d2699' : '#8e5bb5';
    lavender += spike(x, 310, height, (random() - 0.5) * 40, colour, '#6f8f5a');
  }
  // Draws one print in its own coordinates. SVG applies the rotation first, about the local origin
  // near the print's top left corner, and then moves that origin to (x, y). The white frame leaves
  // 8 units at the top and sides of the 108-unit picture and 30 below it. The picture needs the
  // "photo" gradient from defs.
  const photo = (x: number, y: number, turn: number) =>
    `<g transform="translate(${x} ${y}) rotate(${turn})">` +
    '<rect x="-4" y="-2" width="128" height="148" rx="4" fill="#2b0a40" opacity="0.12"/>' +
    '<rect x="-6" y="-6" width="124" height="146" rx="4" fill="#fff"/>' +
    '<rect x="2" y="2" width="108" height="108" rx="2" fill="url(#photo)"/>' +
    '<path d="M2 86C30 70 60 76 110 64V110H2Z" fill="#6d2699" opacity="0.55"/>' +
    '<circle cx="80" cy="34" r="12" fill="#fff" opacity="0.8"/>' +
    `${leaf(36, 96, 44, -20, '#4f1173', false)}</g>`;
  // The second photo overlaps the first because it is painted later, and the lavender then grows
  // in front of both.
  const body =
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
    '<circle cx="120" cy="80" r="60" fill="#fff" opacity="0.35"/><circle cx="690" cy="60" r="34" fill="#fff" opacity="0.4"/>' +
    photo(560, 40, 8) +
    photo(478, 70, -9) +
    lavender +
    '<path d="M650 46C650 38 662 36 664 44C666 36 678 38 678 46C678 56 664 62 664 62S650 56 650 46Z" fill="#ff005e" opacity="0.85"/>';
  return tile('Partager votre visite', defs, body);
}

/** Visit the museum: its columned front among roses and a flowering branch. */
function museumTile(): string {
  const defs =
    gradient('sky', [
      [0, '#fff4f8'],
      [1, '#ffd3e2'],
    ]) +
    gradient('stone', [
      [0, '#ffffff'],
      [1, '#ffe7ef'],
    ]);
  let columns = '';
  for (let i = 0; i < 6; i++) {
    // Columns stand 38 apart, from x = 508 to 698. Each shaft ends at y = 132 + 110 = 242, exactly
    // where the top step begins, so a change in height must be matched in the steps below.
    const x = 508 + i * 38;
    columns += `<rect x="${x}" y="132" width="16" height="110" fill="url(#stone)" stroke="#ec7fa5" stroke-width="1.5"/>`;
    // Three units of overhang on each side centre the 22-wide capital on its 16-wide shaft.
    columns += `<rect x="${x - 3}" y="128" width="22" height="6" fill="#fff" stroke="#ec7fa5" stroke-width="1.5"/>`;
  }
  const random = seeded(3);
  let roses = '';
  for (let i = 0; i < 22; i++) {
    const x = random() * W;
    // The free gap ends at 470, close to the left end of the steps at 466, so roses may stand in
    // front of the museum but not in the middle.
    if (x > 250 && x < 470) continue;
    roses += blossom(
      x,
      250 + random() * 46,
      8 + random() * 6,
      random() > 0.5 ? '#ff005e' : '#ff6f9c',
      '#ffd3e2',
      random() * 72,
    );
  }
  // A flowering branch reaching in from the corner: three twigs, blossoms strung along each.
  const twigs: [number, number][][] = [
    [
      [-10, 20],
      [60, 30],
      [120, 60],
      [190, 120],
    ],
    [
      [80, 46],
      [100, 20],
      [130, 12],
      [160, 14],
    ],
    [
      [140, 88],
      [170, 80],
      [200, 86],
      [226, 100],
    ],
  ];
  // The first point becomes the move and the other three the cubic's control and end points,
  // giving "M-10 20C60 30 120 60 190 120" for the first twig. All three twigs share one path
  // element.
  const twigPath = twigs
    .map(([a, ...rest]) => `M${a?.join(' ')}C${rest.map((p) => p.join(' ')).join(' ')}`)
    .join('');
  let branch = `<path d="${twigPath}" fill="none" stroke="#7a3a4f" stroke-width="5" stroke-linecap="round"/>`;
  // A separate sequence from the roses', so changing the number of roses leaves the branch's
  // blossoms where they are.
  const buds = seeded(9);
  for (const twig of twigs) {
    // Starting at 1 leaves the twig's root bare, while i = 7 gives t = 1 and puts a blossom around
    // the tip. The points come from the same curve as the stroke, so the blossoms follow the twig,
    // each shifted by up to 7 units in x and y.
    for (let i = 1; i <= 7; i++) {
      const [x, y] = onCurve(twig, i / 7);
      const petal = buds() > 0.35 ? '#ff8fb5' : '#ffffff';
      branch += blossom(
        x + (buds() - 0.5) * 14,
        y + (buds() - 0.5) * 14,
        8 + buds() * 6,
        petal,
        '#ff005e',
        buds() * 72,
      );
    }
  }
  const body =
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
    '<circle cx="618" cy="110" r="120" fill="#fff" opacity="0.35"/>' +
    // The museum's front: steps, columns, entablature and pediment.
    '<path d="M488 118 619 62 750 118Z" fill="url(#stone)" stroke="#ec7fa5" stroke-width="2" stroke-linejoin="round"/>' +
    '<path d="M540 110 619 78 698 110Z" fill="none" stroke="#f3a3bf" stroke-width="1.5"/>' +
    '<rect x="486" y="116" width="266" height="14" fill="#fff" stroke="#ec7fa5" stroke-width="2"/>' +
    columns +
    '<rect x="476" y="242" width="286" height="10" fill="#fff" stroke="#ec7fa5" stroke-width="1.5"/>' +
    '<rect x="466" y="252" width="306" height="10" fill="#fff" stroke="#ec7fa5" stroke-width="1.5"/>' +
    hill(W, H, [276, 266, 280, 262, 272, 268], '#4b8f62') +
    roundTree(40, 290, 34, 0, '#3f7f5a', '#5fa77a') +
    roundTree(700, 298, 30, 0, '#3f7f5a', '#5fa77a') +
    roses +
    branch;
  return tile('Venir au musée', defs, body);
}

/** The garden in its season, shown behind the museum page's photos until they arrive. */
function gardenBackdrop(): string {
  const defs = gradient('sky', [
    [0, '#f3faf7'],
    [1, '#d7efe6'],
  ]);
  const random = seeded(21);
  let beds = '';
  // Blossoms here span the full width, with no gap kept in the middle. Colours go round in turn
  // instead of being drawn at random, so each of the four gets exactly 10 of the 40.
  for (let i = 0; i < 40; i++) {
    const x = random() * W;
    const colours = ['#ff7aa5', '#ffffff', '#f2c230', '#8e5bb5'];
    beds += blossom(
      x,
      250 + random() * 50,
      5 + random() * 4,
      colours[i % 4] ?? '#ffffff',
      '#f08a24',
      random() * 72,
    );
  }
  const body =
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
    hill(W, H, [140, 120, 134, 118, 130, 126], '#cfe9c8') +
    cypress(200, 150, 100, '#2f6b4f', '#4f9a72') +
    cypress(236, 146, 80, '#2f6b4f', '#4f9a72') +
    cypress(600, 140, 92, '#2f6b4f', '#4f9a72') +
    hill(W, H, [200, 180, 194, 176, 190, 184], '#9fd08a') +
    roundTree(90, 210, 40, 22, '#3f7f5a', '#6fb48a') +
    roundTree(420, 196, 30, 16, '#3f7f5a', '#6fb48a') +
    roundTree(690, 214, 44, 24, '#3f7f5a', '#6fb48a') +
    hill(W, H, [250, 240, 256, 244, 254, 246], '#7fbf6a') +
    beds;
  return svgDocument(W, H, `<defs>${defs}</defs>${body}`, 'Le jardin');
}

/**
 * Keys are output paths relative to resources/. The generator writes these SVGs first and later
 * reads them back by the same names for its WebP copies, so a renamed key must be renamed in that
 * list too, and a new one needs a row there to get a bitmap.
 */
export const TILES: Record<string, () => string> = {
  'tiles/identify.svg': identifyTile,
  'tiles/garden.svg': gardenTile,
  'tiles/share.svg': shareTile,
  'tiles/museum.svg': museumTile,
  'pictures/garden-backdrop.svg': gardenBackdrop,
};
