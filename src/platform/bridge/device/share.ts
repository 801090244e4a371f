// The dev device's share sheet: a small panel (data-device="share-sheet") that shows the address
// it received, as a phone's sheet shows the link it is about to pass on. A test reads what it
// received through `window.ormelleDevShare.received()` and may make the next share fail.
import {
  filesWithAddress,
  type ShareFacility,
  type ShareSheetOptions,
  type ShareSheetResult,
} from '../definitions';
import { deviceLayer } from './layer';

export class DeviceShare implements ShareFacility {
  private readonly shared: ShareSheetOptions[] = [];
  private failNext = false;

  constructor(private readonly document: Document | null) {}

  /** What the sheet received, oldest first. */
  received(): ShareSheetOptions[] {
    return this.shared.map((options) => ({ ...options, files: [...options.files] }));
  }

  /** The next share fails, as a sheet the visitor dismisses. */
  failNextShare(): void {
    this.failNext = true;
  }

  async share(options: ShareSheetOptions): Promise<ShareSheetResult> {
    if (this.failNext) {
      this.failNext = false;
      throw new Error('Share cancelled');
    }
    const received = { ...options, files: filesWithAddress(options.files) };
    this.shared.push(received);
    this.draw(received.url);
    return { completed: true, app: 'dev-device' };
  }

  private draw(url: string): void {
    const document = this.document;
    if (!document) return;
    document.querySelector('[data-device="share-sheet"]')?.remove();
    const panel = document.createElement('div');
    panel.dataset.device = 'share-sheet';
    panel.setAttribute('role', 'status');
    Object.assign(panel.style, {
      position: 'fixed',
      left: '8px',
      right: '8px',
      top: '8px',
      padding: '8px 12px',
      borderRadius: '8px',
      background: '#fff',
      color: '#222',
      boxShadow: '0 2px 8px rgba(0,0,0,0.3)',
      overflowWrap: 'anywhere',
      font: '14px sans-serif',
    });
    const title = document.createElement('strong');
    title.textContent = 'Share sheet: ';
    const address = document.createElement('span');
    address.dataset.device = 'shared-url';
    address.textContent = url;
    panel.append(title, address);
    deviceLayer(document).append(panel);
    setTimeout(() => panel.remove(), 4000);
  }
}
