// Likes and reports of a contribution. With the visitor's session, each account counts once per
// contribution, and signed-in reports are limited per account and per address, so that a few
// accounts cannot report every photo in a second; without a session (a phone signed in before
// sessions, or nobody signed in), each vote counts but an address may send only so many. Every
// vote that counts moves the contribution's modified time, so that every phone receives the new
// count with its next incremental answer.
import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requestAccount } from '../accounts/sessions';
import { serverTime } from '../content/times';
import { vote } from '../content/votes';
import type { Counter } from '../content/write';
import type { ServerContext } from '../context';
import { ApiError, STATUS, success } from '../envelope';
import { senderKey } from '../limits';
import type { MessageKey } from '../messages';
import type { RateLimitSetting } from '../settings';
import { schemaTyped } from './schema-typed';

/** The field of the contribution record that shows each count. */
const COUNT_FIELD: Record<Counter, string> = {
  likes: 'contrib_compteur_de_like',
  reports: 'compteur_de_signalements',
};

const SERVER_ID = /^[0-9]{1,15}$/;

/** The contribution's ID as the path names it; one that the server never gave is unknown, not malformed. */
const VOTE_PARAMS = { type: 'object', required: ['id'], properties: { id: { type: 'string' } } } as const;

type Limiter = (request: FastifyRequest, key: string) => Promise<void>;

/**
 * A limit kept by the rate-limit plugin's bounded store, keyed as the caller says; its refusal is
 * a 429 with the visitor's message (the app shows no msg of a failure, and retries nothing).
 */
function limiter(
  app: FastifyInstance,
  ctx: ServerContext,
  setting: RateLimitSetting,
  refusal: MessageKey,
): Limiter {
  const keys = new WeakMap<FastifyRequest, string>();
  const options = {
    max: setting.max,
    timeWindow: setting.windowMs,
    keyGenerator: (request: FastifyRequest) => keys.get(request) ?? senderKey(request),
    cache: Math.max(1, ctx.settings.limitKeys),
  };
  const check = app.createRateLimit(options);
  return async (request, key) => {
    keys.set(request, key);
    const outcome = await check(request);
    if (outcome.isAllowed || !outcome.isExceeded) return;
    throw new ApiError(429, STATUS.limited, refusal, {}, { 'retry-after': String(outcome.ttlInSeconds) });
  };
}

const addressHash = (key: string) => createHash('sha256').update(key, 'utf8').digest('hex');

export function likeRoutes(server: FastifyInstance, ctx: ServerContext): void {
  const app = schemaTyped(server);
  const { settings } = ctx;
  const anonymous = limiter(app, ctx, settings.anonymousVoteLimitPerAddress, 'tooManyVotes');
  const reportsByAccount = limiter(app, ctx, settings.reportLimitPerAccount, 'tooManyReports');
  const reportsByAddress = limiter(app, ctx, settings.reportLimitPerAddress, 'tooManyReports');

  const count = async (counter: Counter, request: FastifyRequest, id: string) => {
    // A contribution still waiting on a phone has a "contrib-…" ID: the server has never seen it.
    if (!SERVER_ID.test(id)) throw new ApiError(404, STATUS.unknown, 'unknownContribution');
    const now = ctx.clock();
    const accountId = requestAccount(ctx.db, request, now);
    const sender = senderKey(request);
    if (accountId === undefined) await anonymous(request, sender);
    else if (counter === 'reports') {
      await reportsByAccount(request, `account:${accountId}`);
      await reportsByAddress(request, sender);
    }
    const result = vote(ctx.db, {
      contributionId: Number(id),
      counter,
      accountId,
      addressHash: accountId === undefined ? undefined : addressHash(sender),
      withhold: { threshold: settings.reportThreshold, accountAgeDays: settings.reportAccountDays },
      now: serverTime(now),
    });
    if (result === undefined) throw new ApiError(404, STATUS.unknown, 'unknownContribution');
    return success({ ID: [Number(id)], [COUNT_FIELD[counter]]: [result.total] });
  };
  const schema = { params: VOTE_PARAMS };
  app.put('/like/:id', { schema }, (request) => count('likes', request, request.params.id));
  app.put('/report/:id', { schema }, (request) => count('reports', request, request.params.id));
}
