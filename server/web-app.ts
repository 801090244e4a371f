// The built app, served at "/" beside the REST interface and the picture files, so that one
// process on one port is the whole system and the app reaches its server on its own origin.
import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/** Files whose name carries a hash of their content: a new build gives new names. */
const HASHED_ASSET = /\/assets\/[^/]+-[\w-]{8}\.\w+$/;

/**
 * What the browser may keep, by file: hashed assets for a year; everything else (the page, the
 * service worker, the manifest, the icons) is asked again, so that a new build reaches the visitor.
 */
export function cacheControlFor(filePath: string): string {
  return HASHED_ASSET.test(filePath.replaceAll(path.sep, '/'))
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

export function hasBuiltApp(appDir: string): boolean {
  return appDir !== '' && fs.existsSync(path.join(appDir, 'index.html'));
}

const NOT_BUILT_PAGE = `<!doctype html>
<html lang="en"><meta charset="utf-8"><title>Ormelle</title>
<p>The Ormelle app is not built on this server. Run <code>npm run build</code>, or start the
whole system with <code>npm start</code>, which builds it.</p></html>
`;

/** Serves the app's build from appDir at "/"; without a build, "/" says how to make one. */
export function serveApp(app: FastifyInstance, appDir: string): void {
  if (appDir === '') return;
  if (!hasBuiltApp(appDir)) {
    app.get('/', (_request, reply) => reply.code(503).type('text/html; charset=utf-8').send(NOT_BUILT_PAGE));
    return;
  }
  app.register(fastifyStatic, {
    root: appDir,
    prefix: '/',
    decorateReply: false,
    index: ['index.html'],
    list: false,
    dotfiles: 'deny',
    cacheControl: false,
    setHeaders(reply, filePath) {
      reply.header('cache-control', cacheControlFor(filePath));
      // The service worker keeps the app's files; it may speak for the whole origin.
      if (filePath.endsWith(`${path.sep}sw.js`)) reply.header('service-worker-allowed', '/');
    },
  });
}
