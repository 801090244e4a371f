// A scrollable area on the phone's own (native) scrolling, whose momentum is what visitors expect.
// It reports its position, sizes and scroll movements, and scrolls on request, at once or smoothly.
// A one-axis area never drifts on the other axis; a two-axis area with `directionLock` keeps each
// drag on the axis it started along. 'visitorscroll' tells the visitor's own scrolling (a finger,
// its momentum, a mouse wheel, the keyboard) from the scrolling the app asks for.
import { type Emits, Emitter } from './emitter';

export type ScrollDirection = 'vertical' | 'horizontal' | 'both';

export interface ScrollerConfig {
  direction?: ScrollDirection;
  directionLock?: boolean;
}

export interface Point {
  x: number;
  y: number;
}

type ScrollListener = (scroller: Scroller, x: number, y: number) => void;
type ScrollEvents = Record<ScrollEventName, [scroller: Scroller, x: number, y: number]>;

/** Without a native 'scrollend', the end of a movement is this long without a scroll event. */
const SCROLL_END_QUIET_MS = 120;
/** Distance a finger travels before a locked drag picks its axis. */
const LOCK_THRESHOLD_PX = 8;
/** A wheel turn or a key that scrolls nothing within this time leaves the next scroll to the app. */
const INPUT_QUIET_MS = 120;

export type ScrollEventName = 'scroll' | 'scrollend' | 'visitorscroll';

export class Scroller {
  readonly direction: ScrollDirection;
  private readonly listeners: Emits<ScrollEvents> = new Emitter<ScrollEvents>();
  private quietTimer: ReturnType<typeof setTimeout> | undefined;
  /** A finger is on the area. */
  private fingerDown = false;
  /** The scrolling under way is the visitor's, until it comes to rest with no finger on the area. */
  private visitorMoving = false;
  private scrolledSinceInput = false;
  private inputTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly detach: Array<() => void> = [];
  /** Where the last scroll movement left the area: known without laying the page out again. */
  private lastPosition: Point = { x: 0, y: 0 };

  constructor(
    readonly el: HTMLElement,
    config: ScrollerConfig = {},
  ) {
    this.direction = config.direction ?? 'vertical';
    el.classList.add('x-scroller', `x-scroller-${this.direction}`);
    this.listen('scroll', () => this.onScroll());
    if ('onscrollend' in el) this.listen('scrollend', () => this.fireEnd());
    if (config.directionLock && this.direction === 'both') this.lockDirection();
    this.watchVisitor();
  }

  getPosition(): Point {
    return { x: Math.round(this.el.scrollLeft), y: Math.round(this.el.scrollTop) };
  }

  /** The size of the content that scrolls. */
  getSize(): Point {
    return { x: this.el.scrollWidth, y: this.el.scrollHeight };
  }

  /** The size of the visible window onto the content. */
  getContainerSize(): Point {
    return { x: this.el.clientWidth, y: this.el.clientHeight };
  }

  getMaxPosition(): Point {
    return {
      x: Math.max(0, this.el.scrollWidth - this.el.clientWidth),
      y: Math.max(0, this.el.scrollHeight - this.el.clientHeight),
    };
  }

  /** Scrolls to the point; smoothly when `animate` is set (and the visitor allows motion). */
  scrollTo(x: number, y: number, animate = false): void {
    const left = this.direction === 'vertical' ? this.el.scrollLeft : x;
    const top = this.direction === 'horizontal' ? this.el.scrollTop : y;
    if (typeof this.el.scrollTo === 'function') {
      this.el.scrollTo({ left, top, behavior: animate ? 'smooth' : 'instant' });
    } else {
      this.el.scrollLeft = left;
      this.el.scrollTop = top;
    }
  }

  /** Moves by the given distance from where the area stands. */
  scrollBy(dx: number, dy: number, animate = false): void {
    const at = this.getPosition();
    this.scrollTo(at.x + dx, at.y + dy, animate);
  }

  /**
   * 'scroll': every scroll movement; 'scrollend': the end of each movement; 'visitorscroll': a
   * scroll movement the visitor made, never one that `scrollTo` or other code asked for. The
   * listener gets the position reached. Returns the disposer.
   */
  on(event: ScrollEventName, listener: ScrollListener): () => void {
    return this.listeners.on(event, listener);
  }

