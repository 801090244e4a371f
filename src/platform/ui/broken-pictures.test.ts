// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { BROKEN_PICTURE_CLS, hideBrokenPictures } from './broken-pictures';

/**
 * Held outside the test so that the listeners come off the document even when an expectation
 * fails. After a full run it is called twice, which removeEventListener tolerates.
 */
let dispose: (() => void) | undefined;
afterEach(() => {
  dispose?.();
  document.body.replaceChildren();
});

describe('pictures that cannot load', () => {
  it('are hidden, shown again once a new address loads, and left alone after the disposer', () => {
    dispose = hideBrokenPictures(document);
    const picture = document.createElement('img');
    const other = document.createElement('div');
    document.body.append(picture, other);

    // An Event made this way does not bubble, so the document hears it only in the capture phase.
    picture.dispatchEvent(new Event('error'));
    other.dispatchEvent(new Event('error'));
    expect(picture.classList.contains(BROKEN_PICTURE_CLS)).toBe(true);
    expect(other.classList.contains(BROKEN_PICTURE_CLS)).toBe(false);

    picture.dispatchEvent(new Event('load'));
    expect(picture.classList.contains(BROKEN_PICTURE_CLS)).toBe(false);

    dispose();
    // The load above already cleared the class, so its absence here shows that the error listener
    // is gone.
    picture.dispatchEvent(new Event('error'));
    expect(picture.classList.contains(BROKEN_PICTURE_CLS)).toBe(false);
  });
});
