// Reads glyph outlines from the app's bundled WOFF fonts, so that lettering baked into our
// pictures (the wordmark, the wheel's sector labels) is real outlines: it looks the same in the
// phone's web view and in the PNGs written by sharp, which knows no web fonts.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { inflateSync } from 'node:zlib';

/**
 * Glyph numbers from `glyphIndex` are what `advance` and `outline` take. Number 0 means the font
 * has no glyph for that character, and `lay` in the lettering code throws on it. Measures are in
 * font units, so callers scale them by size / `unitsPerEm`.
 */
export interface Font {
  unitsPerEm: number;
  ascender: number;
  glyphIndex(codePoint: number): number;
  advance(glyph: number): number;
  /**
   * SVG path of a glyph. `place` maps a point in font units (origin on the baseline, y up) to
   * picture coordinates; by default it only turns y to point down.
   */
  outline(glyph: number, place?: Place): string;
}

type Tables = Map<string, Buffer>;
export type Place = (x: number, y: number) => [number, number];
const flipY: Place = (x, y) => [x, -y];

/**
 * ES modules have no `require` of their own; this one is used only to resolve a font file's path
 * inside its installed package.
 */
const require = createRequire(import.meta.url);

/** Loads a font file shipped by an installed font package, e.g. ('@fontsource/nunito-sans', 'nunito-sans-latin-700-normal.woff'). */
export function loadPackagedFont(pkg: string, file: string): Font {
  const path = require.resolve(`${pkg}/files/${file}`);
  return parseWoff(readFileSync(path));
}

/**
 * Unpacks each table of the WOFF container into a map by tag, then hands the map to `buildFont`. A
 * WOFF2 file carries another signature and is refused here.
 */
export function parseWoff(data: Buffer): Font {
  if (data.toString('latin1', 0, 4) !== 'wOFF') throw new Error('not a WOFF font');
  const tables: Tables = new Map();
  const count = data.readUInt16BE(12);
  for (let i = 0; i < count; i++) {
    // The directory follows the 44-byte header in 20-byte entries, so the third table's entry (i =
    // 2) starts at byte 84.
    const entry = 44 + i * 20;
    const tag = data.toString('latin1', entry, entry + 4);
    const offset = data.readUInt32BE(entry + 4);
    const compressed = data.readUInt32BE(entry + 8);
    const original = data.readUInt32BE(entry + 12);
    const raw = data.subarray(offset, offset + compressed);
    // WOFF stores a table as it is when compression would not shrink it. The two lengths are then
    // equal, and inflating those bytes would fail.
    tables.set(tag, compressed < original ? inflateSync(raw) : raw);
  }
  return buildFont(tables);
}

function table(tables: Tables, tag: string): Buffer {
  const found = tables.get(tag);
  if (!found) throw new Error(`font lacks its ${tag} table`);
  return found;
}

function buildFont(tables: Tables): Font {
  const head = table(tables, 'head');
  const hhea = table(tables, 'hhea');
  const hmtx = table(tables, 'hmtx');
  const glyf = table(tables, 'glyf');
  const numGlyphs = table(tables, 'maxp').readUInt16BE(4);
  const longLoca = head.readInt16BE(50) === 1;
  const loca = table(tables, 'loca');
  const metrics = hhea.readUInt16BE(34);
  const cmap = readCmap(table(tables, 'cmap'));

  // `loca` holds where each glyph starts, and the next entry marks its end. The short form stores
  // half the byte offset: entries 10 and 25 mean bytes 20 to 50 of `glyf`.
  const glyphRange = (glyph: number): [number, number] =>
    longLoca
      ? [loca.readUInt32BE(glyph * 4), loca.readUInt32BE(glyph * 4 + 4)]
      : [loca.readUInt16BE(glyph * 2) * 2, loca.readUInt16BE(glyph * 2 + 2) * 2];

  // An empty range is a glyph without ink, such as the space, and gives no contours. The depth
  // limit stops composite glyphs that refer to each other in a circle.
  const contoursOf = (glyph: number, depth = 0): Contour[] => {
    if (glyph >= numGlyphs || depth > 8) return [];
    const [start, end] = glyphRange(glyph);
    if (end <= start) return [];
    const g = glyf.subarray(start, end);
    return g.readInt16BE(0) >= 0
      ? simpleContours(g)
      : compositeContours(g, (child) => contoursOf(child, depth + 1));
  };

  return {
    unitsPerEm: head.readUInt16BE(18),
    ascender: hhea.readInt16BE(4),
    glyphIndex: (codePoint) => cmap.get(codePoint) ?? 0,
    // `hmtx` has full entries for the first `metrics` glyphs only, and later glyphs share the last
    // advance. With 3 entries, glyph 7 reads entry 2.
    advance: (glyph) => hmtx.readUInt16BE(Math.min(glyph, metrics - 1) * 4),
    outline: (glyph, place = flipY) =>
      contoursOf(glyph)
        .map((contour) => contourPath(contour, place))
        .join(''),
  };
}

