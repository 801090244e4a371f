// Browser mode's share sheet: the browser's own (Web Share) where it has one, else the address
// opens in a new tab, where the visitor can copy or pass it on. Files are never handed over: the
// app shares an address.
import type { ShareFacility, ShareSheetOptions, ShareSheetResult } from '../share';

type Sharer = Pick<Navigator, 'share'> | Partial<Pick<Navigator, 'share'>>;

export function browserShare(navigator: Sharer, openTab: (url: string) => boolean): ShareFacility {
  return {
    async share(options: ShareSheetOptions): Promise<ShareSheetResult> {
      if (typeof navigator.share === 'function') {
        try {
          await navigator.share({ url: options.url, ...(options.subject ? { title: options.subject } : {}) });
          return { completed: true, app: null };
        } catch (error) {
          // The visitor closed the browser's sheet: not a failure of the app.
          if (error instanceof Error && error.name === 'AbortError') return { completed: false, app: null };
          throw error;
        }
      }
      if (!openTab(options.url)) throw new Error('The browser refused to open the picture');
      return { completed: true, app: null };
    },
  };
}
