// What a mobile audit of the built app reports, as a museum's reviewer would run it: Lighthouse's
// mobile settings (phone screen, simulated slow network and CPU) on the app against the reference
// server on loopback, in browser mode and on the dev device. For each: the layout shift while the
// start loads (cumulative-layout-shift), the share of the text legible on a phone (font-size: 12 px
// or more), the errors the console shows (errors-in-console, with those that say "Unable to find
// entity") and the accessibility score.
//
// A first start is a fresh profile whose storage the audit clears: the content comes from the
// server and the how-to page opens over the home, so the figures are those of the how-to page and
// the home under it. A later start is the same profile once a visitor has been through a first
// start (content and pictures stored, the how-to page closed) and the audit keeps the storage and
// the browser's cache: the home as it opens every day after.
//
//   npx tsx bench/lighthouse.ts [--runs=1] [--device=both|browser|dev] [--lang=fr|en] [--list]
//                               [--screenshots=FOLDER]
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse, { type Flags, type Result } from 'lighthouse';
import { type BrowserContext, chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../e2e/support/chromium';
import { pastHowToPage } from '../e2e/support/screens';
import { startStack } from '../e2e/support/stack';
import { picturesSettled } from './cold-start-page';

const runs = Number(process.argv.find((arg) => arg.startsWith('--runs='))?.slice(7) ?? 1);
const deviceArg = process.argv.find((arg) => arg.startsWith('--device='))?.slice(9) ?? 'both';
const devices = deviceArg === 'both' ? ['browser', 'dev'] : [deviceArg];
const lang = process.argv.find((arg) => arg.startsWith('--lang='))?.slice(7) ?? 'fr';
/** `--list`: also print each console error the audit counted, once. */
const listErrors = process.argv.includes('--list');
const listed = new Set<string>();
/** `--screenshots=FOLDER`: keeps the screen each audit ended on, to see what it measured. */
const screenshots = process.argv.find((arg) => arg.startsWith('--screenshots='))?.slice(14);

const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];

interface Figures {
  cls: number;
  legibleShare: number;
  consoleErrors: number;
  missingEntity: number;
  accessibility: number;
}

interface ConsoleItem {
  description?: string;
}

/** Lighthouse gives the legible share only as its display text ("97.3% legible text"). */
function legibleShareOf(result: Result): number {
  const audit = result.audits['font-size'];
  const share = /([\d.]+)\s*%/.exec(audit?.displayValue ?? '')?.[1];
  if (share !== undefined) return Number(share) / 100;
  // A page whose text is all legible passes with no share shown.
  return audit?.score === 1 ? 1 : Number.NaN;
}

function figuresOf(result: Result): Figures {
  const errors = result.audits['errors-in-console'];
  const items = ((errors?.details as { items?: ConsoleItem[] } | undefined)?.items ?? []).map(
    (item) => item.description ?? '',
  );
  if (listErrors) {
    for (const text of items) {
      const line = text.slice(0, 200);
      if (!listed.has(line)) console.log(`    error: ${line}`);
      listed.add(line);
    }
  }
  return {
    cls: result.audits['cumulative-layout-shift']?.numericValue ?? Number.NaN,
    legibleShare: legibleShareOf(result),
    consoleErrors: items.length,
    missingEntity: items.filter((text) => text.includes('Unable to find entity')).length,
    accessibility: (result.categories.accessibility?.score ?? Number.NaN) * 100,
  };
}

/** The port on which the browser of this profile answers the audit. */
async function debuggingPort(profile: string): Promise<number> {
  const file = await readFile(join(profile, 'DevToolsActivePort'), 'utf8');
  return Number(file.split('\n')[0]);
}

