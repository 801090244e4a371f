// How navigation makes a screen or an overlay by class name: at once, or once its code has been
// fetched (the registry's `lazy` entries). It stands beside app-services.ts so that the services
// (utils) make screens without reaching into them; view/registry.ts lists the classes.
import type { ViewFactory } from './app-services';
import { loadScreenTexts } from './model/texts';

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

/**
 * A class whose module is imported on first use; the module is then kept, as imports are. The
 * screens' texts are fetched beside it: a screen made from it reads them at once.
 */
export function lazy(importFactory: () => Promise<ViewFactory>): LazyView {
  let loaded: ViewFactory | null = null;
  let loading: Promise<ViewFactory> | null = null;
  return {
    get loaded() {
      return loaded;
    },
    load() {
      if (loaded) return Promise.resolve(loaded);
      loading ??= Promise.all([importFactory(), loadScreenTexts()]).then(
        ([factory]) => {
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
