// Navigation between the screens: the card area of the root view shows one screen at a time; a
// screen is made by class name on its first use and kept in a small view cache; the history of
// visited screens is what the back buttons (the phone's and the top bar's) walk. The history holds
// screens, not records: going back to a plant's page shows whatever that screen holds now.

import type { AppServices } from '../../app-services';
import type { GardenPost, Post } from '../../model/Post';
import { idKey, isPost } from '../../model/Post';
import type { Component } from '../../platform/ui/component';
import type { Container } from '../../platform/ui/container';
import { handEntity, showsEntity } from '../../platform/ui/entity';
import { tabbables } from '../../platform/ui/focus';
import type { Transition } from '../../platform/ui/motion';
import { loadFactory, readyFactory, type ViewClass, type ViewRegistry } from '../../view-classes';
import type { Config, HistoryEntry } from '../Config';
import type { Disposable } from '../disposable';
import type { Logger } from '../log';
import { getRandomInt } from '../Tools';
import type { DialogButton } from './dialogs';
import { FADE_IN, type Overlays } from './overlays';

/** A cached screen: the class name it was made from. */
export type CachedView = Component & { viewName?: string };

/** Hands a screen its record, or does anything else with it, before it comes on. */
export type PanelCallback = (screen: CachedView) => void;

/** What the garden entry point reads: gardens by ID and by key, with their pictures. */
export interface GardenSource {
  getById(type: typeof GARDEN_TYPE, id: unknown): GardenPost | null;
  getWithAttachment(type: typeof GARDEN_TYPE, slug: string | null | undefined): GardenPost | null | undefined;
  readonly data: { readonly store: { get(type: typeof GARDEN_TYPE): GardenPost[] | undefined } };
}

export interface NavigationDeps {
  registry: ViewRegistry;
  /** What each screen is made with: the app's services, among which this navigation is. */
  viewServices(): AppServices;
  config: Config;
  overlays: Overlays;
  store: GardenSource;
  /** The setting; 5 when it is missing or zero. */
  viewCacheLimit: number | undefined;
  /** Whether a visitor is signed in: the gallery needs an account. */
  hasUser(): boolean;
  /** Opens an information page ("login" for a visitor who is not signed in). */
  openOverlayPage(key: string): void;
  /** A number in [0, 1): the random garden. */
  random(): number;
  /** Tells the visitor that the store holds no garden yet (nothing was downloaded). */
  noGarden(): void;
  /**
   * While the home stands on its small copy, the whole copy still being read: every other screen
   * waits for it. Null when the store holds it.
   */
  storeRead?(): Promise<void> | null;
  log: Logger;
}

const GARDEN_TYPE = 'jardin';
const HOME_CLASS = 'Home';

/** Menu action codes that open an information page. */
const MENU_PAGES: Readonly<Record<number, string>> = {
  6: 'mode-emploi',
  7: 'cgu',
  8: 'credits',
  9: 'mentions-legales',
};

/** Menu codes that open one of the app's own panels, over the screen as a page is. */
const MENU_PANELS: Readonly<Record<number, string>> = {
  10: 'OfflinePanel',
};

/** The side menu's shaded area fades out once an action is chosen. */
interface ShadeFading {
  fadeShade(): void;
}
const FALLBACK_CACHE_LIMIT = 5;

/** A slide: forward brings the new screen in from the right, reverse from the left. */
export function slide(reverse = false): Transition {
  return { type: 'slide', direction: 'left', reverse };
}

function isTransition(value: unknown): value is Transition {
  return typeof value === 'object' && value !== null && 'type' in value;
}

/** The account screen's card on which a visitor with an account signs in. */
export const SIGN_IN_CARD = 1;

export class Navigation implements Disposable {
  /** The screens made so far, oldest first. */
  readonly viewCache: CachedView[] = [];
  private cards: Container | null = null;
  /** Counts the screens asked for: a screen whose code arrives late gives way to a later request. */
  private requests = 0;

  constructor(private readonly deps: NavigationDeps) {}

