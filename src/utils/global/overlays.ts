// The overlays that float above the screens: the side menu, the information pages, the picture
// popup and the Facebook post dialog. Each opening creates a new overlay, full-screen and above
// everything, and the overlay is destroyed as soon as it has been hidden: an overlay lives for one
// showing, so a menu or a page always starts from the store's current content.
import type { Timers } from '../../app-deps';
import type { AppServices, ViewFactory } from '../../app-services';
import type { Post } from '../../model/Post';
import type { Component } from '../../platform/ui/component';
import { handEntity } from '../../platform/ui/entity';
import type { Transition } from '../../platform/ui/motion';
import { Overlay, type OverlayConfig } from '../../platform/ui/overlay';
import { loadFactory, readyFactory, type ViewRegistry } from '../../view-classes';
import type { Disposable } from '../disposable';
import type { Logger } from '../log';

export interface OverlayOptions {
  /** How it comes on; a slide in from the left by default. */
  openAnimation?: Transition;
  /** How it goes, unless the hiding names its own; a slide out to the left by default. */
  closeAnimation?: Transition;
  /** A style class added to the overlay's element. */
  cls?: string;
  /** Copied into the overlay's `select`: the side menu highlights that row. */
  select?: number | null;
  /** The record an overlay that shows one is handed, before `initialize` runs. */
  entity?: unknown;
  /** Called with the overlay right after it is created. */
  initialize?: (overlay: Overlay) => void;
  /** Called with the overlay just before it is shown. */
  beforeshow?: (overlay: Overlay) => void;
  /** Called with the overlay once it is shown. */
  show?: (overlay: Overlay) => void;
  /** True: a top bar is inserted as the overlay's first child; a component: that one instead. */
  menuTop?: boolean | Component;
}

/** The picture popup shows a photo's plant on the screen it opens over, when that screen says how. */
export interface ShowsPlantBeneath {
  showPlant: ((plant: Post) => void) | null;
}

function showsPlantBeneath(overlay: object): overlay is ShowsPlantBeneath {
  return 'showPlant' in overlay;
}

export const FADE_IN: Transition = { type: 'fade' };
export const FADE_OUT: Transition = { type: 'fade' };
const SLIDE_IN: Transition = { type: 'slide', direction: 'right' };
const SLIDE_OUT: Transition = { type: 'slide', direction: 'left' };
const STACKING_ORDER = 900;
/** The fade-out of `hideOverlays` is over by then. */
export const CLEAN_UP_DELAY_MS = 500;
const SHOW_ANIMATION_CLS = 'show-animation';

export interface OverlaysDeps {
  registry: ViewRegistry;
  /** What each overlay is made with: the app's services, among which these overlays are. */
  viewServices(): AppServices;
  document: Document;
  timers: Timers;
  log: Logger;
  /** Makes the top bar that `menuTop: true` asks for. */
  makeTopBar(select: number | null): Component;
  /** The screen on display, whose theme the picture popup wears. */
  activeScreen(): Component | null;
}

export class Overlays implements Disposable {
  /** Overlays created and not yet destroyed, in the order they were opened. */
  private readonly live = new Set<Overlay>();
  /** Classes whose code is being fetched for an opening. */
  private readonly fetching = new Set<string>();
  /** Moves on at every hiding of the overlays: an opening asked for before it is dropped. */
  private generation = 0;

  constructor(private readonly deps: OverlaysDeps) {}

  /**
   * Creates the overlay of that class, lays it over the display and shows it. Gives the overlay,
   * or null when its code is still being fetched: it then opens once the code is there, unless the
   * overlays have been hidden meanwhile or the same class is already on its way.
   */
  overlay(className: string, options: OverlayOptions = {}): Overlay | null {
    const viewClass = this.deps.registry[className];
    if (!viewClass) throw new Error(`No overlay class ${className}`);
    const factory = readyFactory(viewClass);
    if (factory) return this.open(className, factory, options);
    if (this.fetching.has(className)) return null;
    this.fetching.add(className);
    const generation = this.generation;
    loadFactory(viewClass)
      .then((loaded) => {
        if (generation === this.generation) this.open(className, loaded, options);
      })
      .catch((error: unknown) => this.deps.log.error(`The overlay ${className} could not be opened`, error))
      .finally(() => this.fetching.delete(className));
    return null;
  }

