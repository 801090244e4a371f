// A floating full-screen layer over the screens (side menu, information page, picture popup): it
// joins its host when first shown, takes a place in the stacking order above every layer shown
// before it, and comes and goes with its own animations. `hide` fires once the animation is over.
// It behaves as a dialog: the focus moves into it when it is shown and goes back to where it was
// when it goes; Escape dismisses it where the visitor may close it; Tab stays inside while modal.
import { Container, type ContainerConfig, type ContainerEvents } from './container';
import { canTakeFocus, keepTabInside, standIn } from './focus';
import { keyframesFor, type Motion, play, type Transition } from './motion';

export interface OverlayConfig extends ContainerConfig {
  /** Where the overlay is placed; the document's body by default. */
  host?: HTMLElement;
  /** Stacking order of the overlay; each overlay shown later stands above it. 900 by default. */
  zIndex?: number;
  /** How it comes on; a slide moving right (in from the left) by default; null: no animation. */
  showAnimation?: Transition | null;
  /** How it goes; a slide moving left by default; null: no animation. */
  hideAnimation?: Transition | null;
  /** Shades what lies beneath and takes the taps there. */
  modal?: boolean;
  /** With `modal`: a tap on the shade hides the overlay. */
  hideOnMaskTap?: boolean;
  /**
   * Keeps Tab inside the overlay while it is shown, as for a modal dialog; true for a `modal`
   * overlay, and for a full-screen one that leaves nothing beneath to reach.
   */
  trapFocus?: boolean;
  /** The visitor may close it: Escape calls `dismiss`. */
  dismissible?: boolean;
  /**
   * With `trapFocus`: it covers the whole display, so what lies beneath is not drawn once it is in
   * (class `x-covered`), and comes back as soon as it starts to go.
   */
  opaque?: boolean;
}

const DEFAULT_Z = 900;
const SHOW_DEFAULT: Transition = { type: 'slide', direction: 'right' };
const HIDE_DEFAULT: Transition = { type: 'slide', direction: 'left' };

/** Layers shown so far: each newly shown overlay stands one step above the last. */
let stackDepth = 0;

/** Where each overlay shown sends the focus back to, by its element (held weakly: nothing leaks). */
const returning = new WeakMap<Element, readonly HTMLElement[]>();

/**
 * A mark that several layers may put on one element: it stays while any of them holds it and comes
 * off with the last (a page opened from the side menu still covers the screen after the menu has
 * slid away).
 */
class SharedMark {
  private readonly holders = new Map<Element, Set<object>>();

  constructor(
    private readonly put: (element: Element) => void,
    private readonly take: (element: Element) => void,
  ) {}

  isHeld(element: Element): boolean {
    return this.holders.has(element);
  }

  hold(element: Element, layer: object): void {
    const holders = this.holders.get(element);
    if (holders) holders.add(layer);
    else this.holders.set(element, new Set([layer]));
    this.put(element);
  }

  release(elements: readonly Element[], layer: object): void {
    for (const element of elements) {
      const holders = this.holders.get(element);
      holders?.delete(layer);
      if (holders && holders.size > 0) continue;
      this.holders.delete(element);
      this.take(element);
    }
  }
}

/** What the modal layers made inert: beneath them nothing is reached or read. */
const inertMark = new SharedMark(
  (element) => element.setAttribute('inert', ''),
  (element) => element.removeAttribute('inert'),
);
/** What the opaque layers keep from being drawn. */
const coveredMark = new SharedMark(
  (element) => element.classList.add('x-covered'),
  (element) => element.classList.remove('x-covered'),
);

/** The device's own layer (the phone's dialogs and notices) stays live above every screen. */
const STAYS_LIVE = '[data-device]';

export class Overlay<
  C extends OverlayConfig = OverlayConfig,
  E extends ContainerEvents = ContainerEvents,