  /**
   * The card area of the root view, in which every screen is a card. The root view exists only
   * once the app is launched, after every service: it is the one part handed in late.
   */
  setCardArea(cards: Container): void {
    this.cards = cards;
  }

  get viewCacheLimit(): number {
    return this.deps.viewCacheLimit || FALLBACK_CACHE_LIMIT;
  }

  /** The screen on display. */
  activeScreen(): CachedView | null {
    return this.cards?.getActiveItem() ?? null;
  }

  /** Whether the app has that screen or overlay: what a later part of the app brings may not be here yet. */
  hasView(className: string): boolean {
    return Object.hasOwn(this.deps.registry, className);
  }

  /** The record of the screen on display (a plant, a garden), or null. */
  activeEntity(): Post | null {
    const screen = this.activeScreen();
    return screen && showsEntity(screen) && isPost(screen.entity) ? screen.entity : null;
  }

  /** The screens made so far go, with the card area. */
  dispose(): void {
    for (const view of this.viewCache.splice(0)) if (!view.isDestroyed) view.destroy();
    this.cards = null;
  }

  /**
   * The cached screen of that class as it was left, or a new one. The class's code must be there
   * already: `changePanel` fetches it first.
   */
  createView(className: string): CachedView {
    const cached = this.cached(className);
    if (cached) return cached;
    const factory = readyFactory(this.viewClass(className));
    if (!factory) throw new Error(`The code of ${className} is not loaded yet`);
    if (this.viewCache.length >= this.viewCacheLimit) this.evict();
    const view: CachedView = factory(this.deps.viewServices());
    view.viewName = className;
    this.viewCache.push(view);
    return view;
  }

  /**
   * Brings the screen on and records it in the history. The callback may stand for the animation.
   * Gives the screen, or null when its code is still being fetched: it then comes on once the code
   * is there, unless another screen has been asked for meanwhile (the latest request wins).
   */
  changePanel(
    className: string,
    animation?: Transition | PanelCallback,
    callback?: PanelCallback,
  ): CachedView | null {
    return this.present(className, animation, callback, true);
  }

  private present(
    className: string,
    animation: Transition | PanelCallback | undefined,
    callback: PanelCallback | undefined,
    record: boolean,
  ): CachedView | null {
    const viewClass = this.viewClass(className);
    this.requireCards();
    const request = ++this.requests;
    // A search asked for before the whole store is read must still find every plant.
    const reading = className === HOME_CLASS ? null : (this.deps.storeRead?.() ?? null);
    if (!reading && (this.cached(className) || readyFactory(viewClass))) {
      return this.bringOn(className, animation, callback, record);
    }
    Promise.all([loadFactory(viewClass), reading]).then(
      () => {
        if (request === this.requests) this.bringOn(className, animation, callback, record);
      },
      (error: unknown) => this.deps.log.error(`The screen ${className} could not be loaded`, error),
    );
    return null;
  }

  private bringOn(
    className: string,
    animation: Transition | PanelCallback | undefined,
    callback: PanelCallback | undefined,
    record: boolean,
  ): CachedView {
    const cards = this.requireCards();
    const screen = this.createView(className);
    const handOver = typeof animation === 'function' ? animation : callback;
    handOver?.(screen);
    const leaving = cards.getActiveItem();
    void cards.setActiveItem(screen, isTransition(animation) ? animation : slide()).then(() => {
      if (leaving && leaving !== screen) focusScreenStart(screen);
    });
    if (record) this.pushHistory(screen.id ?? screen.itemId ?? className, className);
    return screen;
  }

  private cached(className: string): CachedView | undefined {
    return this.viewCache.find((view) => view.viewName === className);
  }

  private viewClass(className: string): ViewClass {
    const viewClass = this.deps.registry[className];
    if (!viewClass) throw new Error(`No screen class ${className}`);
    return viewClass;
  }

  pushHistory(id: string, panel: string): void {
    const entry: HistoryEntry = { id, panel };
    this.deps.config.setCurrentHistory(entry);
    this.deps.config.getHistory().push(entry);
  }

  resetHistory(): void {
    this.deps.config.getHistory().length = 0;
  }

