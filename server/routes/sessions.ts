// Signing out: the phone's session ends on the server too, so that a token left on a phone that
// changed hands, or copied from it, acts for nobody; with `everywhere`, every session of the
// visitor ends (a phone lost or lent). The answer is the same whether or not the request carried
// a live session: signing out twice is no fault.
import type { FastifyInstance } from 'fastify';
import { closeAllSessions, closeSession, requestAccount } from '../accounts/sessions';
import { langOf, type ServerContext } from '../context';
import { success } from '../envelope';
import { message } from '../messages';
import { schemaTyped } from './schema-typed';

const LOGOUT_SCHEMA = { type: 'object', properties: { everywhere: { type: 'boolean' } } } as const;

export function sessionRoutes(server: FastifyInstance, ctx: ServerContext): void {
  schemaTyped(server).post('/logout', { schema: { body: LOGOUT_SCHEMA } }, (request) => {
    const everywhere = request.body.everywhere === true;
    const accountId = everywhere ? requestAccount(ctx.db, request, ctx.clock()) : undefined;
    if (accountId !== undefined) {
      closeAllSessions(ctx.db, accountId);
      return success(undefined, message('signedOutEverywhere', langOf(request)));
    }
    closeSession(ctx.db, request);
    return success();
  });
}
