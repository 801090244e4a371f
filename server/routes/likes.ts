// Likes and reports of a contribution: each one counts, and moves the contribution's modified
// time so that every phone receives the new count with its next incremental answer.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { serverTime } from '../content/times';
import { type Counter, countOnContribution } from '../content/write';
import type { ServerContext } from '../context';
import { ApiError, STATUS, success } from '../envelope';

/** The field of the contribution record that shows each count. */
const COUNT_FIELD: Record<Counter, string> = {
  likes: 'contrib_compteur_de_like',
  reports: 'compteur_de_signalements',
};

const SERVER_ID = /^[0-9]{1,15}$/;

export function likeRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const count = (counter: Counter) => (request: FastifyRequest<{ Params: { id: string } }>) => {
    const { id } = request.params;
    // A contribution still waiting on a phone has a "contrib-…" ID: the server has never seen it.
    const total = SERVER_ID.test(id)
      ? countOnContribution(ctx.db, Number(id), counter, serverTime(ctx.clock()))
      : undefined;
    if (total === undefined) throw new ApiError(404, STATUS.unknown, 'unknownContribution');
    return success({ ID: [Number(id)], [COUNT_FIELD[counter]]: [total] });
  };
  app.put('/like/:id', count('likes'));
  app.put('/report/:id', count('reports'));
}
