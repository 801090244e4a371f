// createApp: the one place where the services are created and wired, in the order the app relies
// on, and the launch that brings the app on screen. main.ts hands in the real world; a test hands
// in its own and gets a fresh app.
import type { AppDeps } from './app-deps';
import { MenuTop } from './cmp/MenuTop';
import { PictureProgress } from './cmp/PictureProgress';
import type { Disposer } from './platform/bridge/definitions';
import { MessageBox } from './platform/ui/message-box';
import { allowServerImagesFrom } from './platform/ui/sanitize';
import { Config } from './utils/Config';
import { Global } from './utils/Global';
import { GlobalStore } from './utils/GlobalStore';
import { LOADING_INDICATOR_ID } from './utils/global-store/sync';
import { HiddenVisitors } from './utils/HiddenVisitors';
import { IndexedDbEntityStorage } from './utils/IndexedDbEntityStorage';
import { LocalDataManager } from './utils/LocalDataManager';
import { Localization } from './utils/Localization';
import { LocalStorageAdapter } from './utils/LocalStorageAdapter';
import { ManageUser } from './utils/ManageUser';
import { readOfflineFigures } from './utils/offline-figures';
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
  /** A new version of the app's own files is ready: the visitor may switch to it now (`apply`). */
  offerUpdate(apply: () => void): Promise<void>;
}

export function createApp(deps: AppDeps): App {
  // The load phase: each service comes into being in this order, before anything else runs.
  // Pictures in the server's pages come from the content server only, never from a third party.
  allowServerImagesFrom(deps.document, [deps.settings.siteUrl]);
  const sqLiteStorageAdapter = new SqLiteStorageAdapter(deps.bridge, deps.log);
  const localStorageAdapter = new LocalStorageAdapter(deps.localStorage, deps.log);
  const localDataManager = new LocalDataManager({
    keyStorage: localStorageAdapter,
    // Chosen once: SQLite when the phone bridge is there at this moment, else the browser's storage.
    entityStorage: deps.bridge ? sqLiteStorageAdapter : browserEntityStorage(deps, localStorageAdapter),
    log: deps.log,
  });
  const global = new Global(deps);
  const globalStore = new GlobalStore({ siteUrl: deps.settings.siteUrl, log: deps.log });
  const config = new Config();
  // Applies the stored or the device's language to the page before any screen exists.
  const localization = new Localization({
    localStorage: deps.localStorage,
    document: deps.document,
    deviceLanguage: deps.deviceLanguage ?? null,
  });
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

  const hiddenVisitors = new HiddenVisitors({ localStorage: deps.localStorage, log: deps.log });

  const services: AppServices = {
    settings: deps.settings,
    global,
    globalStore,
    config,
    localDataManager,
    log: deps.log,
    timers: deps.timers,
    manageUser,
    hiddenVisitors,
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
    offline: {
      figures: () =>
        readOfflineFigures({
          localData: localDataManager,
          localStorage: deps.localStorage,
          records: (type) => globalStore.data.store.get(type) ?? [],
          isPending: (record) => globalStore.isPending(record),
          siteUrl: deps.settings.siteUrl,
          files: deps.bridge?.files ?? null,
          caches: deps.caches ?? null,
        }),
      bringUpToDate: () => bringUpToDate(globalStore),
    },
  };
  global.attachViews(viewRegistry, services, (select) => new MenuTop({ actions: global, select }));
  // The synchronisation and the pictures work with services made after GlobalStore.
  // The pictures' download behind the visible app, shown over every screen.
  const pictureProgress = new PictureProgress({
    document: deps.document,
    language: () => localization.getAppLang(),
    timers: deps.timers,
  });
  globalStore.connectSync({
    global,
    localization,
    pictureProgress,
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
    content: globalStore,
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
    // The page's start-up picture has done its work: the mask, or the home screen, stands now.
    deps.document.getElementById(LOADING_INDICATOR_ID)?.remove();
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
    offerUpdate: (apply) => offerReload(deps, apply),
    dispose() {
      for (const dispose of disposers.splice(0)) dispose();
      pictureProgress.dispose();
      main?.destroy();
      main = null;
      globalStore.dispose();
    },
  };
}

/** What a tick of the sync timer does, at once: the photos waiting are sent, then the content asked for. */
async function bringUpToDate(globalStore: GlobalStore): Promise<void> {
  await new Promise<void>((resolve) => globalStore.sendContributions(() => resolve()));
  await globalStore.requestServer(true, false);
}

/** IndexedDB where the browser has it (a museum's records outgrow local storage), else local storage. */
function browserEntityStorage(deps: AppDeps, localStorageAdapter: LocalStorageAdapter) {
  if (!deps.indexedDB) return localStorageAdapter;
  return new IndexedDbEntityStorage({
    indexedDB: deps.indexedDB,
    localStorage: deps.localStorage,
    fallback: localStorageAdapter,
    log: deps.log,
  });
}

async function hideStatusBar(deps: AppDeps): Promise<void> {
  try {
    await deps.bridge?.statusBar.hide();
  } catch (error) {
    deps.log.warn('The status bar could not be hidden', error);
  }
}

/**
 * The app's own code and resources were replaced by a newer version (the phone's loader, or in a
 * browser the service worker): the visitor may reload now, which starts the app again from its
 * load phase; any other answer leaves the running app as it is. Without a phone, the app's own
 * message box asks.
 */
async function offerReload(deps: AppDeps, apply: () => void = deps.reload): Promise<void> {
  const question = {
    title: 'Application Update',
    message: 'This application has just successfully been updated to the latest version. Reload now?',
  };
  try {
    if (deps.bridge) {
      const answer = await deps.bridge.dialog.confirm({ ...question, buttonLabels: ['Yes', 'No'] });
      if (answer.buttonIndex === 1) apply();
      return;
    }
    const box = new MessageBox(deps.document.body);
    const buttons = [
      { text: 'Yes', value: 'yes' },
      { text: 'No', value: 'no' },
    ];
    if ((await box.show({ ...question, buttons })) === 'yes') apply();
  } catch (error) {
    deps.log.warn('The update of the app could not be offered', error);
  }
}
