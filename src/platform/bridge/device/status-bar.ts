// The dev device's status bar: there is none to hide on a desktop, so the device records the wish
// on the page (data-device-status-bar="hidden") where a browser test can read it.
import type { StatusBarFacility } from '../definitions';

export class DeviceStatusBar implements StatusBarFacility {
  hidden = false;

  constructor(private readonly document: Document | null) {}

  async hide(): Promise<void> {
    this.hidden = true;
    if (this.document) this.document.documentElement.dataset.deviceStatusBar = 'hidden';
  }
}
