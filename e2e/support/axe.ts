// The accessibility check of the page as it stands: the rules axe-core finds broken, each with the
// first elements that break it.
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { settled } from './screens';

const AXE_SOURCE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

export async function violations(page: Page): Promise<string[]> {
  await settled(page);
  await page.addScriptTag({ path: AXE_SOURCE });
  return page.evaluate(async () => {
    type Result = { id: string; impact: string; nodes: Array<{ target: string[] }> };
    const axe = (window as unknown as { axe: { run(context: Document): Promise<{ violations: Result[] }> } })
      .axe;
    const { violations: found } = await axe.run(document);
    return found.map(
      (rule) =>
        `${rule.impact} ${rule.id}: ${rule.nodes
          .slice(0, 3)
          .map((node) => node.target.join(' '))
          .join(', ')}`,
    );
  });
}
