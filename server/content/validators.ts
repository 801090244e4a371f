// Reading what a phone or a cache says it accepts and holds: the encoding of a kept answer
// (Accept-Encoding), and whether the copy it holds is the current one (If-None-Match).
import type { Encoding } from './kept-answers';

/** The encodings of the kept answers in the server's order of preference. */
const PREFERRED: readonly Encoding[] = ['br', 'gzip'];

/** The weight of each coding the header names ("br;q=0.8, *;q=0.1"); a missing weight is 1. */
function weights(header: string): Map<string, number> {
  const found = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name = '', ...params] = part.split(';').map((piece) => piece.trim().toLowerCase());
    if (!name) continue;
    const q = params.find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    found.set(name, Number.isFinite(weight) ? weight : 0);
  }
  return found;
}

/** The encoding to send: the heaviest the phone accepts, brotli before gzip, or none. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding {
  if (!acceptEncoding) return 'identity';
  const accepted = weights(acceptEncoding);
  let best: Encoding = 'identity';
  let bestWeight = 0;
  for (const encoding of PREFERRED) {
    const weight = accepted.get(encoding) ?? accepted.get('*') ?? 0;
    if (weight > bestWeight) {
      best = encoding;
      bestWeight = weight;
    }
  }
  return best;
}

/** Whether If-None-Match names this validator (or any, with "*"); a weak form matches too. */
export function holdsCurrent(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  return ifNoneMatch
    .split(',')
    .map((tag) => tag.trim().replace(/^W\//, ''))
    .some((tag) => tag === '*' || tag === etag);
}
