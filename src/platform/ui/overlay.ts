// A floating full-screen layer over the screens (side menu, information page, picture popup): it
// joins its host when first shown, takes a place in the stacking order above every layer shown
// before it, and comes and goes with its own animations. `hide` fires once the animation is over.
import { Container, type ContainerConfig, type ContainerEvents } from './container';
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
}

const DEFAULT_Z = 900;
const SHOW_DEFAULT: Transition = { type: 'slide', direction: 'right' };
const HIDE_DEFAULT: Transition = { type: 'slide', direction: 'left' };

/** Layers shown so far: each newly shown overlay stands one step above the last. */
let stackDepth = 0;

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

  constructor(config: C = {} as C) {
    super({ ...config, hidden: true });
    this.el.classList.add('x-floating');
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
    super.show();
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
    this.backdrop?.remove();
    this.backdrop = null;
    super.destroy();
  }

  private finishHide(): void {
    this.hiding = false;
    this.motion = null;
    if (this.backdrop) this.backdrop.hidden = true;
    super.hide();
  }

  private cancelHide(): void {
    this.hiding = false;
    this.motion?.finish();
    this.motion = null;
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
