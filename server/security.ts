// What every answer of the server tells the browser about itself: a content policy that fits the
// app (its own scripts, pictures and fonts, its content server, Facebook's SDK only where the
// museum has a Facebook application), no framing, no sniffing, no referrer; and which web pages
// may call the REST interface: the site's own, the phone app's, and those the museum names.
import cors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';
import helmet from 'helmet';
import { DEVICE_HEADER } from '../src/model/wire';
import { SESSION_HEADER } from './accounts/sessions';
import type { ServerSettings } from './settings';

/** The origins of the phone app's web view: iOS, Android, and Android's older scheme. */
export const PHONE_ORIGINS = ['capacitor://localhost', 'https://localhost', 'http://localhost'] as const;

/** Where Facebook's web SDK comes from and what it reaches, in browser mode. */
const FACEBOOK = {
  scripts: ['https://connect.facebook.net'],
  frames: ['https://www.facebook.com', 'https://web.facebook.com'],
  connections: ['https://graph.facebook.com', 'https://www.facebook.com'],
};

function originOf(url: string): string | undefined {
  try {
    const { origin } = new URL(url);
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

export function installSecurityHeaders(
  app: FastifyInstance,
  settings: ServerSettings,
  siteUrl: () => string,
): void {
  const facebook = settings.facebookAppId !== '';
  const https = settings.siteUrl.startsWith('https:');
  const site = originOf(settings.siteUrl);
  const own = ["'self'", ...(site ? [site] : [])];
  // Made once: every answer carries the same headers, and a crowd's requests should not each
  // rebuild them.
  const securityHeaders = helmet({
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        // sql.js, the dev device's SQLite, is WebAssembly: compiled, never evaluated as text.
        scriptSrc: ["'self'", "'wasm-unsafe-eval'", ...(facebook ? FACEBOOK.scripts : [])],
        // The page's start-up style and the toolkit's computed positions are inline.
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: [...own, 'data:', 'blob:'],
        fontSrc: ["'self'", 'data:'],
        connectSrc: [...own, ...(facebook ? FACEBOOK.connections : [])],
        frameSrc: facebook ? FACEBOOK.frames : ["'none'"],
        workerSrc: ["'self'"],
        manifestSrc: ["'self'"],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'none'"],
        ...(https ? { upgradeInsecureRequests: [] } : {}),
      },
    },
    // The phone's web view shows the pictures from its own origin: they must be embeddable there.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    // Facebook's login window reports back to the page that opened it.
    crossOriginOpenerPolicy: { policy: 'same-origin-allow-popups' },
    crossOriginEmbedderPolicy: false,
    strictTransportSecurity: https ? { maxAge: 15_552_000 } : false,
    referrerPolicy: { policy: 'no-referrer' },
    xFrameOptions: { action: 'deny' },
  });
  app.addHook('onRequest', (request, reply, done) => {
    securityHeaders(request.raw, reply.raw, (error?: unknown) =>
      done(error instanceof Error ? error : undefined),
    );
  });

  const allowed = new Set<string>([...PHONE_ORIGINS, ...settings.corsOrigins]);
  app.register(cors, {
    // The site's own origin is known only once the server listens (a free port in tests).
    origin: (origin, callback) => {
      callback(null, origin === undefined || allowed.has(origin) || origin === originOf(siteUrl()));
    },
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: [
      'content-type',
      'username',
      'password',
      'accept-language',
      SESSION_HEADER,
      DEVICE_HEADER,
    ],
    // The app reads the server's time from Date.
    exposedHeaders: ['date'],
    maxAge: 600,
  });
}
