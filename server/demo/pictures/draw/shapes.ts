// Drawing primitives of the flat illustrations, as SVG fragments: leaves, petals, flowers of a few
// shapes, stems. Coordinates are pixels of the picture; every number is rounded so that the same
// drawing always gives the same text.
import { darker, lighter } from '../colour';

/**
 * Coordinates pass through n, which keeps one decimal: 12.34 becomes "12.3". The helpers return
 * SVG text for the caller to join, and whatever comes later in that text paints on top. Simple
 * shapes are written at their final position, while leaves and the flowers built from rings or
 * petals are drawn around 0, 0 and moved into place by a surrounding group.
 */
export const n = (value: number): string => (Math.round(value * 10) / 10).toString();

/**
 * The extra text goes straight after the fill attribute, so it must begin with a space, as in '
 * opacity="0.55"'.
 */
export function circle(cx: number, cy: number, r: number, fill: string, extra = ''): string {
  return `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${fill}"${extra}/>`;
}

export function ellipse(cx: number, cy: number, rx: number, ry: number, fill: string, angle = 0): string {
  // The turn is about the ellipse's own centre, so its position stays put; an angle of 0 writes no
  // transform.
  const turn = angle ? ` transform="rotate(${n(angle)} ${n(cx)} ${n(cy)})"` : '';
  return `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}" fill="${fill}"${turn}/>`;
}

export function stem(
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  bend: number,
  colour: string,
  width: number,
) {
  // Only the control point moves, and only sideways. A quadratic curve's middle shifts by half as
  // much, so a bend of 10 bows the stem by 5 pixels.
  const mx = (x1 + x2) / 2 + bend;
  const my = (y1 + y2) / 2;
  return `<path d="M${n(x1)} ${n(y1)} Q${n(mx)} ${n(my)} ${n(x2)} ${n(y2)}" stroke="${colour}" stroke-width="${n(width)}" fill="none" stroke-linecap="round"/>`;
}

/** A pointed leaf from its base, along an angle in degrees (0 points right), with a midrib. */
export function leaf(
  x: number,
  y: number,
  length: number,
  width: number,
  angle: number,
  colour: string,
): string {
  // The outline lies along the x axis from its base at 0, 0, which lets the group turn it about
  // the base before moving it. The curve stays inside its control points, so each side bulges to
  // roughly two thirds of width.
  const d = `M0 0 C${n(length * 0.3)} ${n(-width)} ${n(length * 0.75)} ${n(-width * 0.8)} ${n(length)} 0 C${n(length * 0.75)} ${n(width * 0.8)} ${n(length * 0.3)} ${n(width)} 0 0Z`;
  // The midrib stops at 90% of the length, short of the tip, and is at least 1.5 pixels thick so
  // that it stays visible on narrow leaves.
  return `<g transform="translate(${n(x)} ${n(y)}) rotate(${n(angle)})"><path d="${d}" fill="${colour}"/><path d="M0 0 L${n(length * 0.9)} 0" stroke="${lighter(colour, 0.25)}" stroke-width="${n(Math.max(1.5, width * 0.12))}" stroke-linecap="round"/></g>`;
}

/** A round-petalled flower seen from the front. */
export function petalFlower(
  cx: number,
  cy: number,
  radius: number,
  petals: number,
  colour: string,
  heart: string,
  turn: number,
  slim = 0.45,
): string {
  const parts: string[] = [];
  for (let i = 0; i < petals; i += 1) {
    // Petals are spread evenly over the circle: five give steps of 72 degrees from turn. Each
    // reaches from 0.05 to 1.05 of the radius, so their inner ends meet under the heart.
    const angle = turn + (360 / petals) * i;
    const shade = i % 2 === 0 ? colour : darker(colour, 0.08);
    parts.push(
      `<ellipse cx="${n(radius * 0.55)}" cy="0" rx="${n(radius * 0.5)}" ry="${n(radius * slim * 0.6)}" fill="${shade}" transform="rotate(${n(angle)})"/>`,
    );
  }
  // The heart must follow the petals to cover their inner ends; its small highlight sits up and to
  // the left.
  parts.push(circle(0, 0, radius * 0.24, heart));
  parts.push(circle(-radius * 0.06, -radius * 0.06, radius * 0.1, lighter(heart, 0.35)));
  return `<g transform="translate(${n(cx)} ${n(cy)})">${parts.join('')}</g>`;
}

