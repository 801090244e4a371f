// The content answers, `any` and `attachment`: every live record, or with "/from=<time>" those
// created, changed or removed at or after that time, in the language asked for.
//
// The whole answers are sent from the kept copies (content/kept-answers.ts), with a validator of
// the content version: a phone or a cache that holds the current one is told so (304) without a
// body. The answers since a time are made for the phone asking, one kind of record at a time.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { type AnswerKind, answerText } from '../content/answer-text';
import { parseFromTime } from '../content/times';
import { chooseEncoding, holdsCurrent } from '../content/validators';
import { langOf, type ServerContext } from '../context';
import { addVary } from '../delivery';
import { ApiError, STATUS } from '../envelope';
import { schemaTyped } from './schema-typed';

const ANSWERS: readonly AnswerKind[] = ['any', 'attachment'];

const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * A kept answer may be stored by the phone's web view or a CDN, as long as it asks each time
 * whether it is still current.
 */
const WHOLE_ANSWER_CACHE_CONTROL = 'no-cache';

/** "/from=<time>" names the time; without it, the whole content is asked for. */
const PARAMS = { type: 'object', properties: { from: { type: 'string' } } } as const;

function sinceOf(from: string): string {
  const since = parseFromTime(from);
  if (!since) throw new ApiError(400, STATUS.requires, 'malformedFromTime', { value: from.slice(0, 40) });
  return since;
}

/**
 * The phone takes its next "from" time from the Date header. Dating the answer at the moment the
 * request arrived (rounded down to the second, as the header is) means that whatever is written
 * after it carries a later time, and is in the phone's next answer: the answer sent was read, or
 * found current, at that moment or after it.
 */
function dateOfArrival(ctx: ServerContext, reply: FastifyReply): void {
  reply.header('date', ctx.clock().toUTCString());
}

async function sendWhole(
  ctx: ServerContext,
  answer: AnswerKind,
  request: FastifyRequest,
  reply: FastifyReply,
) {
  dateOfArrival(ctx, reply);
  const kept = await ctx.keptAnswers.current(answer, langOf(request));
  const encoding = chooseEncoding(request.headers['accept-encoding']);
  const etag = kept.etags[encoding];
  addVary(reply, 'Accept-Encoding').header('cache-control', WHOLE_ANSWER_CACHE_CONTROL).header('etag', etag);
  if (holdsCurrent(request.headers['if-none-match'], etag)) return reply.code(304).send();
  const body = kept.bodies[encoding];
  reply.header('content-type', JSON_TYPE).header('content-length', body.byteLength);
  if (encoding !== 'identity') reply.header('content-encoding', encoding);
  return reply.send(body);
}

export function contentRoutes(server: FastifyInstance, ctx: ServerContext): void {
  const app = schemaTyped(server);
  for (const answer of ANSWERS) {
    // The kept bytes are compressed already.
    app.get(`/${answer}`, { compress: false }, (request, reply) => sendWhole(ctx, answer, request, reply));
    app.get(`/${answer}/from=:from`, { schema: { params: PARAMS } }, async (request, reply) => {
      const since = sinceOf(request.params.from ?? '');
      dateOfArrival(ctx, reply);
      const text = await answerText(ctx, answer, langOf(request), since);
      return reply.header('content-type', JSON_TYPE).send(text);
    });
  }
}
