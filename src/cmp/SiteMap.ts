// The map block of the garden screen: a window onto the site map picture that the visitor scrolls
// both ways, a pin for each located garden (a button named by its garden, so a keyboard and a
// screen reader reach it) and the visitor's own figure. It draws and scrolls; what goes where,
// and when the map follows the visitor, is the map's setup in Global.
import '../styles/site-map.css';
import mapUrl from '../../resources/map/site-map.jpg';
import userPinUrl from '../../resources/pins/user.svg';
import { Component, type ComponentConfig, clsList } from '../platform/ui/component';
import { Scroller } from '../platform/ui/scroller';

export interface SiteMapLabels {
  /** Name of the map window. */
  map: string;
  /** Name of the visitor's figure. */
  visitor: string;
}

export const SITE_MAP_FALLBACK: SiteMapLabels = { map: 'Plan du jardin', visitor: 'Vous êtes ici' };

type Listener = () => void;

/** Input by which the visitor moves the window; a scroll that follows one of these is the visitor's. */
const VISITOR_INPUT = ['touchstart', 'pointerdown', 'wheel', 'keydown'] as const;

export class SiteMap extends Component {
  static override readonly kind: string = 'sitemap';

  /** The map follows the visitor while this is set. */
  trackUser = true;
  readonly window: HTMLDivElement;
  readonly panel: HTMLDivElement;
  readonly userPin: HTMLImageElement;
  /** "You are in the rose garden", under the map while the visitor stands in a garden: a way to its page. */
  readonly hereButton: HTMLButtonElement;
  /** A layer the size of the panel that carries the visitor's figure: moved by the compositor alone. */
  private readonly userLayer: HTMLDivElement;
  private visitorAt = '';
  private visitor: { left: number; top: number } | null = null;
  readonly scroller: Scroller;
  private readonly visitorScrollListeners = new Set<Listener>();
  /** Set by the visitor's input on the window, cleared when the app scrolls it. */
  private visitorMoving = false;

  constructor(config: ComponentConfig = {}) {
    super({ itemId: 'garden_map', ...config, cls: ['garden-map', ...clsList(config.cls)] });
    const doc = this.el.ownerDocument;
    this.window = doc.createElement('div');
    this.window.id = 'map';
    this.window.setAttribute('role', 'region');
    this.window.tabIndex = 0;
    this.panel = doc.createElement('div');
    this.panel.className = 'map_panel';
    const picture = doc.createElement('img');
    picture.className = 'map_picture';
    picture.src = mapUrl;
    picture.alt = '';
    picture.draggable = false;
    this.userPin = doc.createElement('img');
    this.userPin.className = 'user_pin';
    this.userPin.src = userPinUrl;
    this.userPin.hidden = true;
    this.userLayer = doc.createElement('div');
    this.userLayer.className = 'user_layer';
    this.userLayer.append(this.userPin);
    this.panel.append(picture, this.userLayer);
    this.window.append(this.panel);
    this.hereButton = doc.createElement('button');
    this.hereButton.type = 'button';
    this.hereButton.className = 'map_here';
    this.hereButton.hidden = true;
    this.el.append(this.window, this.hereButton);
    this.scroller = new Scroller(this.window, { direction: 'both' });
    for (const name of VISITOR_INPUT) {
      this.window.addEventListener(name, () => (this.visitorMoving = true), { passive: true });
    }
    this.scroller.on('scroll', () => {
      if (!this.visitorMoving) return;
      for (const listener of [...this.visitorScrollListeners]) listener();
    });
    this.setLabels(SITE_MAP_FALLBACK);
    this.on('painted', () => (this.trackUser = true));
  }

  setLabels(labels: SiteMapLabels): void {
    this.window.setAttribute('aria-label', labels.map);
    this.userPin.alt = labels.visitor;
  }

  /** A garden pin, its point at the bottom centre, placed at these hundredths of the panel. */
  addPin(options: {
    slug: string;
    name: string;
    left: number;
    top: number;
    onTap(): void;
  }): HTMLButtonElement {
    const pin = this.el.ownerDocument.createElement('button');
    pin.type = 'button';
    pin.id = options.slug;
    pin.className = 'map_element';
    pin.setAttribute('aria-label', options.name);
    pin.setAttribute('aria-pressed', 'false');
    pin.style.left = `${options.left}%`;
    pin.style.top = `${options.top}%`;
    pin.addEventListener('click', () => options.onTap());
    // Garden pins stay under the visitor's figure.
    this.panel.insertBefore(pin, this.userLayer);
    return pin;
  }

  setPinActive(pin: HTMLElement, active: boolean): void {
    pin.classList.toggle('active', active);
    pin.setAttribute('aria-pressed', String(active));
  }

  /**
   * Puts the visitor's figure at these hundredths of the panel. The layer under it is the panel's
   * size, so a translation in its own hundredths is one in the panel's, and a move needs no layout.
   */
  showVisitor(left: number, top: number): void {
    const at = `translate(${left}%, ${top}%)`;
    if (at !== this.visitorAt) {
      this.visitorAt = at;
      this.userLayer.style.transform = at;
    }
    this.visitor = { left, top };
    if (this.userPin.hidden) this.userPin.hidden = false;
  }

  /** Names the garden the visitor stands in, or nothing when they stand in none. */
  showHere(sentence: string | null): void {
    this.hereButton.textContent = sentence ?? '';
    this.hereButton.hidden = sentence === null;
  }

  hideVisitor(): void {
    if (!this.userPin.hidden) this.userPin.hidden = true;
  }

  /** The visitor's place on the panel, in its hundredths, while the figure is shown. */
  visitorPlace(): { left: number; top: number } | null {
    return this.userPin.hidden ? null : this.visitor;
  }

  panelSize(): { width: number; height: number } {
    return { width: this.panel.offsetWidth, height: this.panel.offsetHeight };
  }

  windowSize(): { width: number; height: number } {
    return { width: this.window.clientWidth, height: this.window.clientHeight };
  }

  /** The app's own scroll of the window: at once, and never taken for the visitor's. */
  scrollWindow(left: number, top: number): void {
    this.visitorMoving = false;
    this.scroller.scrollTo(left, top, false);
  }

  /** Called on each scroll of the window that the visitor made; returns the disposer. */
  onVisitorScroll(listener: Listener): () => void {
    this.visitorScrollListeners.add(listener);
    return () => this.visitorScrollListeners.delete(listener);
  }

  override destroy(): void {
    this.scroller.destroy();
    this.visitorScrollListeners.clear();
    super.destroy();
  }
}
