// Opening an address outside the app in browser mode: a new tab that cannot reach back into the
// app's page. A blank tab is opened first so that a refused popup is seen (a tab opened with
// "noopener" always answers null), then cut from its opener before it loads the address.

/** Opens the address in a new tab; false when the browser refused the popup. */
export function openInNewTab(window: Pick<Window, 'open'>, url: string): boolean {
  const tab = window.open('about:blank', '_blank');
  if (!tab) return false;
  tab.opener = null;
  tab.location.replace(url);
  return true;
}