/** Unicode to glyph map from the format 4 (BMP) subtable, which every font of the packages has. */
function readCmap(cmap: Buffer): Map<number, number> {
  const map = new Map<number, number>();
  const subtables = cmap.readUInt16BE(2);
  for (let i = 0; i < subtables; i++) {
    const offset = cmap.readUInt32BE(4 + i * 8 + 4);
    if (cmap.readUInt16BE(offset) !== 4) continue;
    const segments = cmap.readUInt16BE(offset + 6) / 2;
    const ends = offset + 14;
    // The extra 2 bytes skip a padding word between the end codes and the start codes.
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const ranges = deltas + segments * 2;
    for (let s = 0; s < segments; s++) {
      const last = cmap.readUInt16BE(ends + s * 2);
      const first = cmap.readUInt16BE(starts + s * 2);
      const delta = cmap.readInt16BE(deltas + s * 2);
      const rangeOffset = cmap.readUInt16BE(ranges + s * 2);
      // 0xffff is the code of the closing segment and stands for no character.
      for (let c = first; c <= last && c !== 0xffff; c++) {
        let glyph: number;
        // The sum wraps at 16 bits: code 65 with delta -29 gives glyph 36.
        if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
        else {
          // The range offset counts from the position of its own entry, not from the start of the
          // table.
          const at = ranges + s * 2 + rangeOffset + (c - first) * 2;
          const raw = cmap.readUInt16BE(at);
          glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
        }
        if (glyph !== 0) map.set(c, glyph);
      }
    }
    return map;
  }
  throw new Error('font has no BMP character map');
}

interface Point {
  x: number;
  y: number;
  on: boolean;
}
type Contour = Point[];

function simpleContours(g: Buffer): Contour[] {
  const contourCount = g.readInt16BE(0);
  const endPoints: number[] = [];
  for (let i = 0; i < contourCount; i++) endPoints.push(g.readUInt16BE(10 + i * 2));
  // End points are indexes of each contour's last point, so the last one plus 1 is the number of
  // points: ends 3 and 7 make 8 points.
  const pointCount = (endPoints[contourCount - 1] ?? -1) + 1;
  let at = 10 + contourCount * 2;
  at += 2 + g.readUInt16BE(at); // skip the hinting instructions
  const flags: number[] = [];
  while (flags.length < pointCount) {
    const flag = g.readUInt8(at++);
    flags.push(flag);
    // Bit 8 says that the next byte counts further copies of this flag.
    if (flag & 8) {
      for (let repeat = g.readUInt8(at++); repeat > 0; repeat--) flags.push(flag);
    }
  }
  // Coordinates are stored as steps from the previous point. With the `short` bit the step is one
  // byte and `same` gives its sign; without it, `same` means no step is stored and the value
  // stays, otherwise a signed 16-bit step follows.
  const readAxis = (short: number, same: number): number[] => {
    const values: number[] = [];
    let value = 0;
    for (const flag of flags) {
      if (flag & short) {
        const step = g.readUInt8(at++);
        value += flag & same ? step : -step;
      } else if (!(flag & same)) {
        value += g.readInt16BE(at);
        at += 2;
      }
      values.push(value);
    }
    return values;
  };
  // Both calls advance the shared `at`, and all x steps precede the y steps in the data, so this
  // order must stay.
  const xs = readAxis(2, 16);
  const ys = readAxis(4, 32);
  const contours: Contour[] = [];
  let first = 0;
  for (const last of endPoints) {
    const contour: Contour = [];
    for (let p = first; p <= last; p++)
      contour.push({ x: xs[p] ?? 0, y: ys[p] ?? 0, on: ((flags[p] ?? 0) & 1) === 1 });
    contours.push(contour);
    first = last + 1;
  }
  return contours;
}

