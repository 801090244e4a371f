// The screens and overlays the app can create by class name. Navigation creates a screen from
// here on its first use; overlays are created for each opening.
//
// Only the home screen's code is in the start's script: the visitor sees it first, and everything
// else waits for the first use of its class. A new screen or overlay joins the app by adding its
// line here, as a `lazy` entry that imports its own file: the bundler then makes that file its own
// chunk, fetched the first time navigation asks for the class, and nothing else needs to change.
// Import a screen's module nowhere else in the start's code, or its chunk is merged back into it.
import type { Component } from '../platform/ui/component';
import type { OverlayConfig } from '../platform/ui/overlay';
import { Home } from './Home';
import type { AppServices } from './services';

/**
 * Makes a screen or an overlay. Overlays receive the floating options navigation chose (size,
 * stacking, animations) and must pass them to the toolkit's Overlay; screens ignore them.
 */
export type ViewFactory = (services: AppServices, overlay?: OverlayConfig) => Component;

/** A class whose code is fetched on first use. */
export interface LazyView {
  /** The factory once the code is there; null before. */
  readonly loaded: ViewFactory | null;
  /** Fetches the code (once; again after a failure) and gives the factory. */
  load(): Promise<ViewFactory>;
}

/** A class of the registry: made at once, or fetched first. */
export type ViewClass = ViewFactory | LazyView;

export type ViewRegistry = Readonly<Record<string, ViewClass>>;

/** A class whose module is imported on first use; the module is then kept, as imports are. */
export function lazy(importFactory: () => Promise<ViewFactory>): LazyView {
  let loaded: ViewFactory | null = null;
  let loading: Promise<ViewFactory> | null = null;
  return {
    get loaded() {
      return loaded;
    },
    load() {
      if (loaded) return Promise.resolve(loaded);
      loading ??= importFactory().then(
        (factory) => {
          loaded = factory;
          return factory;
        },
        (error: unknown) => {
          // A chunk that could not be fetched (no network in browser mode) may be asked for again.
          loading = null;
          throw error;
        },
      );
      return loading;
    },
  };
}

/** The factory of the class when it can be made now; null while its code must be fetched. */
export function readyFactory(viewClass: ViewClass): ViewFactory | null {
  return typeof viewClass === 'function' ? viewClass : viewClass.loaded;
}

/** The factory of the class, fetching its code first when needed. */
export function loadFactory(viewClass: ViewClass): Promise<ViewFactory> {
  return typeof viewClass === 'function' ? Promise.resolve(viewClass) : viewClass.load();
}

/** Fetches the code of every class of the registry (tests that drive screens one after another). */
export async function loadAllViews(registry: ViewRegistry): Promise<void> {
  await Promise.all(Object.values(registry).map(loadFactory));
}

export const viewRegistry: ViewRegistry = {
  Home: (services) => new Home(services),
  About: lazy(async () => {
    const { About } = await import('./About');
    return (services) => new About(services);
  }),
  OverlayPage: lazy(async () => {
    const { OverlayPage } = await import('./OverlayPage');
    return (services, overlay) => new OverlayPage(services, overlay);
  }),
  Search: lazy(async () => {
    const { Search } = await import('./Search');
    return (services) => new Search(services);
  }),
  PlantDetail: lazy(async () => {
    const { PlantDetail } = await import('./PlantDetail');
    return (services) => new PlantDetail(services);
  }),
  Garden: lazy(async () => {
    const { Garden } = await import('./Garden');
    return (services) => new Garden(services);
  }),
  Share: lazy(async () => {
    const { Share } = await import('./Share');
    return (services) => new Share(services);
  }),
  Registration: lazy(async () => {
    const { Registration } = await import('./Registration');
    return (services) => new Registration(services);
  }),
  ForgotPassword: lazy(async () => {
    const { ForgotPassword } = await import('./ForgotPassword');
    return (services) => new ForgotPassword(services);
  }),
  Menu: lazy(async () => {
    const { Menu } = await import('./Menu');
    return (services, overlay) => new Menu(services, overlay);
  }),
};
