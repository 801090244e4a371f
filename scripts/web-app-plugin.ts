// The build's part of the installable web app: the manifest (from resources/, its icons emitted
// beside the app's other files) linked from the page, and the service worker given the list of
// the app's files to keep and a version that changes with them, so that each build is an update.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const RESOURCES = fileURLToPath(new URL('../resources/', import.meta.url));
export const SERVICE_WORKER = 'sw.js';
export const SERVICE_WORKER_SOURCE = fileURLToPath(new URL('../src/web-app/sw.ts', import.meta.url));
const MANIFEST = 'manifest.webmanifest';

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
}

/** What the service worker keeps: every file of the build but itself, source maps and test pages. */
export function appFiles(names: Iterable<string>): string[] {
  return [...names]
    .filter((name) => name !== SERVICE_WORKER && !name.endsWith('.map') && !name.startsWith('e2e/'))
    .sort();
}

export function webAppPlugin(): Plugin {
  return {
    name: 'ormelle-web-app',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: () => [
      { tag: 'link', attrs: { rel: 'manifest', href: `./${MANIFEST}` }, injectTo: 'head' },
    ],
    generateBundle(_options, bundle) {
      const manifest = JSON.parse(readFileSync(path.join(RESOURCES, MANIFEST), 'utf8')) as {
        icons: ManifestIcon[];
        screenshots?: ManifestIcon[];
      };
      // The icons and screenshots go out as hashed assets, the manifest naming them as built.
      const emitted = (picture: ManifestIcon) => {
        const ref = this.emitFile({
          type: 'asset',
          name: path.basename(picture.src),
          source: readFileSync(path.join(RESOURCES, picture.src)),
        });
        return { ...picture, src: `./${this.getFileName(ref)}` };
      };
      const icons = manifest.icons.map(emitted);
      const screenshots = (manifest.screenshots ?? []).map(emitted);
      // Shown by app listings only: a visitor's phone has no need to keep them.
      const listingOnly = new Set(screenshots.map((shot) => shot.src.slice(2)));
      this.emitFile({
        type: 'asset',
        fileName: MANIFEST,
        source: `${JSON.stringify({ ...manifest, id: './', start_url: './', scope: './', icons, screenshots }, null, 2)}\n`,
      });

      const worker = bundle[SERVICE_WORKER];
      if (worker?.type !== 'chunk') this.error(`the build has no ${SERVICE_WORKER}`);
      const files = appFiles(Object.keys(bundle)).filter((name) => !listingOnly.has(name));
      const version = createHash('sha256').update(files.join('\n')).digest('hex').slice(0, 16);
      worker.code = worker.code
        .replace(/\bAPP_FILES\b/g, JSON.stringify(files))
        .replace(/\bAPP_VERSION\b/g, JSON.stringify(version));
    },
  };
}
