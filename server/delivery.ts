// How the server's answers travel to a phone on a mobile network: compressed (brotli or gzip, as
// the phone accepts), and the picture files with cache headers that let the phone, a proxy or a
// CDN keep them. Installed on the root instance before every route, so that its hooks reach them all.

import type { Readable } from 'node:stream';
import { constants } from 'node:zlib';
import compress from '@fastify/compress';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { FILES_PREFIX } from '../src/model/wire';

/**
 * A picture's file never changes under its name (the server names new pictures afresh), so a week
 * is safe; the validators let a kept copy be checked cheaply afterwards.
 */
export const FILES_CACHE_CONTROL = 'public, max-age=604800, stale-while-revalidate=86400';

/** Smaller answers gain nothing from compression. */
const THRESHOLD_BYTES = 1024;
/**
 * Answers are compressed as they are sent: a middle brotli quality gives most of the gain (the
 * whole content goes from about 190 KB to about 30 KB) for a small part of the highest's time.
 */
const BROTLI_QUALITY = 5;

/**
 * Adds the request headers that the answer depends on to its Vary header, keeping those named
 * already (the origin, which decides the CORS headers): a cache must not give one origin's,
 * language's or encoding's answer to another.
 */
export function addVary(reply: FastifyReply, ...names: string[]): FastifyReply {
  const named = String(reply.getHeader('vary') ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  for (const name of names) {
    if (!named.some((known) => known.toLowerCase() === name.toLowerCase())) named.push(name);
  }
  return reply.header('vary', named.join(', '));
}

function isStream(payload: unknown): payload is Readable {
  return (
    typeof (payload as Readable | null)?.destroy === 'function' &&
    typeof (payload as Readable).pipe === 'function'
  );
}

export function installDelivery(app: FastifyInstance): void {
  app.register(compress, {
    global: true,
    threshold: THRESHOLD_BYTES,
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY } },
  });
  app.addHook('onSend', async (request, reply, payload) => {
    if (request.url.startsWith(FILES_PREFIX) && reply.statusCode < 400) {
      reply.header('cache-control', FILES_CACHE_CONTROL);
    }
    // A 304 has no body: handed on as none, the compressor leaves it alone. Otherwise it names an
    // encoding that the 200 did not have (a JPEG is sent as it is), and a cache that takes the
    // 304's headers over its kept copy can no longer decode it.
    if (reply.statusCode === 304) {
      if (isStream(payload)) payload.destroy();
      return null;
    }
    return payload;
  });
}