/** A cupped, many-petalled flower (rose, peony): rings of overlapping petals. */
export function cupFlower(cx: number, cy: number, radius: number, colour: string, turn: number): string {
  const parts: string[] = [];
  // Rings run from largest to smallest, because each one paints over the middle of the one before.
  // Shades lighten inwards to give depth.
  const rings = [
    { r: radius, count: 6, shade: darker(colour, 0.12) },
    { r: radius * 0.72, count: 5, shade: colour },
    { r: radius * 0.45, count: 4, shade: lighter(colour, 0.12) },
  ];
  for (const ring of rings) {
    for (let i = 0; i < ring.count; i += 1) {
      const angle = ((turn + (360 / ring.count) * i) * Math.PI) / 180;
      // A disc's centre lies at 0.45 of the ring's r and its radius is 0.55, so the ring reaches
      // exactly r: 100, 72 and 45 for a radius of 100.
      parts.push(
        circle(Math.cos(angle) * ring.r * 0.45, Math.sin(angle) * ring.r * 0.45, ring.r * 0.55, ring.shade),
      );
    }
  }
  parts.push(
    `<path d="M${n(-radius * 0.2)} 0 A${n(radius * 0.2)} ${n(radius * 0.2)} 0 1 1 ${n(radius * 0.12)} ${n(radius * 0.1)}" stroke="${darker(colour, 0.3)}" stroke-width="${n(radius * 0.05)}" fill="none"/>`,
  );
  return `<g transform="translate(${n(cx)} ${n(cy)})">${parts.join('')}</g>`;
}

/** A hanging bell, opening downward. */
export function bell(cx: number, cy: number, size: number, colour: string): string {
  // Half the width of the mouth: a size of 40 gives a mouth 40 wide and a top 18 wide, hanging
  // down from cy.
  const w = size * 0.5;
  const d = `M${n(cx - w * 0.45)} ${n(cy)} C${n(cx - w * 0.5)} ${n(cy + size * 0.5)} ${n(cx - w)} ${n(cy + size * 0.8)} ${n(cx - w)} ${n(cy + size)} Q${n(cx)} ${n(cy + size * 0.85)} ${n(cx + w)} ${n(cy + size)} C${n(cx + w)} ${n(cy + size * 0.8)} ${n(cx + w * 0.5)} ${n(cy + size * 0.5)} ${n(cx + w * 0.45)} ${n(cy)}Z`;
  return `<path d="${d}" fill="${colour}"/>${ellipse(cx, cy + size * 0.94, w * 0.8, size * 0.08, darker(colour, 0.25))}`;
}

/** A star-shaped flower with pointed petals (lily, clematis, borage). */
export function starFlower(
  cx: number,
  cy: number,
  radius: number,
  points: number,
  colour: string,
  heart: string,
  turn: number,
) {
  const parts: string[] = [];
  for (let i = 0; i < points; i += 1) {
    const angle = turn + (360 / points) * i;
    // Both curves meet at 0, 0 and at the radius, which gives the petal its point; the rotation
    // then swings it about the flower's centre.
    const d = `M0 0 C${n(radius * 0.3)} ${n(-radius * 0.28)} ${n(radius * 0.7)} ${n(-radius * 0.2)} ${n(radius)} 0 C${n(radius * 0.7)} ${n(radius * 0.2)} ${n(radius * 0.3)} ${n(radius * 0.28)} 0 0Z`;
    parts.push(
      `<path d="${d}" fill="${i % 2 ? darker(colour, 0.07) : colour}" transform="rotate(${n(angle)})"/>`,
      `<path d="M${n(radius * 0.1)} 0 L${n(radius * 0.7)} 0" stroke="${darker(colour, 0.18)}" stroke-width="${n(radius * 0.03)}" transform="rotate(${n(angle)})"/>`,
    );
  }
  parts.push(circle(0, 0, radius * 0.12, heart));
  return `<g transform="translate(${n(cx)} ${n(cy)})">${parts.join('')}</g>`;
}
