// The build's part of the installable web app: the manifest (from resources/, its icons emitted
// beside the app's other files) linked from the page, and the service worker given the list of
// the app's files, the part of them a browser starts with (kept at installation, the rest once
// first used: the phone's SQLite and the dev device are never used in a browser), and a version
// that changes with them, so that each build is an update.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin, Rolldown } from 'vite';

const RESOURCES = fileURLToPath(new URL('../resources/', import.meta.url));
export const SERVICE_WORKER = 'sw.js';
export const SERVICE_WORKER_SOURCE = fileURLToPath(new URL('../src/web-app/sw.ts', import.meta.url));
const SERVICE_WORKER_PARTS = fileURLToPath(new URL('../src/web-app/sw-', import.meta.url));

/** The worker and the modules it alone imports (named `sw-…`): bundled into it, never into a chunk of the page. */
export function isServiceWorkerModule(id: string): boolean {
  return id === SERVICE_WORKER_SOURCE || id.startsWith(SERVICE_WORKER_PARTS);
}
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

/** Links only iOS reads when the page is added to its home screen (online): no start needs them. */
const IOS_HOME_SCREEN_LINKS = /<link\b[^>]*\brel="apple-touch-[^>]*>/g;

/**
 * What a start in a browser loads: the page and what it names, the entry chunk with the chunks it
 * imports at once, their styles and the files they name, the manifest and its icons. A chunk
 * imported on demand (a screen, the phone's bridges) is not among them, nor what it alone names.
 */
export function startFiles(
  bundle: Rolldown.OutputBundle,
  page: string,
  entry: string,
  manifest: string,
): string[] {
  const start = new Set<string>();
  const assets = Object.values(bundle).filter((item) => item.type === 'asset');
  const visit = (name: string) => {
    const item = bundle[name];
    if (!item || start.has(name)) return;
    start.add(name);
    if (item.type === 'chunk') {
      for (const imported of item.imports) visit(imported);
      for (const css of item.viteMetadata?.importedCss ?? []) visit(css);
      for (const asset of item.viteMetadata?.importedAssets ?? []) visit(asset);
      return;
    }
    if (!/\.(css|html|webmanifest)$/.test(name)) return;
    const text = String(item.source).replace(IOS_HOME_SCREEN_LINKS, '');
    for (const asset of assets) if (text.includes(path.posix.basename(asset.fileName))) visit(asset.fileName);
  };
  visit(page);
  visit(manifest);
  const main = Object.values(bundle).find(
    (item) => item.type === 'chunk' && item.isEntry && item.name === entry,
  );
  if (main) visit(main.fileName);
  // The bundler counts the page's files among the entry's: those of the iOS links go back out.
  const pageItem = bundle[page];
  const iosLinks =
    pageItem?.type === 'asset' ? (String(pageItem.source).match(IOS_HOME_SCREEN_LINKS) ?? []) : [];
  const iosOnly = (name: string) => iosLinks.some((link) => link.includes(path.posix.basename(name)));
  return [...start].filter((name) => !iosOnly(name)).sort();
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
      const atStart = startFiles(bundle, 'index.html', 'main', MANIFEST).filter((name) =>
        files.includes(name),
      );
      const version = createHash('sha256').update(files.join('\n')).digest('hex').slice(0, 16);
      worker.code = worker.code
        .replace(/\bAPP_FILES\b/g, JSON.stringify(files))
        .replace(/\bSTART_FILES\b/g, JSON.stringify(atStart))
        .replace(/\bAPP_VERSION\b/g, JSON.stringify(version));
      const size = (names: string[]) =>
        names.reduce((sum, name) => {
          const item = bundle[name];
          if (!item) return sum;
          return sum + Buffer.byteLength(item.type === 'chunk' ? item.code : item.source);
        }, 0);
      const later = files.filter((name) => !atStart.includes(name));
      this.info(
        `the service worker keeps ${atStart.length} files at installation (${(size(atStart) / 1024).toFixed(0)} KiB), ` +
          `${later.length} more once first used (${(size(later) / 1024).toFixed(0)} KiB)`,
      );
    },
  };
}
