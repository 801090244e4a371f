// A request that carries X-Forwarded-For from a sender that is not a named proxy: its header is
// not believed (anyone could name any address), so every visitor behind that proxy is counted as
// one address and shares one limit. Said once in the log, so that the museum names its proxy.
import type { FastifyInstance } from 'fastify';
import type { ServerSettings } from './settings';

export function warnOfUntrustedForwarding(
  app: FastifyInstance,
  settings: ServerSettings,
  warn: (text: string) => void = (text) => console.warn(text),
): void {
  let warned = false;
  app.addHook('onRequest', async (request) => {
    if (warned || request.headers['x-forwarded-for'] === undefined) return;
    // A trusted proxy's header names another address; an untrusted one leaves the sender's own.
    if (request.ip !== request.socket.remoteAddress) return;
    warned = true;
    const text = `Requests carry X-Forwarded-For from ${request.ip}, which is not a trusted proxy: every visitor behind it shares one limit. Name the proxy with ORMELLE_TRUST_PROXY (--trust-proxy).`;
    if (settings.log) app.log.warn(text);
    else warn(text);
  });
}
