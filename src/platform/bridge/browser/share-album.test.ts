// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserDownload, downloadName } from './album';
import { openInNewTab } from './new-tab';
import { browserShare } from './share';

/**
 * Builds a full set of share options around one address. Of these fields browserShare reads the
 * address and the subject alone.
 */
const sheet = (url: string) => ({ message: '', subject: '', files: [], url, chooserTitle: '' });
const PICTURE = 'https://garden.example/files/2024/rose-3.jpg';

describe('sharing in a browser', () => {
  it('hands the address to the browser’s own sharing, a closed sheet not being a failure', async () => {
    const share = vi.fn(async () => {});
    const open = vi.fn(() => true);
    const facility = browserShare({ share }, open);
    await expect(facility.share(sheet(PICTURE))).resolves.toEqual({ completed: true, app: null });
    expect(share).toHaveBeenCalledWith({ url: PICTURE });
    // Fails the next call only. The error's name, not its message, tells a closed sheet from a
    // failure, so this one resolves with completed: false.
    share.mockRejectedValueOnce(Object.assign(new Error('closed'), { name: 'AbortError' }));
    await expect(facility.share(sheet(PICTURE))).resolves.toEqual({ completed: false, app: null });
    // Another name than AbortError is thrown on unchanged, which is how the caller gets to see the
    // message 'no'.
    share.mockRejectedValueOnce(Object.assign(new Error('no'), { name: 'NotAllowedError' }));
    await expect(facility.share(sheet(PICTURE))).rejects.toThrow('no');
    // The new tab stands in for a missing share function, not for a share that failed, so none of
    // the three calls may open one.
    expect(open).not.toHaveBeenCalled();
  });

  it('without it, opens the address in a new tab, and fails when the popup is refused', async () => {
    const opened: string[] = [];
    // push answers the new length, 1 here, so this one expression records the address and also
    // reports the tab as opened.
    await browserShare({}, (url) => opened.push(url) > 0).share(sheet(PICTURE));
    expect(opened).toEqual([PICTURE]);
    await expect(browserShare({}, () => false).share(sheet(PICTURE))).rejects.toThrow(/refused/);
  });

  it('cuts the new tab from the app before it loads the address', () => {
    // The opener starts as an object so that finding null afterwards shows it was cleared.
    const tab = { opener: {} as unknown, location: { replace: vi.fn() } };
    const open = vi.fn(() => tab as unknown as Window);
    expect(openInNewTab({ open }, PICTURE)).toBe(true);
    expect(open).toHaveBeenCalledWith('about:blank', '_blank');
    expect(tab.opener).toBeNull();
    expect(tab.location.replace).toHaveBeenCalledWith(PICTURE);
    expect(openInNewTab({ open: () => null }, PICTURE)).toBe(false);
  });
});

describe('saving in a browser', () => {
  // A link left behind by a failing test would otherwise be found by the next test's
  // querySelector.
  afterEach(() => document.body.replaceChildren());

  it('downloads the picture under the album’s name, leaving nothing on the page', async () => {
    const clicked: { href: string; download: string; target: string }[] = [];
    // The link is read at the moment of the click, since it is gone from the page afterwards. A
    // plain function is needed because `this` is the clicked link.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({ href: this.href, download: this.download, target: this.target });
    });
    const album = browserDownload(document);
    await expect(album.requestAccess()).resolves.toEqual({ granted: true });
    await album.save({ url: PICTURE, album: 'Ormelle' });
    expect(clicked).toEqual([{ href: PICTURE, download: 'Ormelle-rose-3.jpg', target: '_blank' }]);
    expect(document.querySelector('a')).toBeNull();
    // The spy sits on the prototype shared by every link, so it must be taken off again.
    click.mockRestore();
  });

  // The album name comes first, then the decoded last part of the path: rose%20blanche.jpg gives
  // 'Ormelle-rose blanche.jpg'. A data address or a path ending in a slash has no such part, so a
  // name is made up; it varies, hence patterns rather than fixed texts.
  it.each([
    ['a server picture', PICTURE, /^Ormelle-rose-3\.jpg$/],
    ['an encoded name', 'https://garden.example/files/rose%20blanche.jpg', /^Ormelle-rose blanche\.jpg$/],
    ['a photo not yet sent', 'data:image/jpeg;base64,R0lGOD', /^Ormelle-photo-[a-z0-9]+\.jpg$/],
    ['an address without a file', 'https://garden.example/files/', /^Ormelle-photo-[a-z0-9]+\.jpg$/],
  ])('names %s', (_case, url, name) => {
    expect(downloadName({ url, album: 'Ormelle' })).toMatch(name);
  });
});
