// The app's life on the phone: ready, the back button, the content-updated notice, and exit.
import type { Disposer } from './errors';

/** Events of the app's life on the phone. */
export type AppEventName = 'ready' | 'backButton' | 'pause' | 'resume' | 'contentUpdated';

export interface AppFacility {
  /**
   * Listens to an app event. 'ready' fires once, when the phone's facilities can be used; a listener
   * added after it fired is called on a later turn, so a late subscriber never misses it.
   * 'backButton': while at least one listener is registered, the hardware back button no longer
   * leaves the app. 'pause' and 'resume': the app went to the background and came back.
   * 'contentUpdated': the loader has replaced the app's own code and resources.
   */
  addListener(event: AppEventName, listener: () => void): Disposer;
  /** Closes the app. */
  exitApp(): Promise<void>;
}
