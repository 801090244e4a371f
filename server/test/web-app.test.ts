// The built app served at "/" beside the REST interface and the pictures, and the command line
// that starts the whole system on one port.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildNeed, ensureAppBuilt, NoBuildToolError } from '../build-app';
import { call, request, startTestServer, TEST_PICTURE_CACHE, useTestServer } from './harness';

function fakeBuild(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ormelle-build-'));
  fs.mkdirSync(path.join(dir, 'assets'));
  fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Ormelle</title>');
  // The name has to fit the pattern for hashed assets: a dash, exactly eight word characters
  // (`3s8AEQey`), then the extension. With seven or nine it would be served as no-cache.
  fs.writeFileSync(path.join(dir, 'assets', 'main-3s8AEQey.js'), 'export {};');
  fs.writeFileSync(path.join(dir, 'sw.js'), 'self;');
  fs.writeFileSync(path.join(dir, '.env'), 'SECRET=1');
  return dir;
}

describe('the app served by the content server', () => {
  // Filled in by `beforeAll`, which is why `useTestServer` gets a function: an object made while
  // the tests are being collected would hold the value from before the build.
  let appDir = '';

  beforeAll(() => {
    appDir = fakeBuild();
  });
  afterAll(() => {
    fs.rmSync(appDir, { recursive: true, force: true });
  });

  // Started on the build once it is made, and closed before it is removed.
  const server = useTestServer(() => ({ appDir }));

  // `/` is answered with index.html, so it falls under that file's rule. Only the last path has
  // both `/assets/` and a hash in the name; its max-age is 365 × 24 × 3600 = 31536000 seconds.
  it.each([
    ['/', 200, 'no-cache'],
    ['/index.html', 200, 'no-cache'],
    ['/sw.js', 200, 'no-cache'],
    ['/assets/main-3s8AEQey.js', 200, 'public, max-age=31536000, immutable'],
  ])('serves %s with the cache rule a new build needs', async (address, status, cacheControl) => {
    const answer = await request(server, address);
    expect(answer.status).toBe(status);
    expect(answer.headers.get('cache-control')).toBe(cacheControl);
  });

  it('lets the service worker speak for the whole origin', async () => {
    const answer = await request(server, '/sw.js');
    expect(answer.headers.get('service-worker-allowed')).toBe('/');
  });

  it.each(['/.env', '/%2e%2e/package.json', '/assets/../../package.json', '/missing.js'])(
    'refuses %s',
    async (address) => {
      const answer = await fetch(`${server.url}${address}`);
      expect([403, 404]).toContain(answer.status);
      expect(await answer.text()).not.toContain('SECRET');
    },
  );

  it('keeps the REST interface and its envelope for unknown endpoints', async () => {
    expect((await call(server, 'any')).status).toBe(200);
    const unknown = await call<{ status: string }>(server, 'nothing-here');
    expect(unknown.status).toBe(404);
    expect(unknown.body.status).toBeDefined();
  });

  it('says how to build the app when there is no build', async () => {
    const empty = fs.mkdtempSync(path.join(os.tmpdir(), 'ormelle-nobuild-'));
    // Needs a server of its own, because `serveApp` decides once, when it is called, between the
    // files and the page with the build command.
    const bare = await startTestServer({ appDir: empty });
    try {
      const answer = await request(bare, '/');
      expect(answer.status).toBe(503);
      expect(await answer.text()).toContain('npm run build');
    } finally {
      await bare.close();
      fs.rmSync(empty, { recursive: true, force: true });
    }
  });
});

describe('buildNeed', () => {
  it('tells a missing, a stale and a fresh build apart', () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'ormelle-src-'));
    const out = path.join(root, 'dist');
    fs.mkdirSync(path.join(root, 'src'));
    const source = path.join(root, 'src', 'main.ts');
    fs.writeFileSync(source, '');
    expect(buildNeed(out, root)).toBe('missing');
    fs.mkdirSync(out);
    fs.writeFileSync(path.join(out, 'index.html'), '');
    // The times are set by hand, since files written within moments of each other give no
    // dependable order. The source goes 60 seconds ahead (stale), then index.html is put 1 second
    // past the source (fresh).
    const later = new Date(Date.now() + 60_000);
    fs.utimesSync(source, later, later);
    expect(buildNeed(out, root)).toBe('stale');
    const after = new Date(later.getTime() + 1000);
    fs.utimesSync(path.join(out, 'index.html'), after, after);
    expect(buildNeed(out, root)).toBe('fresh');
    fs.rmSync(root, { recursive: true, force: true });
  });
});

/** Runs the server's command line until it prints the app's address; gives that address and the child. */
function runCommandLine(args: string[], env: Record<string, string> = {}) {
  // Runs the TypeScript entry through the tsx loader, on the same Node as the tests. The script's
  // path is relative, so the tests must run from the folder that holds `server`.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', ...args], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Gathers both streams: an address may arrive split over two chunks, and the exit message below
  // quotes what was printed.
  let output = '';
  const address = new Promise<string>((resolve, reject) => {
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const found = /Ormelle:\s+(http:\/\/\S+\/)/.exec(output);
      if (found?.[1]) resolve(found[1]);
    });
    child.stderr.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    // Once the address has been found this rejection has no effect, as a promise settles once;
    // stopping the child later therefore fails no test.
    child.on('exit', (code) => reject(new Error(`exited with ${code}: ${output}`)));
  });
  return { child, address };
}

describe('the command line', () => {
  it('serves the app and the content from the data folder it is given, on one port', async () => {
    const appDir = fakeBuild();
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'ormelle-cli-'));
    // Port 0 lets the system pick a free port, so the test learns the real one from the printed
    // address.
    const { child, address } = runCommandLine(['--port', '0', '--app', appDir], {
      ORMELLE_DATA_DIR: dataDir,
      ORMELLE_PICTURE_CACHE: TEST_PICTURE_CACHE,
    });
    try {
      const url = await address;
      expect((await fetch(url)).status).toBe(200);
      const texts = await fetch(`${url}wp-json/vendor/v2/any`, {
        headers: { username: 'ormelle-app', password: 'ormelle-demo-key' },
      });
      expect(((await texts.json()) as unknown[]).length).toBeGreaterThan(0);
      expect(fs.existsSync(path.join(dataDir, 'ormelle.sqlite'))).toBe(true);
    } finally {
      child.kill('SIGTERM');
      fs.rmSync(appDir, { recursive: true, force: true });
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  }, 120_000);

  it('names a bad setting and exits with an error', async () => {
    const { address } = runCommandLine(['--port', 'eighty']);
    // The `s` flag lets `.*` run over line breaks, because the setting may be named on a later
    // line than the exit code.
    await expect(address).rejects.toThrow(/exited with 1: .*--port/s);
  });
});

describe('ensureAppBuilt', () => {
  // Each call makes a new parent folder but not `dist` itself, so a build is due and the injected
  // `build` runs.
  const missing = () => path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'ormelle-out-')), 'dist');

  it('starts a production install without the build tool, serving the content alone', async () => {
    const build = async () => {
      throw new NoBuildToolError();
    };
    await expect(ensureAppBuilt(missing(), { rebuildStale: true }, build)).resolves.toBe('no-build-tool');
  });

  it('still fails on a build that breaks', async () => {
    const build = async () => {
      throw new Error('a syntax error in the app');
    };
    await expect(ensureAppBuilt(missing(), { rebuildStale: true }, build)).rejects.toThrow('a syntax error');
  });
});
