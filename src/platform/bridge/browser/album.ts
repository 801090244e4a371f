// Browser mode's photo album: the picture is downloaded, into the browser's downloads, under a
// name that starts with the album's. The browser asks nothing, so access is always granted.
import type { AlbumFacility, SaveToAlbumOptions } from '../album';

/** The file name for a picture: the album's name, then the file's own (a photo not yet sent has none). */
export function downloadName(options: SaveToAlbumOptions): string {
  const url = options.url;
  const own = url.startsWith('data:') ? '' : (new URL(url, 'http://x/').pathname.split('/').pop() ?? '');
  const file = own && /\.[a-z0-9]+$/i.test(own) ? own : `photo-${Date.now().toString(36)}.jpg`;
  return `${options.album}-${decoded(file)}`;
}

function decoded(name: string): string {
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

export function browserDownload(document: Document): AlbumFacility {
  return {
    async requestAccess() {
      return { granted: true };
    },
    async save(options: SaveToAlbumOptions): Promise<void> {
      if (!options.url) throw new Error('No picture to save');
      const link = document.createElement('a');
      link.href = options.url;
      link.download = downloadName(options);
      // A browser ignores `download` for a picture of another site: it then opens in a tab of its
      // own instead of taking the app's page away.
      link.target = '_blank';
      link.rel = 'noopener';
      link.hidden = true;
      document.body.append(link);
      try {
        link.click();
      } finally {
        link.remove();
      }
    },
  };
}
