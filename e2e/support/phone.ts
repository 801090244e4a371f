// A visitor's phone for the journeys: Chromium in a phone-sized viewport with touch, a fresh
// profile per phone, the page's console errors collected, and screenshots kept among the test
// artefacts (test-results/screenshots, not committed).
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { chromiumArgs, findChromium } from './chromium';

export interface Phone {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught exceptions of the page, in order. */
  errors: string[];
  /** The errors but those the app writes by design (a look-up of a text not stored yet). */
  unexpectedErrors(): string[];
  screenshot(name: string): Promise<string>;
  close(): Promise<void>;
}

const SCREENSHOT_DIR = join('test-results', 'screenshots');

/** A look-up of a text or picture that the store does not hold yet goes to the error log by design. */
const EXPECTED_ERRORS = [/^Unable to find entity\.\./];

export interface PhoneOptions {
  locale?: string;
  /** The screen's size in CSS pixels: a 390 × 844 phone unless said. */
  viewport?: { width: number; height: number };
  /**
   * The web app's service worker answers the pictures itself, out of reach of a journey's routes:
   * it is blocked unless the journey is about the installed web app.
   */
  serviceWorkers?: 'allow' | 'block';
}

export async function openPhone(options: PhoneOptions = {}): Promise<Phone> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: chromiumArgs(),
    headless: true,
  });
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: options.locale ?? 'fr-FR',
    serviceWorkers: options.serviceWorkers ?? 'block',
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  return {
    browser,
    context,
    page,
    errors,
    unexpectedErrors: () => errors.filter((line) => !EXPECTED_ERRORS.some((pattern) => pattern.test(line))),
    async screenshot(name) {
      const path = join(SCREENSHOT_DIR, `${name}.png`);
      await page.screenshot({ path });
      return path;
    },
    async close() {
      await browser.close();
    },
  };
}
