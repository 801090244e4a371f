// The reference content server: `buildServer` assembles the Fastify instance (REST interface under
// /wp-json/vendor/v2/, picture files under /files/, the built app at /), and `startServer` opens
// the data folder, seeds it on first use and listens, for the CLI, `npm start` and the tests.
import fs from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { API_PREFIX, API_VERSION, FILES_PREFIX } from '../src/model/wire';
import { SESSION_HEADER } from './accounts/sessions';
import { checkApiAccount } from './auth';
import { createContext, type ServerContext } from './context';
import { isEmpty, openDatabase } from './db';
import { deleteAccountPage } from './delete-account-page';
import { addVary, installDelivery } from './delivery';
import { installErrorHandling } from './errors';
import { refuseWithheldFiles } from './files-withheld';
import { warnOfUntrustedForwarding } from './forwarding';
import { settleIncoming } from './incoming-files';
import type { Mailer } from './mail/mailer';
import { resetPageRoutes } from './mail/reset-page';
import { refuseDemoSecretsInPublic } from './public-guard';
import { accountDeletionRoutes } from './routes/account-deletion';
import { accountRoutes } from './routes/accounts';
import { contentRoutes } from './routes/content';
import { contributionRoutes } from './routes/contributions';
import { likeRoutes } from './routes/likes';
import { sessionRoutes } from './routes/sessions';
import { installSecurityHeaders } from './security';
import { type SeedReport, type SeedSource, seedDemo } from './seed';
import { reachableHost, resolveSettings, type ServerSettings } from './settings';
import { serveApp } from './web-app';

declare module 'fastify' {
  interface FastifyInstance {
    /** The running server's shared state, for its own tools and tests. */
    ormelle: ServerContext;
  }
  interface FastifyContextConfig {
    /** The route proves its caller otherwise (a one-time token) and is called without the API account. */
    withoutApiAccount?: boolean;
  }
}

export interface BuildOptions {
  clock?: () => Date;
  /** How Facebook is reached (tests stand in for it). */
  fetch?: typeof fetch;
  /** How e-mails leave; by default through the mail server of the settings, if any. */
  mailer?: Mailer;
}

export const DATABASE_FILE = 'ormelle.sqlite';
export const FILES_FOLDER = 'files';

/** The address that phones reach a server on a free port by, once it listens. */
function listeningUrl(app: FastifyInstance, settings: ServerSettings): string {
  const address = app.server.address() as AddressInfo | null;
  const host = reachableHost(settings.host);
  return `http://${host.includes(':') ? `[${host}]` : host}:${address?.port ?? settings.port}`;
}

