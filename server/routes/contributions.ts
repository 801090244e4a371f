// Taking a visitor's photo contribution: the photo becomes a JPEG with its variants and an
// attachment record, and the contribution is linked to its plant or garden and to its author.
// A phone that lost the answer sends the same contribution again; it is stored once.
// The API account ships with the app, so only the author's own session (accounts/sessions.ts)
// may share a photo in the author's name.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { FromSchema } from 'json-schema-to-ts';
import { isLiveAccount } from '../accounts/account-store';
import { actsForAccount } from '../accounts/sessions';
import { serverTime } from '../content/times';
import { findContributionByClientId, insertAttachment, insertContribution } from '../content/write';
import type { ServerContext } from '../context';
import { ApiError, STATUS, success } from '../envelope';
import { pictureSlug } from '../files';
import { ID_SCHEMA, serverIdOf } from '../ids';
import { limitRefusal } from '../limits';
import { pictureAllowance, recordVisitorPicture, storeVisitorPicture } from '../visitor-pictures';
import { schemaTyped } from './schema-typed';

/** The phone sends its whole record, with whatever its store added: only these fields are read. */
const BODY_SCHEMA = {
  type: 'object',
  required: ['ID'],
  anyOf: [{ required: ['wpcf-contrib-photo'] }, { required: ['contrib_photo'] }],
  properties: {
    ID: { anyOf: [{ type: 'string', minLength: 1, maxLength: 64 }, { type: 'integer' }] },
    'wpcf-contrib-photo': { type: 'string', minLength: 1 },
    contrib_photo: {
      anyOf: [{ type: 'string' }, { type: 'array', minItems: 1, items: { type: 'string' } }],
    },
    'wpcf-date': { anyOf: [{ type: 'number' }, { type: 'string', maxLength: 20 }] },
    _wpcf_belongs_utilisateur_id: ID_SCHEMA,
    _wpcf_belongs_plante_id: ID_SCHEMA,
    _wpcf_belongs_jardin_id: ID_SCHEMA,
  },
} as const;

type ContributionBody = FromSchema<typeof BODY_SCHEMA>;

const unprocessable = (key: 'unknownAuthor' | 'unknownSubject' | 'subjectRequired') =>
  new ApiError(422, STATUS.requires, key);

function isLive(ctx: ServerContext, id: number, postType: string): boolean {
  return (
    ctx.db
      .prepare('SELECT 1 FROM entities WHERE id = ? AND post_type = ? AND deleted = 0')
      .get(id, postType) !== undefined
  );
}

/** The relations named by the body, each checked to exist. */
function relationsOf(ctx: ServerContext, body: ContributionBody) {
  const authorId = serverIdOf(body._wpcf_belongs_utilisateur_id);
  if (authorId === undefined || !isLiveAccount(ctx.db, authorId)) throw unprocessable('unknownAuthor');
  const plantId = serverIdOf(body._wpcf_belongs_plante_id) ?? null;
  const gardenId = serverIdOf(body._wpcf_belongs_jardin_id) ?? null;
  if (plantId === null && gardenId === null) throw unprocessable('subjectRequired');
  if (plantId !== null && !isLive(ctx, plantId, 'plante')) throw unprocessable('unknownSubject');
  if (gardenId !== null && !isLive(ctx, gardenId, 'jardin')) throw unprocessable('unknownSubject');
  return { authorId, plantId, gardenId };
}

/** When the photo was taken: the phone's seconds since 1970, or now when it sent none that makes sense. */
function takenAt(value: unknown, now: Date): string {
  const seconds = Number(value);
  const date = new Date(seconds * 1000);
  return Number.isFinite(seconds) && seconds > 0 && date <= now ? serverTime(date) : serverTime(now);
}

function photoOf(body: ContributionBody): string {
  const photo = body['wpcf-contrib-photo'] ?? body.contrib_photo;
  return (Array.isArray(photo) ? photo[0] : photo) ?? '';
}

/**
 * Refuses a contribution sent without the author's own live session. The phone takes any HTTP 200
 * answer as "sent" and forgets the photo, so this refusal is a 401, like the API account's: the
 * photo stays waiting on the phone until the visitor signs in again.
 */
function requireAuthorSession(ctx: ServerContext, request: FastifyRequest, authorId: number): void {
  if (!actsForAccount(ctx.db, request, authorId, ctx.clock())) {
    throw new ApiError(401, STATUS.signInRequired, 'signInRequired');
  }
}

const answer = (id: number) => success({ ID: [id], post_name: `contribution-${id}` });

export function contributionRoutes(server: FastifyInstance, ctx: ServerContext): void {
  const app = schemaTyped(server);
  app.post(
    '/contribution',
    { schema: { body: BODY_SCHEMA }, bodyLimit: ctx.settings.pictureBodyLimit },
    async (request) => {
      const { body } = request;
      const clientId = String(body.ID);
      // Account IDs are public content, so naming a missing author may be refused before the session.
      const relations = relationsOf(ctx, body);
      requireAuthorSession(ctx, request, relations.authorId);
      const known = findContributionByClientId(ctx.db, relations.authorId, clientId);
      if (known !== undefined) return answer(known);

      // Refused with a failure status: the phone keeps the photo and sends it again later.
      const wait = pictureAllowance(ctx, relations.authorId);
      if (wait > 0) {
        const refusal = limitRefusal('tooManyPictures', wait);
        throw new ApiError(429, refusal.status, refusal.messageKey, refusal.values, refusal.headers);
      }
      const picture = await storeVisitorPicture(ctx, photoOf(body), 'contribution');
      // The same contribution may have arrived meanwhile (a resend while this photo was being
      // stored): look again inside the transaction that writes, and keep only one.
      const id = await recordVisitorPicture(ctx, picture, () =>
        ctx.db.transaction(() => {
          const arrived = findContributionByClientId(ctx.db, relations.authorId, clientId);
          if (arrived !== undefined) return { result: arrived, keepsPicture: false };
          // The time is taken now, at the write, never at the request's start: a phone that read
          // the content while the photo was being stored must still receive it.
          const now = ctx.clock();
          const photoId = insertAttachment(
            ctx.db,
            { slug: pictureSlug(picture.file), picture },
            serverTime(now),
          );
          const stored = insertContribution(
            ctx.db,
            { ...relations, photoId, clientId, takenAt: takenAt(body['wpcf-date'], now) },
            serverTime(now),
          );
          return { result: stored, keepsPicture: true };
        })(),
      );
      return answer(id);
    },
  );
}
