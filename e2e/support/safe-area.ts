// The bars and cut-outs of a phone drawn over the page, played in Chromium: the safe-area insets
// either as env() (iOS, and Android's recent web views: Chromium's own emulation) or as the
// --safe-area-inset-* variables that Android's shell sets for its older web views. And the check
// that no control the visitor can reach sits under them.
import type { Page } from 'playwright-core';

export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** The insets as iOS and recent Android web views give them: env(safe-area-inset-*). */
export async function emulateEnvInsets(page: Page, insets: Insets): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setSafeAreaInsetsOverride', { insets });
}

/** The insets as Android's shell gives an older web view: CSS variables on the root, env() at zero. */
export async function injectCssInsets(page: Page, insets: Insets): Promise<void> {
  await page.evaluate((values) => {
    for (const [side, px] of Object.entries(values)) {
      document.documentElement.style.setProperty(`--safe-area-inset-${side}`, `${px}px`);
    }
  }, insets);
}

/**
 * The controls under a bar: every visible, reachable button, link and field that reaches into an
 * inset band, named by their text or label. A control in a scrolling area counts as the area stands
 * scrolled to its start (for the top band) and to its end (for the bottom band), the two ways the
 * visitor can bring it clear.
 */
export function controlsUnderBars(page: Page, insets: Insets): Promise<string[]> {
  return page.evaluate((inset) => {
    const CONTROLS = 'button, a[href], input, select, textarea, [role="button"], [tabindex="0"]';
    const width = window.innerWidth;
    const height = window.innerHeight;
    const reachable = (element: Element) => {
      if (element.closest('[inert], [hidden], [aria-hidden="true"], [data-device]')) return false;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0)
        return false;
      const box = element.getBoundingClientRect();
      return (
        box.width > 1 &&
        box.height > 1 &&
        box.bottom > 0 &&
        box.top < height &&
        box.right > 0 &&
        box.left < width
      );
    };
    const nameOf = (element: Element) =>
      (
        element.getAttribute('aria-label') ||
        element.textContent ||
        element.getAttribute('data-item-id') ||
        element.tagName
      )
        .trim()
        .slice(0, 40);
    const scrollers = [...document.querySelectorAll<HTMLElement>('*')].filter((element) => {
      const overflow = getComputedStyle(element).overflowY;
      return (
        (overflow === 'auto' || overflow === 'scroll') && element.scrollHeight > element.clientHeight + 1
      );
    });
    const scrolling = new Set<Element>(scrollers);
    const found = new Set<string>();
    const check = (band: 'top' | 'bottom' | 'sides') => {
      for (const element of document.querySelectorAll(CONTROLS)) {
        // A scrolling region made focusable for the keyboard is the page itself, not a control on it.
        if (scrolling.has(element) || !reachable(element)) continue;
        const box = element.getBoundingClientRect();
        const under =
          band === 'top'
            ? box.top < inset.top - 0.5
            : band === 'bottom'
              ? box.bottom > height - inset.bottom + 0.5
              : (inset.left > 0 && box.left < inset.left - 0.5) ||
                (inset.right > 0 && box.right > width - inset.right + 0.5);
        // A control in a scrolling area that the area's own edge clips is not under a bar but out of view.
        let area: Element | null = element.parentElement;
        while (area && !scrolling.has(area)) area = area.parentElement;
        const areaBox = area?.getBoundingClientRect();
        const clipped =
          areaBox !== undefined &&
          ((band === 'top' && box.top < areaBox.top) || (band === 'bottom' && box.bottom > areaBox.bottom));
        if (under && !clipped) found.add(`${band}: ${nameOf(element)}`);
      }
    };
    const starts = scrollers.map((scroller) => scroller.scrollTop);
    check('sides');
    for (const scroller of scrollers) scroller.scrollTop = 0;
    check('top');
    for (const scroller of scrollers) scroller.scrollTop = scroller.scrollHeight;
    check('bottom');
    scrollers.forEach((scroller, i) => {
      scroller.scrollTop = starts[i] ?? 0;
    });
    return [...found].sort();
  }, insets);
}
