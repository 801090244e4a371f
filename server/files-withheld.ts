// A withheld photo (reported, withheld by the museum, or by a blocked visitor) leaves the phones'
// content; its files must not stay reachable at their /files/ addresses meanwhile, for anyone who
// kept the address. They are answered as missing until the photo is restored.
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { FILES_PREFIX } from '../src/model/wire';
import type { ServerContext } from './context';

interface WithheldFiles {
  file: string;
  medium_file: string;
  thumbnail_file: string;
}

/** The path under the file folder that a /files/ address names, or undefined when it names none. */
function filePathOf(url: string): string | undefined {
  try {
    const { pathname } = new URL(url, 'http://files.invalid');
    return path.posix.normalize(decodeURIComponent(pathname).slice(FILES_PREFIX.length)).replace(/^\/+/, '');
  } catch {
    return undefined;
  }
}

export function refuseWithheldFiles(app: FastifyInstance, ctx: ServerContext): void {
  // Few photos are withheld at any time: the partial index finds them without reading the others.
  const withheld = ctx.db.prepare<[], WithheldFiles>(
    `SELECT a.file, a.medium_file, a.thumbnail_file FROM contributions c
       JOIN attachments a ON a.id = c.photo_id WHERE c.withheld = 1`,
  );
  app.addHook('onRequest', async (request, reply) => {
    if (!request.url.startsWith(FILES_PREFIX)) return;
    const asked = filePathOf(request.url);
    if (asked === undefined) return;
    for (const row of withheld.all()) {
      const folder = path.posix.dirname(row.file);
      const files = [row.file, `${folder}/${row.medium_file}`, `${folder}/${row.thumbnail_file}`];
      if (files.includes(asked)) return reply.callNotFound();
    }
  });
}
