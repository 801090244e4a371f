// @vitest-environment jsdom
// A museum's page that carries a script and an event handler is harmless once imported: the
// server hands it on as it is, and the app cleans it where it is shown.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Post } from '../../src/model/wire';
import { screensHarness } from '../../src/view/test/screens-harness';
import { type RunningServer, startServer } from '../app';
import { call } from '../test/harness';
import { importMuseumContent } from './import';
import { type MuseumFixture, museumFixture } from './test/museum-fixture';

describe('an imported page with a script and an onerror handler', () => {
  let fixture: MuseumFixture;
  let dataDir: string;
  let server: RunningServer;

  beforeAll(async () => {
    fixture = await museumFixture();
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'ormelle-page-'));
    // The import fills dataDir before the server starts on that folder with seed off, so the
    // answer read below comes from the fixture's own records. Port 0 lets the system pick a free
    // port.
    await importMuseumContent({ dataDir, contentFile: fixture.contentFile });
    server = await startServer({ port: 0, dataDir, appDir: '', seed: false });
  });
  afterAll(async () => {
    // The server closes first, so that it no longer uses dataDir when the folder is deleted.
    await server.close();
    fixture.remove();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it('shows its text and neither the script nor the handler', async () => {
    const answer = await call<Post[]>(server, 'any', { lang: 'fr' });
    const page = answer.body.find((record) => record.post_name === 'cgu');
    // Shows that the handler really reaches the app: had the import or the server removed it, the
    // checks below would pass without testing the app's cleaning.
    expect(page?.post_content).toContain('onerror');

    const harness = screensHarness({ records: answer.body });
    try {
      harness.app.global.openOverlayPage('cgu');
      const shown = document.querySelector('.overlay-page:not([hidden]) .page-content');
      expect(shown?.textContent).toContain('Les règles.');
      expect(shown?.querySelector('script')).toBeNull();
      // The image itself must stay: a missing attribute reads as null, but a missing img gives
      // undefined through the optional call, which toBeNull refuses.
      expect(shown?.querySelector('img')?.getAttribute('onerror')).toBeNull();
    } finally {
      harness.dispose();
    }
  });
});
