// Keyboard focus for the layers over the screens: what a keyboard can reach inside one, keeping
// Tab among those elements while the layer is modal, and where the focus goes back to afterwards.

const FOCUSABLE =
  'a[href], button, input, select, textarea, summary, iframe, [contenteditable="true"], [tabindex]';

/** The elements a Tab reaches inside the root, in document order: shown, enabled, not taken out of the order. */
export function tabbables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) =>
      el.tabIndex >= 0 &&
      !(el as HTMLButtonElement).disabled &&
      !el.closest('[hidden], [inert]') &&
      el.getAttribute('aria-hidden') !== 'true',
  );
}

/** A Tab or Shift+Tab inside the root wraps around its ends instead of leaving it. */
export function keepTabInside(root: HTMLElement, event: KeyboardEvent): void {
  if (event.key !== 'Tab') return;
  const list = tabbables(root);
  const first = list[0];
  const last = list[list.length - 1];
  const active = root.ownerDocument.activeElement;
  if (!first || !last) {
    event.preventDefault();
    root.focus();
    return;
  }
  const outside = !(active instanceof HTMLElement) || !root.contains(active) || active === root;
  if (event.shiftKey && (outside || active === first)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (active === last || (outside && active !== root))) {
    event.preventDefault();
    first.focus();
  }
}

/** Whether focus may go back to the element: it still stands, shown, in the page. */
export function canTakeFocus(el: HTMLElement): boolean {
  return el.isConnected && !el.closest('[hidden], [inert]');
}

/**
 * The element standing now where one that left the page stood: a list drawn again while a layer
 * was over it draws each record's row anew, under the same key. The row itself when the row held
 * the focus, else the row's first control.
 */
export function standIn(gone: HTMLElement): HTMLElement | undefined {
  const row = gone.closest<HTMLElement>('[data-item-key]');
  const key = row?.dataset.itemKey;
  if (!row || key === undefined) return undefined;
  const now = [...gone.ownerDocument.querySelectorAll<HTMLElement>('[data-item-key]')].find(
    (candidate) => candidate !== row && candidate.dataset.itemKey === key && canTakeFocus(candidate),
  );
  if (!now) return undefined;
  return row === gone ? now : (tabbables(now)[0] ?? now);
}
