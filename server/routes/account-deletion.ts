// Deleting one's own account from the app: only the visitor's own live session deletes it (the API
// account ships inside every copy of the app, so it proves nothing about who is asking).
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { deleteAccount } from '../accounts/account-deletion';
import { requestAccount } from '../accounts/sessions';
import { serverTime } from '../content/times';
import { langOf, type ServerContext } from '../context';
import { STATUS, success, visitorRefusal } from '../envelope';
import { message } from '../messages';

export function accountDeletionRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.delete('/utilisateur', async (request: FastifyRequest) => {
    const accountId = requestAccount(ctx.db, request, ctx.clock());
    if (accountId === undefined) throw visitorRefusal(STATUS.signInRequired, 'signInRequired');
    await deleteAccount(ctx.db, ctx.filesDir, accountId, serverTime(ctx.clock()));
    return success(undefined, message('accountDeleted', langOf(request)));
  });
}
