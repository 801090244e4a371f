// Likes and reports of a contribution. With the visitor's session, each account counts once per
// contribution; without one (a phone signed in before sessions, or nobody signed in), each counts
// but an address may send only so many. Every vote that counts moves the contribution's modified
// time, so that every phone receives the new count with its next incremental answer.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requestAccount } from '../accounts/sessions';
import { serverTime } from '../content/times';
import { vote } from '../content/votes';
import type { Counter } from '../content/write';
import type { ServerContext } from '../context';
import { ApiError, STATUS, success } from '../envelope';

/** The field of the contribution record that shows each count. */
const COUNT_FIELD: Record<Counter, string> = {
  likes: 'contrib_compteur_de_like',
  reports: 'compteur_de_signalements',
};

const SERVER_ID = /^[0-9]{1,15}$/;

/** Refuses an address that has sent its share of votes without a session, for now. */
function limitAnonymous(ctx: ServerContext, address: string): void {
  const wait = ctx.limits.anonymousVotes.take(address);
  if (wait > 0) {
    throw new ApiError(
      429,
      STATUS.limited,
      'tooManyVotes',
      {},
      { 'retry-after': String(Math.ceil(wait / 1000)) },
    );
  }
}

export function likeRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const count = (counter: Counter) => (request: FastifyRequest<{ Params: { id: string } }>) => {
    const { id } = request.params;
    // A contribution still waiting on a phone has a "contrib-…" ID: the server has never seen it.
    if (!SERVER_ID.test(id)) throw new ApiError(404, STATUS.unknown, 'unknownContribution');
    const now = ctx.clock();
    const accountId = requestAccount(ctx.db, request, now);
    if (accountId === undefined) limitAnonymous(ctx, request.ip);
    const result = vote(ctx.db, {
      contributionId: Number(id),
      counter,
      accountId,
      reportThreshold: ctx.settings.reportThreshold,
      now: serverTime(now),
    });
    if (result === undefined) throw new ApiError(404, STATUS.unknown, 'unknownContribution');
    return success({ ID: [Number(id)], [COUNT_FIELD[counter]]: [result.total] });
  };
  app.put('/like/:id', count('likes'));
  app.put('/report/:id', count('reports'));
}
