// The phone's toasts: short notices that vanish by themselves.

export interface ShowToastOptions {
  text: string;
  /** "short" (about 2 s) or "long" (about 3.5 s). */
  duration: 'short' | 'long';
  position: 'top' | 'center' | 'bottom';
}

export interface ToastFacility {
  /** Shows a short notice that vanishes by itself; resolves once it is shown. */
  show(options: ShowToastOptions): Promise<void>;
}
