// Takes screenshots of resources/preview.html in headless Chromium, to look the app's pictures
// over together: `npx tsx resources/preview-shot.ts [folder]` (default: the system's temp folder).
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { createServer } from 'vite';
import { chromiumArgs, findChromium } from '../e2e/support/chromium';

const folder = process.argv[2] ?? tmpdir();
const root = join(import.meta.dirname, '..');

const server = await createServer({ root, logLevel: 'error', server: { host: '127.0.0.1', port: 0 } });
await server.listen();
const address = server.resolvedUrls?.local[0];
// The same browser, found the same way, as the browser journeys use.
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
try {
  const page = await browser.newPage({ viewport: { width: 1300, height: 900 }, deviceScaleFactor: 1 });
  await page.goto(`${address}resources/preview.html`, { waitUntil: 'networkidle' });
  await page.evaluate(() => document.fonts.ready);
  const sheet = join(folder, 'ormelle-preview.png');
  await page.screenshot({ path: sheet, fullPage: true });
  const phones = join(folder, 'ormelle-preview-phones.png');
  await page.screenshot({ path: phones, clip: { x: 0, y: 0, width: 1300, height: 1000 } });
  console.log(`${sheet}\n${phones}`);
} finally {
  await browser.close();
  await server.close();
}
