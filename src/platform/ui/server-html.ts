// Taps inside server HTML do nothing by themselves: whatever the cleaning let through (a link, a
// button, a summary), its default action is cancelled, and only the app's own handlers (the
// in-page links of the information pages) act on the tap.

/** Cancels the default action of every click inside the element; gives the disposer. */
export function holdServerHtmlTaps(element: HTMLElement, within?: (target: Node) => boolean): () => void {
  const hold = (event: Event) => {
    const target = event.target;
    if (target instanceof Node && (within?.(target) ?? true)) event.preventDefault();
  };
  // Captured, so that no handler inside can act before the default is cancelled; auxclick is the
  // middle button's way out.
  element.addEventListener('click', hold, true);
  element.addEventListener('auxclick', hold, true);
  return () => {
    element.removeEventListener('click', hold, true);
    element.removeEventListener('auxclick', hold, true);
  };
}
