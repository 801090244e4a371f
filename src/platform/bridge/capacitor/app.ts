// The app's life on a phone, from the App plugin. On a phone the facilities are ready once the
// page runs, so 'ready' fires on the next turn (and on a later one for a late listener). The back
// button is taken over only while someone listens, and a back press that nobody takes leaves the
// app, as the phone would. 'contentUpdated' belongs to a live-update loader, which a store build
// does not have: it never fires there.
import type { AppPlugin } from '@capacitor/app';
import type { AppEventName, AppFacility } from '../app';
import type { Disposer } from '../errors';

type PluginHandle = Promise<{ remove(): Promise<void> }>;

export class CapacitorApp implements AppFacility {
  constructor(
    private readonly plugin: Pick<AppPlugin, 'addListener' | 'exitApp'>,
    private readonly later: (run: () => void) => void = (run) => setTimeout(run, 0),
  ) {}

  addListener(event: AppEventName, listener: () => void): Disposer {
    let live = true;
    const call = () => {
      if (live) listener();
    };
    if (event === 'ready') {
      this.later(call);
      return () => {
        live = false;
      };
    }
    const handle = this.subscribe(event, call);
    return () => {
      if (!live) return;
      live = false;
      void handle?.then((h) => h.remove()).catch(() => undefined);
    };
  }

  exitApp(): Promise<void> {
    return this.plugin.exitApp();
  }

  private subscribe(event: AppEventName, call: () => void): PluginHandle | null {
    switch (event) {
      case 'backButton':
        return this.plugin.addListener('backButton', () => call());
      case 'pause':
        return this.plugin.addListener('pause', call);
      case 'resume':
        return this.plugin.addListener('resume', call);
      default:
        return null;
    }
  }
}
