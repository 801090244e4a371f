// A strip of pages the visitor swipes through sideways, one page at a time (CSS scroll snapping
// on native scrolling), with a row of dots below that tells which page is on display. The dots
// are buttons: a tap on one brings its page on.
import { Component, type ComponentConfig } from './component';
import { Scroller } from './scroller';

export interface CarouselConfig extends ComponentConfig {
  /** Initial pages. */
  items?: readonly Component[];
  /** Accessible name of the strip, e.g. what its pages show. */
  label?: string;
  /** Accessible name of the dot of a page; "2 / 5" by default. */
  dotLabel?: (index: number, count: number) => string;
}

export type CarouselEvents = {
  activeitemchange: [carousel: Carousel, index: number, oldIndex: number];
};

export class Carousel<C extends CarouselConfig = CarouselConfig> extends Component<C, CarouselEvents> {
  static override readonly kind: string = 'carousel';

  readonly strip: HTMLDivElement;
  readonly dots: HTMLDivElement;
  private readonly scroller: Scroller;
  private activeIndex = 0;
  /** The page a slide asked for by the app is heading to; the pages it passes on the way do not count. */
  private heading: number | null = null;

  constructor(config: C = {} as C) {
    super(config);
    this.strip = document.createElement('div');
    this.strip.className = 'x-carousel-strip';
    // A keyboard reaches the strip and scrolls it with the arrow keys, as a finger swipes it.
    this.strip.tabIndex = 0;
    this.strip.setAttribute('role', 'group');
    if (config.label) this.strip.setAttribute('aria-label', config.label);
    this.dots = document.createElement('div');
    this.dots.className = 'x-carousel-dots';
    this.el.append(this.strip, this.dots);
    this.scroller = new Scroller(this.strip, { direction: 'horizontal' });
    this.scroller.on('scroll', () => this.followScroll());
    this.scroller.on('scrollend', () => {
      this.heading = null;
      this.followScroll();
    });
    this.dots.addEventListener('click', (event) => {
      const dot = (event.target as Element).closest<HTMLElement>('.x-carousel-dot');
      if (dot) this.setActiveItem(Number(dot.dataset.index));
    });
    if (config.items) this.add(...config.items);
    this.drawDots();
  }

  protected override get childHost(): HTMLElement {
    return this.strip;
  }

  getActiveIndex(): number {
    return this.activeIndex;
  }

  getActiveItem(): Component | null {
    return this.children[this.activeIndex] ?? null;
  }

  /** Brings the page at this position on, sliding there unless `animate` is false. */
  setActiveItem(index: number, animate = true): void {
    if (this.children.length === 0) return;
    const target = Math.max(0, Math.min(index, this.children.length - 1));
    this.heading = animate ? target : null;
    this.scroller.scrollTo(target * this.strip.clientWidth, 0, animate);
    this.mark(target);
  }

  protected override onChildAdded(): void {
    this.drawDots();
  }

  protected override onChildRemoved(): void {
    if (this.isDestroying) return;
    this.activeIndex = Math.min(this.activeIndex, Math.max(0, this.children.length - 1));
    this.drawDots();
  }

  override destroy(): void {
    this.scroller.destroy();
    super.destroy();
  }

  /** The page under the strip's window once the visitor swiped. */
  private followScroll(): void {
    const width = this.strip.clientWidth;
    if (width <= 0 || this.children.length === 0) return;
    const index = Math.max(0, Math.min(Math.round(this.strip.scrollLeft / width), this.children.length - 1));
    if (this.heading !== null) {
      if (index !== this.heading) return;
      this.heading = null;
    }
    this.mark(index);
  }

  private mark(index: number): void {
    const old = this.activeIndex;
    this.activeIndex = index;
    this.markDots();
    if (index !== old) this.emit('activeitemchange', this, index, old);
  }

  private drawDots(): void {
    const count = this.children.length;
    const label = this.config.dotLabel ?? ((i: number, n: number) => `${i + 1} / ${n}`);
    const buttons = this.children.map((_, index) => {
      const dot = document.createElement('button');
      dot.type = 'button';
      dot.className = 'x-carousel-dot';
      dot.dataset.index = String(index);
      dot.setAttribute('aria-label', label(index, count));
      return dot;
    });
    this.dots.replaceChildren(...buttons);
    this.dots.hidden = count < 2;
    this.markDots();
  }

  private markDots(): void {
    for (const dot of this.dots.children) {
      const current = Number((dot as HTMLElement).dataset.index) === this.activeIndex;
      dot.classList.toggle('active', current);
      if (current) dot.setAttribute('aria-current', 'true');
      else dot.removeAttribute('aria-current');
    }
  }
}
