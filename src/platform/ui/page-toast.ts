// Short notices drawn by the page itself, for a browser that has no phone to show them: the same
// words a phone's toast would say, in a polite live region near the bottom, gone after a while.
import '../../styles/page-toast.css';

/** How long a notice stays, as a phone's short and long toasts do. */
export const TOAST_SHOWN_MS = { short: 2000, long: 3500 } as const;

export type ToastDuration = keyof typeof TOAST_SHOWN_MS;

export interface PageToastTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export class PageToasts {
  private region: HTMLElement | null = null;
  private readonly pending = new Set<unknown>();

  constructor(
    private readonly document: Document,
    private readonly timers: PageToastTimers,
  ) {}

  show(text: string, duration: ToastDuration = 'short'): void {
    if (!text) return;
    const region = this.liveRegion();
    const toast = this.document.createElement('p');
    toast.className = 'page-toast';
    toast.textContent = text;
    region.append(toast);
    const handle = this.timers.setTimeout(() => {
      this.pending.delete(handle);
      toast.remove();
    }, TOAST_SHOWN_MS[duration]);
    this.pending.add(handle);
  }

  /** Takes every notice down at once. */
  dispose(): void {
    for (const handle of this.pending) this.timers.clearTimeout(handle);
    this.pending.clear();
    this.region?.remove();
    this.region = null;
  }

  // One region for the page's life: a screen reader hears what is added to a region it already knows.
  private liveRegion(): HTMLElement {
    if (this.region?.isConnected) return this.region;
    const region = this.document.createElement('div');
    region.className = 'page-toasts';
    region.setAttribute('role', 'status');
    region.setAttribute('aria-live', 'polite');
    this.document.body.append(region);
    this.region = region;
    return region;
  }
}
