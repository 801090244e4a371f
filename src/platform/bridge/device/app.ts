// The dev device's app events: 'ready' a moment after the device starts, as a phone reports its
// facilities ready once the page has loaded; a back control in the page that plays the hardware
// back button; and closing the app, which draws a "closed" screen over the page.
import { bilingual } from '../../ui/page-language';
import type { AppEventName, AppFacility, Disposer } from '../definitions';
import { deviceLayer } from './layer';

/** How long after start the device reports ready, like a phone after loading the page. */
export const READY_DELAY_MS = 50;

export class DeviceApp implements AppFacility {
  private readonly listeners = new Map<AppEventName, Set<() => void>>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private isReady = false;
  private backControl: HTMLElement | null = null;

  constructor(
    private readonly document: Document | null,
    readyDelayMs = READY_DELAY_MS,
    /** What must be ready before the device reports ready (its kept files). */
    facilities?: Promise<unknown>,
  ) {
    const ready = () => {
      this.isReady = true;
      this.emit('ready');
    };
    this.later(() => (facilities ? void facilities.then(ready) : ready()), readyDelayMs);
    if (document) this.backControl = this.drawBackControl(document);
  }

  addListener(event: AppEventName, listener: () => void): Disposer {
    let set = this.listeners.get(event);
    if (!set) {
      set = new Set();
      this.listeners.set(event, set);
    }
    const entry = () => listener();
    set.add(entry);
    if (event === 'ready' && this.isReady) this.later(() => set.has(entry) && entry(), 0);
    return () => set.delete(entry);
  }

  /**
   * Plays an app event. A back press that no listener takes leaves the app, as on a phone;
   * 'contentUpdated' plays the loader having replaced the app's content.
   */
  emit(event: AppEventName): void {
    const set = this.listeners.get(event);
    if (event === 'backButton' && !set?.size) {
      void this.exitApp();
      return;
    }
    for (const listener of [...(set ?? [])]) listener();
  }

  async exitApp(): Promise<void> {
    if (!this.document || this.document.querySelector('[data-device="closed"]')) return;
    const screen = this.document.createElement('div');
    screen.dataset.device = 'closed';
    screen.setAttribute('role', 'status');
    bilingual(screen, 'text', { fr: "L'application a été fermée.", en: 'The app was closed.' });
    Object.assign(screen.style, {
      position: 'fixed',
      inset: '0',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      background: '#111',
      color: '#eee',
      pointerEvents: 'auto',
    });
    deviceLayer(this.document).append(screen);
  }

  /** Stops the device's timers and takes its back control off the page. */
  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.listeners.clear();
    this.backControl?.remove();
  }

  private later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  private drawBackControl(document: Document): HTMLElement {
    const button = document.createElement('button');
    button.type = 'button';
    button.dataset.device = 'back';
    bilingual(button, 'aria-label', { fr: 'Retour', en: 'Back' });
    button.textContent = '◀';
    // A small tab on the left edge, half-way down: the app's own buttons live in the corners.
    Object.assign(button.style, {
      position: 'fixed',
      left: '0',
      top: '50%',
      transform: 'translateY(-50%)',
      width: '44px',
      height: '44px',
      padding: '0',
      border: 'none',
      borderRadius: '0 8px 8px 0',
      background: 'rgb(17 17 17 / 45%)',
      color: '#fff',
      fontSize: '12px',
      pointerEvents: 'auto',
    });
    button.addEventListener('click', () => this.emit('backButton'));
    deviceLayer(document).append(button);
    return button;
  }
}
