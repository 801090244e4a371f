// Whether a control that floats over the screens stands over any of the screen's text: the texts
// under it, as the visitor sees them (a text clipped by its scroller, or drawn under another
// layer, is not seen there).
import type { Locator } from 'playwright-core';

/** The texts of the screen on display that the floating element covers; none while it is not shown. */
export async function textsCoveredBy(floating: Locator): Promise<string[]> {
  return floating.evaluate((button: HTMLElement) => {
    const box = button.getBoundingClientRect();
    if (!button.checkVisibility({ visibilityProperty: true, opacityProperty: true }) || box.width === 0)
      return [];
    const screen = document.querySelector('#mainContainer > .screen:not([hidden])');
    if (!screen) return [];
    const covered: string[] = [];
    const walker = document.createTreeWalker(screen, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const owner = node.parentElement;
      if (!text || !owner?.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const line of range.getClientRects()) {
        const left = Math.max(line.left, box.left);
        const right = Math.min(line.right, box.right);
        const top = Math.max(line.top, box.top);
        const bottom = Math.min(line.bottom, box.bottom);
        if (right <= left || bottom <= top) continue;
        // Seen there, were the button not: the text's element is what the page shows at that point.
        const x = (left + right) / 2;
        const y = (top + bottom) / 2;
        const beneath = document
          .elementsFromPoint(x, y)
          .filter((el) => el !== button && !button.contains(el));
        if (
          beneath[0] &&
          (beneath[0] === owner || owner.contains(beneath[0]) || beneath[0].contains(owner))
        ) {
          covered.push(text.slice(0, 60));
          break;
        }
      }
    }
    return covered;
  });
}
