// The phone's toasts, from the Toast plugin.
import type { ToastPlugin } from '@capacitor/toast';
import type { ShowToastOptions, ToastFacility } from '../toast';

/**
 * Hands a toast's text, duration and position to the plugin and returns its promise, so a failure
 * there reaches the caller.
 */
export class CapacitorToast implements ToastFacility {
  constructor(private readonly plugin: Pick<ToastPlugin, 'show'>) {}

  show(options: ShowToastOptions): Promise<void> {
    return this.plugin.show({ text: options.text, duration: options.duration, position: options.position });
  }
}
