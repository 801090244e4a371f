// The content answers, `any` and `attachment`: every live record, or with "/from=<time>" those
// created, changed or removed at or after that time, in the language asked for.
import type { FastifyInstance } from 'fastify';
import type { Post } from '../../src/model/wire';
import { attachmentRecords, contentRecords } from '../content/records';
import { parseFromTime } from '../content/times';
import { langOf, type ServerContext } from '../context';
import { ApiError, STATUS } from '../envelope';
import type { Lang } from '../language';
import { schemaTyped } from './schema-typed';

type Answer = (ctx: ServerContext, lang: Lang, since: string | undefined) => Post[];

const ANSWERS: Record<'any' | 'attachment', Answer> = {
  any: (ctx, lang, since) => contentRecords(ctx.queries.content(lang, since), lang),
  attachment: (ctx, lang, since) =>
    attachmentRecords(ctx.queries.attachments(lang, since), lang, ctx.siteUrl()),
};

/** "/from=<time>" names the time; without it, the whole content is asked for. */
const PARAMS = { type: 'object', properties: { from: { type: 'string' } } } as const;

function sinceOf(from: string | undefined): string | undefined {
  if (from === undefined) return undefined;
  const since = parseFromTime(from);
  if (!since) throw new ApiError(400, STATUS.requires, 'malformedFromTime', { value: from.slice(0, 40) });
  return since;
}

export function contentRoutes(server: FastifyInstance, ctx: ServerContext): void {
  const app = schemaTyped(server);
  for (const [path, answer] of Object.entries(ANSWERS)) {
    for (const url of [`/${path}`, `/${path}/from=:from`]) {
      app.get(url, { schema: { params: PARAMS } }, (request, reply) => {
        const since = sinceOf(request.params.from);
        const lang = langOf(request);
        // The phone takes its next "from" time from the Date header. Dating the answer at the
        // moment of the read (rounded down to the second, as the header is) means that whatever is
        // written after the read carries a later time, and is in the phone's next answer.
        const readAt = ctx.clock();
        const records = answer(ctx, lang, since);
        reply.header('date', readAt.toUTCString());
        return records;
      });
    }
  }
}