  getLastHistory(): HistoryEntry | undefined {
    const history = this.deps.config.getHistory();
    return history[history.length - 1];
  }

  /** One step back: overlays close and the previous screen returns, or the home screen. */
  back(): void {
    // An overlay is never closed alone: the screen beneath goes back too.
    if (this.deps.overlays.anyShown()) this.deps.overlays.hideOverlays(false);
    const history = this.deps.config.getHistory();
    history.pop();
    const previous = history[history.length - 1];
    if (!previous) {
      this.home(true);
      return;
    }
    this.deps.config.setCurrentHistory(previous);
    // The history already ends with the entry returned to.
    this.present(previous.panel, slide(true), undefined, false);
  }

  /** Closes every overlay, shows the home screen and empties the history. */
  home(reverse = false): void {
    this.deps.overlays.hideOverlays(false);
    this.changePanel(HOME_CLASS, slide(reverse));
    this.resetHistory();
  }

  search(reverse = false): void {
    this.changePanel('Search', slide(reverse));
  }

  about(reverse = false): void {
    this.changePanel('About', slide(reverse));
  }

  registration(reverse = false, card?: number): void {
    this.changePanel('Registration', slide(reverse), (screen) => {
      if (card !== undefined) (screen as CachedView & { requestedCard?: number }).requestedCard = card;
    });
  }

  /** My plants and the gardens visited, on this phone. */
  myVisit(reverse = false): void {
    this.changePanel('MyVisitScreen', slide(reverse));
  }

  forgotPassword(reverse = false): void {
    this.changePanel('ForgotPassword', slide(reverse));
  }

  plantDetail(reverse = false, plant?: Post | null): void {
    this.changePanel('PlantDetail', slide(reverse), (screen) =>
      handEntity(screen, plant ?? null, 'PlantDetail'),
    );
  }

  /**
   * The garden screen on the garden of that reference, or the one given, or a random one. A
   * reference that names no stored garden leaves the screen as it is; with no garden stored at
   * all, a notice says so instead of an empty garden page.
   */
  garden(reverse = false, entity?: Post | null, reference?: unknown): void {
    const reading = this.deps.storeRead?.();
    if (reading) {
      // The gardens are not in the store yet: the choice waits for them.
      void reading.then(() => this.garden(reverse, entity, reference));
      return;
    }
    let chosen = entity ?? null;
    if (idKey(reference) !== null) {
      const named = this.deps.store.getById(GARDEN_TYPE, reference);
      if (!named) return;
      chosen = this.withPictures(named);
    }
    chosen ??= this.randomGarden();
    if (!chosen) {
      this.deps.noGarden();
      return;
    }
    this.changePanel('Garden', slide(reverse), (screen) => handEntity(screen, chosen, 'Garden'));
  }

  /** The gallery needs an account: without one, the "login" page opens and nothing else moves. */
  share(reverse = false): void {
    if (!this.deps.hasUser()) {
      this.deps.openOverlayPage('login');
      return;
    }
    this.changePanel('Share', slide(reverse));
  }

  /**
   * A row of the side menu (or one of its text buttons) was chosen: the menu slides away, the
   * action runs, and the menu's shaded area fades out.
   */
  menuListAction(code: number): void {
    const menus = this.deps.overlays.shown().filter((overlay) => overlay.kind === 'menu');
    for (const menu of menus) menu.hide();
    this.runMenuAction(code);
    for (const menu of menus) (menu as Partial<ShadeFading>).fadeShade?.();
  }

  /** The cached screen with that component id. */
  findView(id: string): CachedView | null {
    return this.viewCache.find((view) => view.id === id && !view.isDestroyed) ?? null;
  }

  /** Menu actions bring their screen in from the left; codes outside the table go home. */
  private runMenuAction(code: number): void {
    const page = MENU_PAGES[code];
    if (page) {
      this.deps.openOverlayPage(page);
      return;
    }
    const panel = MENU_PANELS[code];
    if (panel && this.deps.registry[panel]) {
      this.deps.overlays.overlay(panel, { openAnimation: FADE_IN, select: 0 });
      return;
    }
    const screens: Readonly<Record<number, (reverse: boolean) => void>> = {
      1: (reverse) => this.search(reverse),
      2: (reverse) => this.garden(reverse),
      3: (reverse) => this.share(reverse),
      4: (reverse) => this.about(reverse),
      5: (reverse) => this.registration(reverse),
      11: (reverse) => this.myVisit(reverse),
    };
    (screens[code] ?? ((reverse) => this.home(reverse)))(true);
  }

