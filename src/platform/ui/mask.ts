// The loading mask: one layer over the whole display while the app works, with a spinner and a
// message. The mask is a polite live region, so a screen reader says what the app is doing. It is
// not marked busy itself: a busy live region (or one inside a busy element) holds its
// announcements back. What it covers may be marked busy instead, when it does not hold the mask.
// Masking again while it is shown keeps the one mask and changes its message and style.

export interface MaskOptions {
  message?: string;
  /** Style class of the mask; replaces the one set by the previous `show`. */
  cls?: string;
}

export interface LoadMaskConfig {
  /** Where the mask is placed; the document's body by default. */
  host?: HTMLElement;
  /** The content being loaded, marked aria-busy while the mask stands; must not hold the mask. */
  busyTarget?: HTMLElement;
}

export class LoadMask {
  readonly el: HTMLDivElement;
  private readonly messageEl: HTMLParagraphElement;
  private cls: string | null = null;
  private readonly host: HTMLElement;
  private readonly busyTarget: HTMLElement | null;

  constructor(config: LoadMaskConfig = {}) {
    this.host = config.host ?? document.body;
    this.busyTarget = config.busyTarget ?? null;
    this.el = document.createElement('div');
    this.el.className = 'x-mask';
    this.el.hidden = true;
    const spinner = document.createElement('div');
    spinner.className = 'x-mask-spinner';
    spinner.setAttribute('aria-hidden', 'true');
    this.el.setAttribute('role', 'status');
    this.el.setAttribute('aria-live', 'polite');
    this.messageEl = document.createElement('p');
    this.messageEl.className = 'x-mask-message';
    this.el.append(spinner, this.messageEl);
  }

  isShown(): boolean {
    return !this.el.hidden && this.el.isConnected;
  }

  show(options: MaskOptions = {}): void {
    if (!this.el.isConnected) this.host.append(this.el);
    if (this.cls) this.el.classList.remove(this.cls);
    this.cls = options.cls ?? null;
    if (this.cls) this.el.classList.add(this.cls);
    this.setMessage(options.message ?? '');
    this.el.hidden = false;
    this.busyTarget?.setAttribute('aria-busy', 'true');
  }

  getMessage(): string {
    return this.messageEl.textContent ?? '';
  }

  setMessage(message: string): void {
    this.messageEl.textContent = message;
  }

  hide(): void {
    this.el.hidden = true;
    this.busyTarget?.removeAttribute('aria-busy');
  }

  destroy(): void {
    this.hide();
    this.el.remove();
  }
}
