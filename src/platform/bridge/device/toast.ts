// The dev device's toasts: short notices in a polite live region (role "status") that vanish by
// themselves, about 2 s for "short" and 3.5 s for "long", as the phone's do.
import type { ShowToastOptions, ToastFacility } from '../definitions';
import { deviceLayer } from './layer';

const SHOWN_MS = { short: 2000, long: 3500 } as const;

export class DeviceToast implements ToastFacility {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly document: Document) {}

  async show(options: ShowToastOptions): Promise<void> {
    const toast = this.document.createElement('div');
    toast.dataset.device = 'toast';
    toast.dataset.position = options.position;
    toast.textContent = options.text;
    Object.assign(toast.style, {
      margin: '8px auto',
      padding: '8px 16px',
      maxWidth: '80%',
      borderRadius: '16px',
      background: 'rgba(40, 40, 40, 0.9)',
      color: '#fff',
      textAlign: 'center',
    });
    this.region().append(toast);
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      toast.remove();
    }, SHOWN_MS[options.duration]);
    this.timers.add(timer);
  }

  /** Takes every toast down at once. */
  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.document.querySelector('[data-device="toasts"]')?.remove();
  }

  private region(): HTMLElement {
    const existing = this.document.querySelector<HTMLElement>('[data-device="toasts"]');
    if (existing) return existing;
    const region = this.document.createElement('div');
    region.dataset.device = 'toasts';
    region.setAttribute('role', 'status');
    region.setAttribute('aria-live', 'polite');
    Object.assign(region.style, { position: 'fixed', left: '0', right: '0', bottom: '48px' });
    deviceLayer(this.document).append(region);
    return region;
  }
}
