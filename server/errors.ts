// Every failure becomes an envelope with a msg in the visitor's language: the routes' own refusals,
// Fastify's refusals of a bad body (schema, JSON, size, type), unknown addresses, and, without
// any detail of the cause, the server's own faults.
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { langOf } from './context';
import { ApiError, failure, STATUS } from './envelope';
import type { Lang } from './language';
import { message } from './messages';

const KILOBYTE = 1024;
const MEGABYTE = 1024 * KILOBYTE;

/** "16 KB", "20 MB"; in French "16 Ko", "20 Mo". */
function sizeText(bytes: number, lang: Lang): string {
  const [amount, unit] = bytes >= MEGABYTE ? [bytes / MEGABYTE, 'M'] : [bytes / KILOBYTE, 'K'];
  return `${Math.floor(amount)} ${unit}${lang === 'fr' ? 'o' : 'B'}`;
}

function bodyRefusal(error: FastifyError, request: FastifyRequest, bodyLimit: number) {
  const lang = langOf(request);
  switch (error.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE': {
      // Routes that carry a picture have a limit of their own.
      const limit = request.routeOptions.bodyLimit ?? bodyLimit;
      return { code: 413, msg: message('bodyTooLarge', lang, { limit: sizeText(limit, lang) }) };
    }
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return { code: 415, msg: message('unsupportedMediaType', lang) };
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return { code: 400, msg: message('malformedJson', lang) };
    default:
      if (error.validation) return { code: 400, msg: message('badRequest', lang, { detail: error.message }) };
      if (error.statusCode && error.statusCode >= 400 && error.statusCode < 500) {
        return { code: error.statusCode, msg: message('badRequest', lang, { detail: error.message }) };
      }
      return undefined;
  }
}

export function installErrorHandling(app: FastifyInstance, bodyLimit: number): void {
  app.setErrorHandler((error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    if (error instanceof ApiError) {
      return reply
        .code(error.httpStatus)
        .headers(error.headers)
        .send(error.envelope(langOf(request)));
    }
    const refusal = bodyRefusal(error, request, bodyLimit);
    if (refusal) return reply.code(refusal.code).send(failure(STATUS.requires, refusal.msg));
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send(failure(STATUS.failed, message('serverError', langOf(request))));
  });

  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send(failure(STATUS.unknown, message('notFound', langOf(request)))),
  );
}