  /** Every screen but those painted on the display goes when the cache is full. */
  private evict(): void {
    const kept: CachedView[] = [];
    for (const view of this.viewCache) {
      if (isPainted(view)) kept.push(view);
      else view.destroy();
    }
    this.viewCache.splice(0, this.viewCache.length, ...kept);
  }

  /** A garden drawn at random with the injected random, with its pictures; none when no garden is stored. */
  randomGarden(): GardenPost | null {
    const gardens = this.deps.store.data.store.get(GARDEN_TYPE) ?? [];
    const garden = gardens[getRandomInt(0, gardens.length, this.deps.random)];
    return garden ? this.withPictures(garden) : null;
  }

  private withPictures(garden: GardenPost): GardenPost {
    return this.deps.store.getWithAttachment(GARDEN_TYPE, garden.post_name) ?? garden;
  }

  private requireCards(): Container {
    if (!this.cards) throw new Error('The card area is not attached yet');
    return this.cards;
  }
}

/** The notice shown instead of a garden page while the store holds no garden. */
export function noGardenNotice(
  store: { get(type: string, slug: string, field: string): unknown },
  showDialog: (message: string, buttons: readonly DialogButton[]) => unknown,
): void {
  const text = store.get('texte', NO_GARDEN_KEY, 'post_content');
  showDialog(typeof text === 'string' ? text : NO_GARDEN_FALLBACK, [{ text: 'Ok', value: 'ok' }]);
}

const NO_GARDEN_KEY = 'garden_none';
const NO_GARDEN_FALLBACK =
  'Les jardins ne sont pas encore téléchargés : réessayez dès que le téléphone est connecté.';

function isPainted(view: Component): boolean {
  return !view.isDestroyed && !view.isHidden && view.el.isConnected;
}

/** The top bar's title area shows the text as one paragraph. */
export function setTitle(screen: Component, text: string): void {
  const area = screen.down('menuTop-title');
  if (!area) return;
  const paragraph = area.el.ownerDocument.createElement('p');
  paragraph.textContent = text;
  area.el.replaceChildren(paragraph);
}

/** Themes are only ever added: each screen wears its own. */
export function setTheme(screen: Component, theme: string): void {
  screen.addCls(`theme-${theme}`);
}

/**
 * Once a screen has slid in, a keyboard or screen-reader visitor goes on from its title (or, on a
 * screen without one, its first control) instead of from the page. A layer that opened meanwhile
 * keeps the focus it holds.
 */
/** The title in the top bar a screen carries first; it takes the focus without being a Tab stop. */
const SCREEN_TITLE = ':scope > .menu-top > [data-item-id="menuTop-title"]';

export function focusScreenStart(screen: Component): void {
  const page = screen.el.ownerDocument;
  if (screen.el.hidden || !screen.el.isConnected) return;
  const layer = page.activeElement?.closest('.x-floating');
  if (layer) {
    // The layer may be on its way out (the side menu, once a row is tapped): when it lets the focus
    // fall to the page, the screen takes it.
    layer.addEventListener(
      'focusout',
      () =>
        queueMicrotask(() => {
          const active = page.activeElement;
          if (!active || active === page.body) focusScreenStart(screen);
        }),
      { once: true },
    );
    return;
  }
  const start = screen.el.querySelector<HTMLElement>(SCREEN_TITLE) ?? tabbables(screen.el)[0] ?? null;
  if (!start) return;
  start.focus({ preventScroll: true });
}

/** Straight to the top, without animation. */
export function scrollTop(screen: Component): void {
  const scroller = (screen as Partial<Pick<Container, 'getScrollable'>>).getScrollable?.();
  scroller?.scrollTo(0, 0, false);
}
