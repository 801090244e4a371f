// The accessibility check of the page as it stands: the rules axe-core finds broken, each with the
// first elements that break it, and the text whose contrast it could not tell (text under a layer
// or a translucent veil, on a picture): both must be empty, since an unknown contrast may be a bad one.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { settled } from './screens';

const AXE_SOURCE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/**
 * The findings on the page, or within one part of it (`within`, a selector): a phone's own dialog
 * stands over the app, which the visitor cannot reach meanwhile, so only the dialog is read.
 */
export async function violations(page: Page, within?: string): Promise<string[]> {
  // The pictures' pill is a passing notice over the screen's first lines: the screen is read once
  // it has gone, as a visitor reads it.
  await page.waitForFunction(
    () => {
      const pill = document.getElementById('pictureProgress');
      return !pill || pill.hidden;
    },
    null,
    { timeout: 90_000 },
  );
  await settled(page);
  // Evaluated rather than added as a script tag: the app's content policy allows no inline script.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(readFileSync(AXE_SOURCE, 'utf8'));
  return page.evaluate(async (within) => {
    type Check = { data?: { messageKey?: string } | null; relatedNodes?: Array<{ target: string[] }> };
    type Node = { target: string[]; any: Check[] };
    type Result = { id: string; impact: string; nodes: Node[] };
    type Axe = { run(context: Document | Element): Promise<{ violations: Result[]; incomplete: Result[] }> };
    const axe = (window as unknown as { axe: Axe }).axe;
    // The dev device's back and position tabs play the phone's own buttons, which stand outside
    // the screen on a phone, and its share sheet the phone's own: they are out of the way while the
    // app's page is read.
    const tabs = [
      ...document.querySelectorAll<HTMLElement>(
        '[data-device="back"], [data-device="position"], [data-device="share-sheet"]',
      ),
    ];
    for (const tab of tabs) tab.style.visibility = 'hidden';
    let found: Result[];
    let incomplete: Result[];
    try {
      const context = within ? document.querySelector(within) : document;
      if (!context) throw new Error(`Nothing to read: ${within}`);
      ({ violations: found, incomplete } = await axe.run(context));
    } finally {
      for (const tab of tabs) tab.style.visibility = '';
    }
    const describe = (rule: Result, prefix: string) =>
      `${prefix}${rule.impact} ${rule.id}: ${rule.nodes
        .slice(0, 3)
        .map((node) => {
          // What stands in the way (an overlapping layer) names the fault better than the text itself.
          const check = node.any.find((one) => one.data?.messageKey);
          const reason = check?.data?.messageKey;
          const over = check?.relatedNodes?.[0]?.target.join(' ');
          return node.target.join(' ') + (reason ? ` (${reason}${over ? ` under ${over}` : ''})` : '');
        })
        .join(', ')}`;
    return [
      ...found.map((rule) => describe(rule, '')),
      ...incomplete.filter((rule) => rule.id === 'color-contrast').map((rule) => describe(rule, 'unknown ')),
    ];
  }, within);
}
