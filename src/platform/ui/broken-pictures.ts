// A picture that cannot load (no network in browser mode, a file gone from the server) is hidden
// rather than drawn as a broken image with its frame; it shows again as soon as a new address loads.

export const BROKEN_PICTURE_CLS = 'x-picture-broken';

/** Watches every picture of the page; returns the disposer. */
export function hideBrokenPictures(page: Document): () => void {
  const onError = (event: Event) => {
    if (event.target instanceof HTMLImageElement) event.target.classList.add(BROKEN_PICTURE_CLS);
  };
  const onLoad = (event: Event) => {
    if (event.target instanceof HTMLImageElement) event.target.classList.remove(BROKEN_PICTURE_CLS);
  };
  // Neither event bubbles: the capture phase hears them for every picture, present and to come.
  page.addEventListener('error', onError, true);
  page.addEventListener('load', onLoad, true);
  return () => {
    page.removeEventListener('error', onError, true);
    page.removeEventListener('load', onLoad, true);
  };
}
