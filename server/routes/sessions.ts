// Signing out: the phone's session ends on the server too, so that a token left on a phone that
// changed hands, or copied from it, acts for nobody. The answer is the same whether or not the
// request carried a live session: signing out twice is no fault.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { closeSession } from '../accounts/sessions';
import type { ServerContext } from '../context';
import { success } from '../envelope';

export function sessionRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/logout', (request: FastifyRequest) => {
    closeSession(ctx.db, request);
    return success();
  });
}
