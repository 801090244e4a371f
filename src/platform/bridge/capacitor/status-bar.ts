// The phone's status bar, from the StatusBar plugin.
import type { StatusBarPlugin } from '@capacitor/status-bar';
import type { StatusBarFacility } from '../status-bar';

export class CapacitorStatusBar implements StatusBarFacility {
  constructor(private readonly plugin: Pick<StatusBarPlugin, 'hide'>) {}

  hide(): Promise<void> {
    return this.plugin.hide();
  }
}
