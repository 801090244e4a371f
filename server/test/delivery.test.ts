// What a phone on a mobile network gets: the content compressed in the encoding it accepts, the
// same records once decoded, and picture files it may keep.
import http from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { API_PREFIX, API_VERSION } from '../../src/model/wire';
import { FILES_CACHE_CONTROL } from '../delivery';
import { APP_ACCOUNT, useTestServer } from './harness';

/**
 * The getters of `server` throw until its beforeAll has run, so `raw` reads `server.url` inside
 * the call and never while the file loads.
 */
const server = useTestServer();

interface RawAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** A request whose body comes back as it travelled, not decoded as fetch would. */
function raw(path: string, headers: Record<string, string> = {}): Promise<RawAnswer> {
  // An error status such as 404 still resolves, so a test can check it; only a request that fails,
  // such as a refused connection, rejects. The chunks are joined as bytes at the end, because a
  // compressed body cut at arbitrary places cannot be decoded as text piece by piece.
  return new Promise((resolve, reject) => {
    http
      .get(`${server.url}${path}`, { headers }, (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () =>
          resolve({ status: answer.statusCode ?? 0, headers: answer.headers, body: Buffer.concat(chunks) }),
        );
      })
      .on('error', reject);
  });
}

const ANY = `${API_PREFIX}${API_VERSION}/any`;

describe('compressed content', () => {
  // The second column is the expected content-encoding: undefined for identity, where the header
  // must be absent.
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['identity', undefined, (body: Buffer) => body],
  ])(
    'accepting %s, the content comes as %s and decodes to the same records',
    async (accepted, encoding, decode) => {
      // The reference is asked for as identity, so that its bytes can be parsed without decoding.
      const plain = await raw(ANY, { ...APP_ACCOUNT, 'accept-encoding': 'identity' });
      const answer = await raw(ANY, { ...APP_ACCOUNT, 'accept-encoding': accepted });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(JSON.parse(decode(answer.body).toString('utf8'))).toEqual(
        JSON.parse(plain.body.toString('utf8')),
      );
      // With 30,000 bytes of plain JSON, the compressed body must stay below 10,000. Identity is
      // left out, since its body is the plain one.
      if (encoding) expect(answer.body.length).toBeLessThan(plain.body.length / 3);
    },
  );

  // The whole answer may be kept if checked again each time; an answer since a time is the
  // asking phone's alone.
  it.each([
    [ANY, 'no-cache'],
    [`${ANY}/from=2026-01-01T00:00:00.000Z`, 'no-store'],
  ])('keeps %s varying by origin, language and encoding, cached as %s', async (path, cacheControl) => {
    const answer = await raw(path, {
      ...APP_ACCOUNT,
      'accept-encoding': 'gzip',
      origin: 'capacitor://localhost',
    });
    // Header names compare without regard to case, hence the lower case. A missing header becomes
    // the text 'undefined' and fails the first check.
    const vary = String(answer.headers.vary).toLowerCase();
    expect(vary).toContain('origin');
    expect(vary).toContain('accept-language');
    expect(vary).toContain('accept-encoding');
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });
});

describe('picture files', () => {
  it('may be kept by the phone or a CDN, and checked again cheaply', async () => {
    const path = '/files/2026/12/rose-trémière-1.jpg';
    // Percent-encodes the accented letters as UTF-8 and leaves the slashes as they are.
    const answer = await raw(encodeURI(path));
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(FILES_CACHE_CONTROL);
    // A JPEG is already compressed: sending it through brotli again only costs time.
    expect(answer.headers['content-encoding']).toBeUndefined();
    const etag = String(answer.headers.etag);
    expect((await raw(encodeURI(path), { 'if-none-match': etag })).status).toBe(304);
  });

  it('are checked again with the same headers as their 200 carried, whatever the phone accepts', async () => {
    const path = encodeURI('/files/2026/12/rose-trémière-1.jpg');
    const accepts = { 'accept-encoding': 'br, gzip' };
    const full = await raw(path, accepts);
    // The same accepted encodings go with both requests, so only the validator differs between the
    // 200 and the 304.
    const unchanged = await raw(path, { ...accepts, 'if-none-match': String(full.headers.etag) });
    expect(unchanged.status).toBe(304);
    expect(unchanged.body.length).toBe(0);
    // Each value is compared together with its name, so that a failure says which header differs.
    // A header absent from the 200 must be absent from the 304 too.
    for (const header of ['content-encoding', 'etag', 'cache-control', 'vary'])
      expect([header, unchanged.headers[header]]).toEqual([header, full.headers[header]]);
  });

  it('are not kept when missing', async () => {
    const answer = await raw('/files/2026/12/nowhere.jpg');
    expect(answer.status).toBe(404);
    expect(answer.headers['cache-control']).not.toBe(FILES_CACHE_CONTROL);
  });
});