async function keepScreenshot(result: Result, name: string): Promise<void> {
  if (!screenshots) return;
  const data = (result.audits['final-screenshot']?.details as { data?: string } | undefined)?.data;
  if (!data) return;
  await mkdir(screenshots, { recursive: true });
  await writeFile(
    join(screenshots, `${name}.jpg`),
    Buffer.from(data.replace(/^data:image\/\w+;base64,/, ''), 'base64'),
  );
}

async function audit(url: string, port: number, keepStorage: boolean, name: string): Promise<Figures> {
  const flags: Flags = {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: CATEGORIES,
    disableStorageReset: keepStorage,
  };
  const outcome = await lighthouse(url, flags);
  if (!outcome) throw new Error(`No audit came back for ${url}`);
  const { lhr } = outcome;
  if (lhr.runtimeError) throw new Error(`The audit of ${url} failed: ${lhr.runtimeError.message}`);
  await keepScreenshot(lhr, name);
  return figuresOf(lhr);
}

/** A visitor's first start in this profile, through to the home: what a later start finds stored. */
async function firstVisit(context: BrowserContext, url: string): Promise<void> {
  const page = await context.newPage();
  await page.goto(url);
  await pastHowToPage(page);
  // On the dev device the pictures download behind the home: a later start finds them all stored.
  await picturesSettled(page);
  await page.close();
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor((sorted.length - 1) / 2)] ?? Number.NaN;
};

function medianFigures(all: Figures[]): Figures {
  const of = (key: keyof Figures) => median(all.map((figures) => figures[key]));
  return {
    cls: of('cls'),
    legibleShare: of('legibleShare'),
    consoleErrors: of('consoleErrors'),
    missingEntity: of('missingEntity'),
    accessibility: of('accessibility'),
  };
}

function row(label: string, figures: Figures): string {
  const { cls, legibleShare, consoleErrors, missingEntity, accessibility } = figures;
  return `  ${label.padEnd(26)} ${cls.toFixed(3).padStart(6)} ${`${(legibleShare * 100).toFixed(1)} %`.padStart(9)} ${String(consoleErrors).padStart(7)} ${`(${missingEntity})`.padStart(6)} ${String(Math.round(accessibility)).padStart(6)}`;
}

const stack = await startStack();
try {
  console.log(`Lighthouse ${CATEGORIES.join(', ')}; mobile; language ${lang}; median of ${runs} run(s)`);
  console.log(
    `  ${''.padEnd(26)} ${'CLS'.padStart(6)} ${'legible'.padStart(9)} ${'errors'.padStart(7)} ${'entity'.padStart(6)} ${'a11y'.padStart(6)}`,
  );
  for (const device of devices) {
    const url = new URL(`?device=${device}`, stack.appUrl).href;
    const mode = device === 'dev' ? 'dev device' : 'browser mode';
    const first: Figures[] = [];
    const later: Figures[] = [];
    for (let run = 0; run < runs; run++) {
      const profile = await mkdtemp(join(tmpdir(), 'ormelle-audit-'));
      const context = await chromium.launchPersistentContext(profile, {
        executablePath: findChromium(),
        // The audit drives the same browser through its own debugging port.
        args: [...chromiumArgs(), '--headless=new', '--remote-debugging-port=0', `--lang=${lang}`],
        headless: false,
        // The audit sets the phone's screen itself; the visitor's language is the browser's.
        viewport: null,
        // The first start's how-to page is closed by a tap, as on a phone.
        hasTouch: true,
        locale: lang === 'en' ? 'en-GB' : 'fr-FR',
      });
      try {
        const port = await debuggingPort(profile);
        first.push(await audit(url, port, false, `${device}-first-${run + 1}`));
        await firstVisit(context, url);
        later.push(await audit(url, port, true, `${device}-later-${run + 1}`));
      } finally {
        await context.close();
        await rm(profile, { recursive: true, force: true });
      }
    }
    console.log(row(`${mode}, first start`, medianFigures(first)));
    console.log(row(`${mode}, later start`, medianFigures(later)));
  }
} finally {
  await stack.close();
}