  /**
   * Fetches the code of that class ahead of its opening, so that the opening lays it over the
   * display at once. A failure is left to the opening, which reports it.
   */
  async prepare(className: string): Promise<void> {
    const viewClass = this.deps.registry[className];
    if (!viewClass || readyFactory(viewClass)) return;
    await loadFactory(viewClass).catch(() => undefined);
  }

  private open(className: string, factory: ViewFactory, options: OverlayOptions): Overlay {
    const openAnimation = options.openAnimation ?? SLIDE_IN;
    const floating: OverlayConfig = {
      host: this.deps.document.body,
      zIndex: STACKING_ORDER,
      modal: false,
      showAnimation: openAnimation,
      hideAnimation: options.closeAnimation ?? SLIDE_OUT,
    };
    const overlay = factory(this.deps.viewServices(), floating);
    if (!(overlay instanceof Overlay)) {
      overlay.destroy();
      throw new Error(`${className} is not an overlay`);
    }
    this.live.add(overlay);
    overlay.on('destroy', () => this.live.delete(overlay));
    if (options.openAnimation === undefined) overlay.addCls(SHOW_ANIMATION_CLS);
    overlay.addCls(options.cls);
    const topBar = this.topBarFor(options.menuTop, options.select ?? null);
    if (topBar) overlay.insert(0, topBar);
    // Every overlay lives for one showing.
    overlay.on('hide', () => overlay.destroy());
    if (options.select !== undefined) overlay.select = options.select;
    if (options.entity !== undefined) handEntity(overlay, options.entity, className);
    options.initialize?.(overlay);
    const onShow = options.show;
    if (onShow) overlay.on('show', () => onShow(overlay));
    options.beforeshow?.(overlay);
    overlay.show();
    return overlay;
  }

  /**
   * The picture popup for the record, in the colours of the screen it opens over. `showPlant` is
   * how that screen shows the photo's plant itself; without it, the plant's page opens.
   */
  openPopup(record: unknown, showPlant?: (plant: Post) => void): void {
    if (!record) return;
    this.overlay('OverlayPopUp', {
      openAnimation: FADE_IN,
      cls: themeOf(this.deps.activeScreen()),
      select: 0,
      entity: record,
      initialize: (overlay) => {
        if (showPlant && showsPlantBeneath(overlay)) overlay.showPlant = showPlant;
      },
    });
  }

  /** The Facebook post dialog. */
  openSharePopup(): void {
    this.overlay('OverlayShare', { openAnimation: FADE_IN, select: 0 });
  }

  /** Whether anything floats over the card area. */
  anyShown(): boolean {
    return this.shown().length > 0;
  }

  /**
   * Fades out every overlay on display (each is then destroyed). With the clean-up flag, what a
   * dialog may leave behind in the page (shades of modal layers) is swept away once the fade is over.
   */
  hideOverlays(cleanUp = false): void {
    this.generation++;
    for (const overlay of this.shown()) overlay.hide(FADE_OUT);
    if (cleanUp) this.deps.timers.setTimeout(() => this.sweep(), CLEAN_UP_DELAY_MS);
  }

  /** The overlays on display now, oldest first. */
  shown(): Overlay[] {
    return [...this.live].filter((overlay) => !overlay.isHidden && !overlay.isDestroyed);
  }

  /** Every overlay goes, shown or not, and no opening still on its way comes on. */
  dispose(): void {
    this.generation++;
    for (const overlay of [...this.live]) overlay.destroy();
  }

  private sweep(): void {
    const page = this.deps.document;
    if (!page.querySelector('.x-floating')) return;
    for (const overlay of [...this.live]) if (overlay.isHidden) overlay.destroy();
    for (const shade of page.querySelectorAll('.x-overlay-shade')) shade.remove();
  }

  private topBarFor(menuTop: OverlayOptions['menuTop'], select: number | null): Component | null {
    if (menuTop === true) return this.deps.makeTopBar(select);
    return menuTop ? menuTop : null;
  }
}

/** The first "theme-" class of the screen; none when it has none or cannot be read. */
function themeOf(screen: Component | null): string | undefined {
  try {
    return [...(screen?.el.classList ?? [])].find((name) => name.startsWith('theme-'));
  } catch {
    return undefined;
  }
}
