// createApp: the one place where the services are created and wired, in the order the app relies
// on, and the launch that brings the app on screen. main.ts hands in the real world; a test hands
// in its own and gets a fresh app.
import type { AppDeps } from './app-deps';
import type { Disposer } from './platform/bridge/definitions';
import { Config } from './utils/Config';
import { Global } from './utils/Global';
import { GlobalStore } from './utils/GlobalStore';
import { keepingWaitingPhotos } from './utils/global-store/contributions';
import { LocalDataManager } from './utils/LocalDataManager';
import { Localization } from './utils/Localization';
import { LocalStorageAdapter } from './utils/LocalStorageAdapter';
import { ManageUser } from './utils/ManageUser';
import { SqLiteStorageAdapter } from './utils/SqLiteStorageAdapter';
import { VisitorSession } from './utils/VisitorSession';
import { Main } from './view/Main';
import { viewRegistry } from './view/registry';
import type { AppServices } from './view/services';

export interface App {
  readonly deps: AppDeps;
  readonly sqLiteStorageAdapter: SqLiteStorageAdapter;
  readonly localStorageAdapter: LocalStorageAdapter;
  readonly localDataManager: LocalDataManager;
  readonly global: Global;
  readonly globalStore: GlobalStore;
  readonly config: Config;
  readonly localization: Localization;
  readonly manageUser: ManageUser;
  /** The signed-in visitor's session token, kept apart from the user record. */
  readonly session: VisitorSession;
  /** What every screen and overlay is made with. */
  readonly services: AppServices;
  /** The root view, once launched. */
  readonly main: Main | null;
  /** Registers for the phone's events, starts the content, shows the root view. */
  launch(host?: HTMLElement): Main;
  /** Takes the app down: listeners, timers and the root view (tests make many apps). */
  dispose(): void;
}

export function createApp(deps: AppDeps): App {
  // The load phase: each service comes into being in this order, before anything else runs.
  const sqLiteStorageAdapter = new SqLiteStorageAdapter(deps.bridge, deps.log);
  const localStorageAdapter = new LocalStorageAdapter(deps.localStorage, deps.log);
  const localDataManager = new LocalDataManager({
    keyStorage: localStorageAdapter,
    // Chosen once: SQLite when the phone bridge is there at this moment, else the web view's storage.
    entityStorage: deps.bridge ? sqLiteStorageAdapter : localStorageAdapter,
    log: deps.log,
  });
  const global = new Global(deps);
  const globalStore = new GlobalStore({ siteUrl: deps.settings.siteUrl, log: deps.log });
  const config = new Config();
  // Applies the stored or the device's language to the page before any screen exists.
  const localization = new Localization({ localStorage: deps.localStorage, document: deps.document });
  // Last: restores the signed-in visitor from the web view's storage.
  const manageUser = new ManageUser({
    localStorage: deps.localStorage,
    pictureAddress: (reference) => global.formatFileUrl(reference),
    log: deps.log,
  });
  const session = new VisitorSession({
    secureStorage: deps.bridge?.secureStorage ?? null,
    localStorage: deps.localStorage,
    log: deps.log,
  });

  const services: AppServices = {
    settings: deps.settings,
    global,
    globalStore,
    config,
    localDataManager,
    log: deps.log,
    timers: deps.timers,
    manageUser,
    languageSwitch: {
      localStorage: deps.localStorage,
      localization,
      text: (key) => globalStore.get('texte', key, 'post_content'),
      showDialog: (message, buttons) => global.showDialog(message, buttons),
      reloadAppWithLang: (position) =>
        global
          .reloadAppWithLang(position)
          .catch((error: unknown) => deps.log.error('The language could not be changed', error)),
    },
  };
  global.attachViews(viewRegistry, services);
  // The synchronisation and the pictures work with services made after GlobalStore.
  globalStore.connectSync({
    global,
    localization,
    localDataManager,
    deps,
    visitor: {
      userId: () => manageUser.getUser().ID,
      sessionHeaders: () => session.headers(),
      onSessionRefused: () => global.account.sessionRefused(),
    },
  });
  global.connectVisitor({ manageUser, session, store: globalStore });
  global.connectPictures(globalStore);
  global.connectLanguage({
    config,
    localization,
    ...keepingWaitingPhotos(globalStore, localDataManager),
    loadContent: () => globalStore.initData(true),
    hideOverlays: () => global.hideOverlays(),
    findHomeView: () => global.viewCache.find((view) => view.id === 'homeView') ?? null,
  });

  const disposers: Disposer[] = [];
  let main: Main | null = null;

  function launch(host: HTMLElement = deps.document.body): Main {
    if (main) return main;
    const { bridge } = deps;
    if (bridge) {
      // Two independent listeners of the same ready event: the database opens in the adapter.
      disposers.push(bridge.app.addListener('ready', () => void hideStatusBar(deps)));
      // The phone's back button walks the app's history; it never leaves the app directly.
      disposers.push(bridge.app.addListener('backButton', () => global.back()));
      disposers.push(bridge.app.addListener('contentUpdated', () => void offerReload(deps)));
    }
    // Nothing waits for the network: the home screen comes up under the mask while content arrives.
    void globalStore.initData();
    globalStore.startInterval(5);
    main = new Main({ onShow: () => global.home() });
    global.attachCardArea(main.mainContainer);
    host.append(main.el);
    main.show();
    return main;
  }

  return {
    deps,
    sqLiteStorageAdapter,
    localStorageAdapter,
    localDataManager,
    global,
    globalStore,
    config,
    localization,
    manageUser,
    session,
    services,
    get main() {
      return main;
    },
    launch,
    dispose() {
      for (const dispose of disposers.splice(0)) dispose();
      main?.destroy();
      main = null;
      globalStore.dispose();
    },
  };
}

async function hideStatusBar(deps: AppDeps): Promise<void> {
  try {
    await deps.bridge?.statusBar.hide();
  } catch (error) {
    deps.log.warn('The status bar could not be hidden', error);
  }
}

/**
 * The phone's loader has replaced the app's own code and resources: the visitor may reload now,
 * which starts the app again from its load phase; any other answer leaves the running app as it is.
 */
async function offerReload(deps: AppDeps): Promise<void> {
  try {
    const answer = await deps.bridge?.dialog.confirm({
      title: 'Application Update',
      message: 'This application has just successfully been updated to the latest version. Reload now?',
      buttonLabels: ['Yes', 'No'],
    });
    if (answer?.buttonIndex === 1) deps.reload();
  } catch (error) {
    deps.log.warn('The update of the app could not be offered', error);
  }
}