/**
 * Builds a glyph from other glyphs, each scaled and shifted by its own record. `childContours`
 * leads back to `contoursOf`, so a part may itself be composite.
 */
function compositeContours(g: Buffer, childContours: (glyph: number) => Contour[]): Contour[] {
  const contours: Contour[] = [];
  let at = 10;
  let more = true;
  while (more) {
    const flags = g.readUInt16BE(at);
    const child = g.readUInt16BE(at + 2);
    at += 4;
    const words = (flags & 1) !== 0;
    const dx = words ? g.readInt16BE(at) : g.readInt8(at);
    const dy = words ? g.readInt16BE(at + 2) : g.readInt8(at + 1);
    at += words ? 4 : 2;
    let [a, b, c, d] = [1, 0, 0, 1];
    // Signed fixed point with 14 fraction bits: 8192 reads as 0.5.
    const f2dot14 = (offset: number) => g.readInt16BE(offset) / 16384;
    if (flags & 8) {
      a = d = f2dot14(at);
      at += 2;
    } else if (flags & 0x40) {
      a = f2dot14(at);
      d = f2dot14(at + 2);
      at += 4;
    } else if (flags & 0x80) {
      [a, b, c, d] = [f2dot14(at), f2dot14(at + 2), f2dot14(at + 4), f2dot14(at + 6)];
      at += 8;
    }
    // Accents are placed by offsets; anchoring by point numbers is not used by our fonts.
    const [ox, oy] = flags & 2 ? [dx, dy] : [0, 0];
    for (const contour of childContours(child)) {
      contours.push(contour.map((p) => ({ x: a * p.x + c * p.y + ox, y: b * p.x + d * p.y + oy, on: p.on })));
    }
    more = (flags & 0x20) !== 0;
  }
  return contours;
}

const num = (value: number) => String(Math.round(value * 100) / 100);

/** One closed contour of quadratic curves, each point placed into the picture. */
function contourPath(contour: Contour, place: Place): string {
  if (contour.length === 0) return '';
  const pt = (p: { x: number; y: number }) => place(p.x, p.y).map(num).join(' ');
  const mid = (p: Point, q: Point): Point => ({ x: (p.x + q.x) / 2, y: (p.y + q.y) / 2, on: true });
  const startIndex = contour.findIndex((p) => p.on);
  const ring =
    startIndex >= 0
      ? [...contour.slice(startIndex), ...contour.slice(0, startIndex)]
      : [mid(contour[0] as Point, contour[1] ?? (contour[0] as Point)), ...contour];
  const start = ring[0] as Point;
  let d = `M${pt(start)}`;
  let control: Point | null = null;
  // The start point is appended so that a contour ending in a control point still gets its closing
  // curve.
  for (const p of [...ring.slice(1), start]) {
    if (p.on) {
      d += control ? `Q${pt(control)} ${pt(p)}` : `L${pt(p)}`;
      control = null;
    } else if (control) {
      // Two control points in a row imply a curve point halfway between them: (0, 0) and (10, 20)
      // meet at (5, 10). It is computed in font units, before `place` is applied.
      const between = mid(control, p);
      d += `Q${pt(control)} ${pt(between)}`;
      control = p;
    } else control = p;
  }
  return `${d}Z`;
}
