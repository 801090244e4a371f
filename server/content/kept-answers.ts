// The whole `any` and `attachment` answers, kept made: for each answer and language, its JSON
// text and its brotli and gzip copies, with the content version they were read at. A crowd of
// phones starting at once is sent the same kept bytes; the answer is made again only once the
// content version has moved, once for all the phones waiting for it, and the compressing runs
// off the main thread.
import { createHash } from 'node:crypto';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { Lang } from '../language';
import type { AnswerKind } from './answer-text';

export type Encoding = 'br' | 'gzip' | 'identity';

export interface KeptAnswer {
  /** The content version the answer was read at (or later). */
  version: number;
  /** The answer's bytes in each encoding. */
  bodies: Record<Encoding, Uint8Array>;
  /** The validator of each encoding's bytes. */
  etags: Record<Encoding, string>;
}

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/**
 * A middle brotli quality: the answer is made again at every change, photos arriving by the
 * minute, and the highest qualities take eight times as long for a few per cent.
 */
const BROTLI_QUALITY = 5;

/**
 * A copy in a byte array of the running code's own kind, which Fastify sends as it stands, with no
 * stream or serialising made for each request (a Buffer from zlib may come from another realm's
 * allocator where the server runs beside browser-like globals).
 */
function sendable(bytes: Buffer): Uint8Array {
  const copy = new Uint8Array(bytes.byteLength);
  copy.set(bytes);
  return copy;
}

async function keep(text: string, version: number): Promise<KeptAnswer> {
  const identity = Buffer.from(text);
  const [br, gz] = await Promise.all([
    brotli(identity, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY,
        [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: identity.byteLength,
      },
    }),
    gzip(identity),
  ]);
  // The version alone would repeat after a data folder is seeded afresh; the digest never does.
  const tag = `${version}.${createHash('sha256').update(identity).digest('base64url').slice(0, 16)}`;
  return {
    version,
    bodies: { identity: sendable(identity), br: sendable(br), gzip: sendable(gz) },
    etags: { identity: `"${tag}"`, br: `"${tag}.br"`, gzip: `"${tag}.gz"` },
  };
}

export interface KeptAnswerSource {
  /** The current content version. */
  version(): number;
  /** The answer's JSON text as the content stands now. */
  text(answer: AnswerKind, lang: Lang): Promise<string>;
}

export class KeptAnswers {
  private readonly kept = new Map<string, KeptAnswer>();
  private readonly making = new Map<string, Promise<KeptAnswer>>();

  constructor(private readonly source: KeptAnswerSource) {}

  /**
   * The answer as the content stands at the call: the kept one while the version has not moved,
   * otherwise the one being made (or made now) from a read that began at the call or after.
   */
  async current(answer: AnswerKind, lang: Lang): Promise<KeptAnswer> {
    const wanted = this.source.version();
    const key = `${answer}/${lang}`;
    for (;;) {
      const kept = this.kept.get(key);
      if (kept && kept.version >= wanted) return kept;
      // A making that began before a later write is awaited, then followed by a new one: every
      // caller waits for at most two.
      const made = await this.makingOf(key, answer, lang);
      if (made.version >= wanted) return made;
    }
  }

  private makingOf(key: string, answer: AnswerKind, lang: Lang): Promise<KeptAnswer> {
    const under = this.making.get(key);
    if (under) return under;
    const making = this.make(key, answer, lang).finally(() => this.making.delete(key));
    this.making.set(key, making);
    return making;
  }

  private async make(key: string, answer: AnswerKind, lang: Lang): Promise<KeptAnswer> {
    // The version is read before the records: a write made meanwhile moves it on, so the answer
    // is never taken for later than it is.
    const version = this.source.version();
    const made = await keep(await this.source.text(answer, lang), version);
    const kept = this.kept.get(key);
    if (!kept || kept.version <= made.version) this.kept.set(key, made);
    return made;
  }
}