> extends Container<C, E> {
  static override readonly kind: string = 'overlay';

  /** The row, tab or picture the overlay starts on, set by the one who opens it; none by default. */
  select: number | null = null;
  private backdrop: HTMLElement | null = null;
  private motion: Motion | null = null;
  private hiding = false;
  /** Where the focus goes back to when the overlay goes: the first of these that still stands. */
  private focusReturn: readonly HTMLElement[] = [];
  /** What this layer made inert while it stands. */
  private covered: Element[] = [];
  private hidden: Element[] = [];

  constructor(config: C = {} as C) {
    super({ ...config, hidden: true });
    this.el.classList.add('x-floating');
    // Focusable by code, not by Tab: the focus lands on the dialog itself, which names it.
    this.el.tabIndex = -1;
    this.el.addEventListener('keydown', (event) => this.onKey(event));
  }

  private get trapsFocus(): boolean {
    return this.config.trapFocus ?? this.config.modal === true;
  }

  /** What the visitor's Escape does: hides the overlay. An overlay that closes otherwise overrides it. */
  dismiss(): void {
    this.hide();
  }

  /** Places the overlay in its host, on top of every other layer, and plays its show animation. */
  override show(): void {
    if (this.isDestroyed) return;
    if (this.hiding) this.cancelHide();
    if (!this.isHidden) return;
    this.mount();
    const z = (this.config.zIndex ?? DEFAULT_Z) + ++stackDepth * 2;
    this.el.style.zIndex = String(z);
    if (this.backdrop) {
      this.backdrop.style.zIndex = String(z - 1);
      this.backdrop.hidden = false;
    }
    const before = this.el.ownerDocument.activeElement;
    super.show();
    if (this.trapsFocus) this.coverBeneath();
    this.takeFocus(before);
    const transition = this.config.showAnimation === undefined ? SHOW_DEFAULT : this.config.showAnimation;
    if (transition) this.motion = play(this.el, keyframesFor(transition, 'in', 'right'), transition.duration);
  }

  /** Plays the hide animation (or the one given), then hides the overlay and fires `hide`. */
  override hide(transition?: Transition | null): void {
    if (this.isDestroyed || this.isHidden || this.hiding) return;
    const chosen =
      transition !== undefined
        ? transition
        : this.config.hideAnimation === undefined
          ? HIDE_DEFAULT
          : this.config.hideAnimation;
    this.motion?.finish();
    this.reveal();
    const motion = chosen ? play(this.el, keyframesFor(chosen, 'out', 'left'), chosen.duration) : null;
    if (!motion || motion.immediate) {
      this.finishHide();
      return;
    }
    this.hiding = true;
    this.motion = motion;
    void motion.done.then(() => {
      if (this.hiding && this.motion === motion) this.finishHide();
    });
  }

  override destroy(): void {
    this.reveal();
    this.uncover();
    if (!this.isDestroyed && !this.isHidden) this.giveFocusBack();
    returning.delete(this.el);
    this.backdrop?.remove();
    this.backdrop = null;
    super.destroy();
  }

  private finishHide(): void {
    this.hiding = false;
    this.motion = null;
    if (this.backdrop) this.backdrop.hidden = true;
    this.uncover();
    this.giveFocusBack();
    super.hide();
  }

  /**
   * Remembers where the focus stands and moves it onto the overlay. When it stood inside another
   * overlay (a page opened from the side menu), that overlay's own place comes next in line, for
   * when the other is gone first.
   */
  private takeFocus(active: Element | null): void {
    const page = this.el.ownerDocument;
    if (active instanceof HTMLElement && active !== page.body && !this.el.contains(active)) {
      const holder = active.closest('.x-floating');
      this.focusReturn = [active, ...((holder && returning.get(holder)) || [])];
    } else {
      this.focusReturn = [];
    }
    returning.set(this.el, this.focusReturn);
    // A dialog that keeps Tab inside tells assistive technology that nothing beneath is reachable.
    if (this.trapsFocus && this.el.getAttribute('role') === 'dialog')
      this.el.setAttribute('aria-modal', 'true');
    const view = page.defaultView;
    if (!view || !loadingMaskStands(page)) {
      this.el.focus({ preventScroll: true });
      return;
    }
    // Under the loading mask (a start opening its first page), the focus waits for the next frame:
    // taken now, it would lay out a page still being built, once more before the frame does.
    view.requestAnimationFrame(() => {
      const now = page.activeElement;
      const moved = now !== null && now !== page.body && now !== active;
      if (this.el.hidden || !this.el.isConnected || moved) return;
      this.el.focus({ preventScroll: true });
    });
  }

  /**
   * Sends the focus back, unless it has moved elsewhere meanwhile (to a layer shown since); to the
   * same record's row when the list beneath was drawn again meanwhile.
   */
  private giveFocusBack(): void {
    returning.delete(this.el);
    const page = this.el.ownerDocument;
    const active = page.activeElement;
    const focusHere = !active || active === page.body || this.el.contains(active);
    if (!focusHere) return;
    let target: HTMLElement | undefined;
    for (const place of this.focusReturn) {
      target = canTakeFocus(place) ? place : standIn(place);
      if (target) break;
    }
    if (target) target.focus({ preventScroll: true });
    else if (active && this.el.contains(active) && active instanceof HTMLElement) active.blur();
  }

  /** Makes what lies beside it in its host inert: beneath a modal layer nothing is reached or read. */
  private coverBeneath(): void {
    this.uncover();
    const host = this.el.parentElement;
    if (!host) return;
    for (const sibling of host.children) {
      if (sibling === this.el || sibling === this.backdrop || sibling.matches(STAYS_LIVE)) continue;
      // What was inert before any layer came stays so, and is not the layers' to give back.
      if (!inertMark.isHeld(sibling) && sibling.hasAttribute('inert')) continue;
      inertMark.hold(sibling, this);
      this.covered.push(sibling);
    }
    if (this.config.opaque) this.conceal(this.covered);
  }

  /** Keeps what this layer covers from being drawn (and read) while it stands over it. */
  private conceal(elements: readonly Element[]): void {
    this.reveal();
    for (const element of elements) coveredMark.hold(element, this);
    this.hidden = [...elements];
  }

  /** Lets what this layer kept from being drawn show again, unless another opaque layer still covers it. */
  private reveal(): void {
    coveredMark.release(this.hidden, this);
    this.hidden = [];
  }

  /** Gives back what this layer made inert, unless another layer still covers it. */
  private uncover(): void {
    inertMark.release(this.covered, this);
    this.covered = [];
  }

  private onKey(event: KeyboardEvent): void {
    if (event.key === 'Escape' && this.config.dismissible && !this.isHidden) {
      event.preventDefault();
      event.stopPropagation();
      this.dismiss();
      return;
    }
    if (this.trapsFocus) keepTabInside(this.el, event);
  }

  private cancelHide(): void {
    this.hiding = false;
    this.motion?.finish();
    this.motion = null;
    // Shown again before it had gone: it covers the screen again.
    if (this.config.opaque) this.conceal(this.covered);
  }

  private mount(): void {
    if (this.el.isConnected) return;
    const host = this.config.host ?? document.body;
    if (this.config.modal) {
      this.backdrop = document.createElement('div');
      this.backdrop.className = 'x-overlay-shade';
      this.backdrop.addEventListener('pointerdown', () => {
        if (this.config.hideOnMaskTap) this.hide();
      });
      host.append(this.backdrop);
    }
    host.append(this.el);
  }
}

/** Whether the loading mask stands over the page. */
function loadingMaskStands(page: Document): boolean {
  return page.querySelector('.x-mask:not([hidden])') !== null;
}
