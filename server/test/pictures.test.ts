// What visitors' pictures the server takes: photos only (JPEG, PNG, and the browser's 1×1 GIF
// placeholder), never a format whose decoding can be made to cost seconds, and so many an hour.
import sharp from 'sharp';
import { beforeAll, describe, expect, it } from 'vitest';
import type { ApiEnvelope, Post } from '../../src/model/wire';
import { FIXTURE_PASSWORD, PAUL_PASSWORD } from './fixture';
import {
  bySlug,
  byType,
  call,
  content,
  first,
  photoBase64,
  signIn,
  useTestServer,
  withSession,
} from './harness';

let marieSession: string;

/**
 * Small enough to reach in a few requests, yet large enough for Marie, who sends ten pictures in
 * this file: three taken, six refused and one at the end. She stays within twelve even if refused
 * pictures count.
 */
const PICTURE_LIMIT = 12;

const server = useTestServer({ pictureLimitPerAccount: { max: PICTURE_LIMIT, windowMs: 3_600_000 } });

beforeAll(async () => {
  marieSession = await signIn(server, 'marie@example.org', FIXTURE_PASSWORD);
});

/**
 * Sends a profile picture. The tests look at the envelope's `status` as well as the HTTP status,
 * because a refusal may arrive with HTTP 200.
 */
const portrait = (email: string, session: string, picture: string) =>
  call<ApiEnvelope>(server, 'picture', {
    body: { title: 'profil-12345678', email, user_picture: picture },
    lang: 'en',
    headers: withSession(session),
  });

const base64 = (bytes: Buffer | string) => Buffer.from(bytes).toString('base64');
/**
 * A new image at each call, with no format chosen yet; each case adds its own encoder, so the
 * cases differ in format and not in content.
 */
const square = () => sharp({ create: { width: 32, height: 32, channels: 3, background: '#3070c0' } });

/** A few bytes of vector drawing whose filters take seconds and a gigabyte to draw. */
const SVG_FILTER_BOMB = `<svg xmlns="http://www.w3.org/2000/svg" width="6000" height="6000"><filter id="f"><feTurbulence baseFrequency=".9" numOctaves="9"/><feGaussianBlur stdDeviation="90"/></filter><rect width="100%" height="100%" filter="url(#f)"/></svg>`;

describe('visitors’ pictures', () => {
  it.each([
    ['a JPEG', async () => base64(await square().jpeg().toBuffer())],
    ['a PNG', async () => base64(await square().png().toBuffer())],
    [
      'the 1×1 GIF that stands for a photo in a browser',
      async () => 'R0lGODlhAQABAIAAAAUEBAAAACwAAAAAAQABAAACAkQBADs=',
    ],
  ])('take %s', async (_, picture) => {
    const answer = await portrait('marie@example.org', marieSession, await picture());
    expect(answer.body.status).toBe('1000');
  });

  // The drawing is tried both bare and behind an XML declaration, so that a check for a leading
  // `<svg` would not be enough. The raster formats are harmless images that sharp can read, which
  // shows that the refusal goes by format and not by failure to decode.
  it.each([
    ['the SVG filter bomb', async () => base64(SVG_FILTER_BOMB)],
    ['an SVG behind an XML declaration', async () => base64(`<?xml version="1.0"?>${SVG_FILTER_BOMB}`)],
    ['a WebP', async () => base64(await square().webp().toBuffer())],
    ['a TIFF', async () => base64(await square().tiff().toBuffer())],
    ['an AVIF', async () => base64(await square().avif().toBuffer())],
  ])('refuse %s as no photo', async (_, picture) => {
    const answer = await portrait('marie@example.org', marieSession, await picture());
    expect(answer.status).toBe(400);
    // One message for all five, telling that the format was refused; the test below gets a
    // different one.
    expect(answer.body).toMatchObject({ status: '1001', msg: 'Only JPEG or PNG photos are accepted.' });
  });

  it('refuse a drawing dressed as a JPEG, from what it decodes to', async () => {
    // The first three bytes are those of a JPEG and the rest is the drawing. It gets past a look
    // at the opening bytes, and the other message shows that it was stopped later, when the
    // content was read.
    const disguised = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.from(SVG_FILTER_BOMB)]);
    const answer = await portrait('marie@example.org', marieSession, base64(disguised));
    expect(answer.status).toBe(400);
    expect(answer.body.msg).toBe('The photo could not be read.');
  });

  it('are limited per account and hour, photos and profile pictures together', async () => {
    const records = await content(server, 'any');
    const paul = byType(records, 'utilisateur').find(
      (account) => first(account, 'user_prenom') === 'Paul',
    ) as Post;
    const session = await signIn(server, 'paul@example.org', PAUL_PASSWORD);
    const photo = await photoBase64();
    // Eleven profile pictures, one short of the limit, so that the contribution below is the
    // twelfth and shows that both kinds share one count.
    for (let i = 0; i < PICTURE_LIMIT - 1; i++) {
      expect((await portrait('paul@example.org', session, photo)).body.status).toBe('1000');
    }
    const contribution = (id: string) =>
      call<ApiEnvelope>(server, 'contribution', {
        body: {
          ID: id,
          'wpcf-contrib-photo': photo,
          _wpcf_belongs_plante_id: bySlug(records, 'capucine').ID,
          _wpcf_belongs_utilisateur_id: paul.ID,
        },
        lang: 'en',
        headers: withSession(session),
      });
    // The twelfth picture, the last that fits. The resend after it arrives with the share used up,
    // so it would be refused if it counted.
    expect((await contribution('contrib-00000001')).body.status).toBe('1000');
    // A resend of a stored contribution is no new picture.
    expect((await contribution('contrib-00000001')).body.status).toBe('1000');

    const refusedPortrait = await portrait('paul@example.org', session, photo);
    // A profile picture over the limit is refused inside an HTTP 200 answer, whereas the
    // contribution below gets a 429 with a time to wait.
    expect(refusedPortrait.status).toBe(200);
    expect(refusedPortrait.body).toMatchObject({ status: '1003', msg: expect.stringMatching(/many photos/) });
    // The phone keeps a refused contribution and sends it later: the refusal is a failure.
    const refusedContribution = await contribution('contrib-00000002');
    expect(refusedContribution.status).toBe(429);
    // The header must be a number above zero, so that the phone knows how long to hold the
    // contribution back.
    expect(Number(refusedContribution.headers.get('retry-after'))).toBeGreaterThan(0);
    // Another visitor has a share of their own.
    expect((await portrait('marie@example.org', marieSession, photo)).body.status).toBe('1000');
  });
});