  /** Whether the area stood at its start after its last scroll movement (it starts there). */
  restsAtStart(): boolean {
    return this.lastPosition.x === 0 && this.lastPosition.y === 0;
  }

  /** Whether the scrolling under way, if any, is the visitor's. */
  isVisitorScrolling(): boolean {
    return this.visitorMoving;
  }

  destroy(): void {
    clearTimeout(this.quietTimer);
    clearTimeout(this.inputTimer);
    for (const off of this.detach.splice(0)) off();
    this.listeners.clear();
  }

  private listen<K extends keyof HTMLElementEventMap>(
    name: K,
    handler: (event: HTMLElementEventMap[K]) => void,
    options?: AddEventListenerOptions,
  ): void {
    this.el.addEventListener(name, handler, options);
    this.detach.push(() => this.el.removeEventListener(name, handler, options));
  }

  private onScroll(): void {
    const { x, y } = this.getPosition();
    this.lastPosition = { x, y };
    this.scrolledSinceInput = true;
    this.listeners.emit('scroll', this, x, y);
    if (this.visitorMoving) this.listeners.emit('visitorscroll', this, x, y);
    if ('onscrollend' in this.el) return;
    clearTimeout(this.quietTimer);
    this.quietTimer = setTimeout(() => this.fireEnd(), SCROLL_END_QUIET_MS);
  }

  private fireEnd(): void {
    // The momentum after the finger lifted was still the visitor's; at rest, the next scroll is not.
    if (!this.fingerDown) this.visitorMoving = false;
    const { x, y } = this.getPosition();
    this.lastPosition = { x, y };
    this.listeners.emit('scrollend', this, x, y);
  }

  /**
   * The visitor scrolls by a finger (or a mouse button on the scroll bar), a wheel or the keyboard:
   * from that input until the area comes to rest, its scrolling is theirs. An input that moves
   * nothing (a tap, a key at the end) leaves the next scroll to the app.
   */
  private watchVisitor(): void {
    const press = () => {
      this.fingerDown = true;
      this.visitorInput();
    };
    const lift = () => {
      if (!this.fingerDown) return;
      this.fingerDown = false;
      if (!this.scrolledSinceInput) this.visitorMoving = false;
    };
    this.listen('touchstart', press, { passive: true });
    this.listen('pointerdown', press, { passive: true });
    // A finger or a button may lift outside the area: the page hears it wherever it happens.
    const page = this.el.ownerDocument;
    for (const name of ['touchend', 'touchcancel', 'pointerup', 'pointercancel'] as const) {
      page.addEventListener(name, lift);
      this.detach.push(() => page.removeEventListener(name, lift));
    }
    const nudge = () => {
      this.visitorInput();
      clearTimeout(this.inputTimer);
      this.inputTimer = setTimeout(() => {
        if (!this.scrolledSinceInput && !this.fingerDown) this.visitorMoving = false;
      }, INPUT_QUIET_MS);
    };
    this.listen('wheel', nudge, { passive: true });
    this.listen('keydown', nudge);
  }

  private visitorInput(): void {
    this.visitorMoving = true;
    this.scrolledSinceInput = false;
  }

  /** Keeps a drag on the axis it started along, by freezing the other axis until the finger lifts. */
  private lockDirection(): void {
    let start: Point | null = null;
    const release = () => {
      start = null;
      this.el.classList.remove('x-scroller-locked-x', 'x-scroller-locked-y');
    };
    this.listen(
      'touchstart',
      (event) => {
        const touch = event.touches[0];
        start = touch ? { x: touch.pageX, y: touch.pageY } : null;
      },
      { passive: true },
    );
    this.listen(
      'touchmove',
      (event) => {
        const touch = event.touches[0];
        if (!start || !touch) return;
        const dx = Math.abs(touch.pageX - start.x);
        const dy = Math.abs(touch.pageY - start.y);
        if (Math.max(dx, dy) < LOCK_THRESHOLD_PX) return;
        this.el.classList.add(dx > dy ? 'x-scroller-locked-y' : 'x-scroller-locked-x');
        start = null;
      },
      { passive: true },
    );
    this.listen('touchend', release);
    this.listen('touchcancel', release);
  }
}
