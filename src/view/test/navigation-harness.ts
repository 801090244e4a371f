// Test helper: the app's navigation on a page, made by createApp with its real services, root view
// and screens, and small stand-ins for the screens and overlays that other work fills in (the home
// and museum screens, the information page, the picture popup). Each harness is a fresh app.

import { vi } from 'vitest';
import { createApp } from '../../app';
import type { Post } from '../../model/Post';
import { Component } from '../../platform/ui/component';
import type { OverlayConfig } from '../../platform/ui/overlay';
import { readSettings } from '../../settings';
import { fakeDeps, quietLog } from '../../test/fake-deps';
import { MemoryStorage } from '../../utils/test/memory-storage';
import { EntityOverlay } from '../entity-overlay';
import { Main } from '../Main';
import { type ViewClass, type ViewFactory, viewRegistry } from '../registry';
import { Screen, type ScreenDescriptor } from '../screen';
import type { AppServices } from '../services';

export class StandInHome extends Screen {
  static override readonly descriptor: ScreenDescriptor = {
    id: 'homeView',
    theme: 'white',
    title: { text: 'Jardin des Cendrines' },
    titleSet: 'built',
    menuRow: 1,
    scroll: null,
  };
}

export class StandInAbout extends Screen {
  static override readonly descriptor: ScreenDescriptor = {
    id: 'AboutView',
    theme: 'orange',
    title: { key: 'title_about', fallback: 'Venir au musée' },
    titleSet: 'painted',
    menuRow: 5,
    scroll: { direction: 'vertical' },
  };
}

/** An information page or a popup: it keeps what it is handed. */
export class StandInOverlay extends EntityOverlay<unknown> {
  readonly page = new Component({ itemId: 'overlay_page_component' });

  constructor(services: AppServices, config: OverlayConfig = {}) {
    super(services, config);
    this.add(this.page);
  }
}

export interface HarnessOptions {
  signedIn?: boolean;
  /** Records in the content store from the start. */
  records?: Post[];
  random?: () => number;
  viewCacheLimit?: number;
  /** Classes laid over the harness's own (classes fetched on first use, for instance). */
  registry?: Record<string, ViewClass>;
  /** The app's language; French by default. */
  language?: 'fr' | 'en';
}

export function navigationHarness(options: HarnessOptions = {}) {
  const log = quietLog();
  const storage = new MemoryStorage();
  const language = options.language ?? 'fr';
  storage.setItem('app_lang', language);
  const settings = { ...readSettings({}), viewCacheLimit: options.viewCacheLimit ?? 4 };
  const deps = fakeDeps({
    log,
    settings,
    localStorage: storage,
    random: options.random ?? (() => 0),
    // Nothing here reaches the server: a request would wait for ever.
    fetch: vi.fn(() => new Promise<Response>(() => {})),
  });
  const opened: StandInOverlay[] = [];
  const standIn: ViewFactory = (s, overlay) => {
    const made = new StandInOverlay(s, overlay);
    opened.push(made);
    return made;
  };
  const registry: Record<string, ViewClass> = {
    ...viewRegistry,
    Home: (s) => new StandInHome(s),
    About: (s) => new StandInAbout(s),
    OverlayPage: standIn,
    OverlayPopUp: standIn,
    OverlayShare: standIn,
    ...options.registry,
  };
  const app = createApp(deps, registry);
  const { global, globalStore, config, manageUser, services } = app;
  if (options.records) void globalStore.updateStore(options.records);
  const signedIn = { value: options.signedIn === true };
  vi.spyOn(manageUser, 'hasUser').mockImplementation(() => signedIn.value);
  const main = new Main({ onShow: () => global.home() });
  services.navigation.setCardArea(main.mainContainer);
  document.body.append(main.el);
  main.show();

  const active = () => main.mainContainer.getActiveItem() as Screen | null;
  return {
    global,
    globalStore,
    config,
    main,
    services,
    log,
    signedIn,
    /** The information pages and popups opened so far, oldest first. */
    opened,
    /** The screen on display. */
    active,
    /** Component ids of the history, oldest first. */
    history: () => config.getHistory().map((entry) => entry.id),
    /** Overlays in the page, shown or not. */
    floating: () => [...document.querySelectorAll('.x-floating')],
    dispose() {
      main.destroy();
      for (const overlay of document.querySelectorAll('.x-floating')) overlay.remove();
      app.dispose();
      document.body.replaceChildren();
    },
  };
}

export type NavigationHarness = ReturnType<typeof navigationHarness>;