export function buildServer(settings: ServerSettings, options: BuildOptions = {}): FastifyInstance {
  const filesDir = path.join(settings.dataDir, FILES_FOLDER);
  fs.mkdirSync(filesDir, { recursive: true });
  const db = openDatabase(path.join(settings.dataDir, DATABASE_FILE));
  // Pictures a stopped server or import left under temporary names: moved in or removed.
  settleIncoming(db, filesDir);
  const app = Fastify({
    bodyLimit: settings.bodyLimit,
    // A request must arrive whole within its time: a sender dribbling a body holds no connection.
    // Node's server takes its time-out only when it is created (set later, it never fires).
    requestTimeout: settings.requestTimeoutMs,
    http: {
      requestTimeout: settings.requestTimeoutMs,
      headersTimeout: Math.min(60_000, settings.requestTimeoutMs),
      connectionsCheckingInterval: Math.min(30_000, Math.max(50, settings.requestTimeoutMs / 4)),
    },
    trustProxy: settings.trustProxy.length > 0 ? settings.trustProxy : false,
    routerOptions: { ignoreTrailingSlash: true },
    // Bodies are JSON from the app: take their types as they are rather than coercing them.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false } },
    logger: settings.log
      ? {
          level: 'info',
          redact: [
            'req.headers.password',
            'req.headers.username',
            `req.headers["${SESSION_HEADER}"]`,
            'req.body',
          ],
        }
      : false,
  });
  const ctx = createContext({
    settings,
    db,
    filesDir,
    siteUrl: () => settings.siteUrl || listeningUrl(app, settings),
    ...options,
  });
  app.decorate('ormelle', ctx);
  // Beyond this many open connections, new ones are closed at once rather than starving the others.
  app.server.maxConnections = settings.maxConnections;
  app.addHook('onClose', async () => {
    db.close();
    await ctx.pictureDecoder.close();
  });
  installErrorHandling(app, settings.bodyLimit);
  installDelivery(app);

  installSecurityHeaders(app, settings, ctx.siteUrl);
  warnOfUntrustedForwarding(app, settings);
  // Its bounded store keeps the limits on likes and reports (routes/likes.ts).
  app.register(rateLimit, { global: false, cache: Math.max(1, settings.limitKeys) });
  refuseWithheldFiles(app, ctx);

  // Only files under the file folder are served: no listing, no dot files, no way up.
  app.register(fastifyStatic, {
    root: filesDir,
    prefix: FILES_PREFIX,
    decorateReply: false,
    index: false,
    list: false,
    dotfiles: 'deny',
    maxAge: 60 * 60 * 1000,
  });

  app.register(
    async (api) => {
      api.addHook('onRequest', async (request, reply) => {
        // Answers change with the content and the language; the app adds no cache-buster to its GETs.
        addVary(reply.header('cache-control', 'no-store'), 'Accept-Language');
        const exempt = request.routeOptions.config?.withoutApiAccount === true;
        if (request.method !== 'OPTIONS' && !exempt) checkApiAccount(request, settings);
      });
      contentRoutes(api, ctx);
      contributionRoutes(api, ctx);
      likeRoutes(api, ctx);
      accountRoutes(api, ctx);
      accountDeletionRoutes(api, ctx);
      sessionRoutes(api, ctx);
    },
    { prefix: `${API_PREFIX}${API_VERSION}` },
  );
  deleteAccountPage(app, ctx);
  resetPageRoutes(app);
  serveApp(app, settings.appDir);
  return app;
}

export interface StartOptions extends Partial<ServerSettings>, BuildOptions {
  /** A new temporary data folder, removed again by close(). */
  freshDataDir?: boolean;
  /** What an empty database is seeded with: the demo content by default; false leaves it empty. */
  seed?: SeedSource | false;
}

export interface RunningServer {
  /** The site address (scheme, host, port; no trailing slash). */
  url: string;
  settings: ServerSettings;
  app: FastifyInstance;
  /** What the seeding wrote, when the database was empty. */
  seeded?: SeedReport;
  close(): Promise<void>;
}

async function demoSource(): Promise<SeedSource> {
  const { demoSeedSource } = await import('./demo-source');
  return demoSeedSource;
}

export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const { freshDataDir, seed, clock, fetch: facebookFetch, mailer, ...partial } = options;
  const temporary = freshDataDir ? await mkdtemp(path.join(os.tmpdir(), 'ormelle-server-')) : undefined;
  const settings = resolveSettings({ ...partial, ...(temporary ? { dataDir: temporary } : {}) });
  const app = buildServer(settings, { clock, fetch: facebookFetch, mailer });
  try {
    await refuseDemoSecretsInPublic(app.ormelle.db, settings, seed === undefined);
    let seeded: SeedReport | undefined;
    if (seed !== false && isEmpty(app.ormelle.db)) {
      seeded = await seedDemo(app.ormelle.db, seed ?? (await demoSource()), {
        filesDir: app.ormelle.filesDir,
        pictureCacheDir: settings.pictureCacheDir,
        now: app.ormelle.clock,
      });
    }
    await app.listen({ port: settings.port, host: settings.host });
    return {
      url: app.ormelle.siteUrl(),
      settings,
      app,
      seeded,
      async close() {
        await app.close();
        if (temporary) await rm(temporary, { recursive: true, force: true });
      },
    };
  } catch (error) {
    await app.close();
    if (temporary) await rm(temporary, { recursive: true, force: true });
    throw error;
  }
}
