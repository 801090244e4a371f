// What every screen, overlay and reusable component is handed when it is created: the app's
// services, and the factories by which navigation makes screens and overlays by class name.
// Screens read the store and call Global or a service; they never fetch and never reach the phone. It stands
// beside app-deps.ts so that the services (utils) name them without reaching into the screens.
import type { Timers } from './app-deps';
import type { Component } from './platform/ui/component';
import type { OverlayConfig } from './platform/ui/overlay';
import type { TogglePosition } from './platform/ui/toggle';
import type { AppSettings } from './settings';
import type { Config } from './utils/Config';
import type { Global } from './utils/Global';
import type { GlobalStore } from './utils/GlobalStore';
import type { Account } from './utils/global/account';
import type { ApiClient } from './utils/global/api';
import type { Camera } from './utils/global/camera';
import type { DialogButton, Dialogs } from './utils/global/dialogs';
import type { LanguageReload } from './utils/global/language';
import type { Likes } from './utils/global/likes';
import type { SiteMapDeps } from './utils/global/map-setup';
import type { Navigation } from './utils/global/navigation';
import type { Overlays } from './utils/global/overlays';
import type { InformationPages } from './utils/global/pages';
import type { PositionService } from './utils/global/position';
import type { Reader } from './utils/global/reading';
import type { SearchLabels } from './utils/global/search-label';
import type { Sharing } from './utils/global/sharing';
import type { WheelRings } from './utils/global/wheel-rings';
import type { PictureAddresses } from './utils/global-store/picture-address';
import type { HiddenVisitors } from './utils/HiddenVisitors';
import type { LocalDataManager } from './utils/LocalDataManager';
import type { Logger } from './utils/log';
import type { ManageUser } from './utils/ManageUser';
import type { MyVisit } from './utils/MyVisit';
import type { OfflineFigures } from './utils/offline-figures';

/** What the language switch of the home screen and of the side menu works with. */
export interface LanguageSwitchServices {
  /** The web view's local storage, where the app keeps its language. */
  localStorage: Pick<Storage, 'getItem'>;
  localization: { getAppLang(): string };
  /** The server text of a key (`post_content` of that `texte`); nothing when the store lacks it. */
  text(key: string): unknown;
  /** Asks the visitor; settles with the pressed button, or null when the dialog went unanswered. */
  showDialog(message: string, buttons: readonly DialogButton[]): Promise<DialogButton | null>;
  reloadAppWithLang(position: TogglePosition): unknown;
}

/** What the offline panel reads and does. */
export interface OfflineServices {
  figures(): Promise<OfflineFigures>;
  /** Sends the photos waiting, then asks the server for what changed; fails as the sync fails. */
  bringUpToDate(): Promise<void>;
}

export interface AppServices {
  readonly settings: AppSettings;
  /** The names the screens share, each a delegation to one of the services below. */
  readonly global: Global;
  readonly globalStore: GlobalStore;
  /** The screens in the card area, the view cache and the history the back buttons walk. */
  readonly navigation: Navigation;
  /** What floats above the screens: the side menu, the information pages, the popups. */
  readonly overlays: Overlays;
  /** The content server's information pages over the display. */
  readonly pages: InformationPages;
  /** Dialogs, the loading mask, toasts and the action sheet. */
  readonly dialogs: Dialogs;
  /** The requests to the content server. */
  readonly serverClient: ApiClient;
  /** The visitor's account: registration, sign-in, profile, deletion. */
  readonly account: Account;
  /** The camera, behind the sign-in guard. */
  readonly camera: Camera;
  /** Likes and reports of the visitors' photos. */
  readonly likes: Likes;
  /** The share sheet, the phone's album and the museum's Facebook page. */
  readonly sharing: Sharing;
  /** The addresses at which pictures are shown. */
  readonly pictures: PictureAddresses;
  /** The visitor's position: a one-shot look-up and the map's watches. */
  readonly position: PositionService;
  /** What the garden screen's site map is set up from. */
  readonly map: SiteMapDeps;
  /** The rings of the filter wheels. */
  readonly wheel: WheelRings;
  /** The search screen's result label. */
  readonly searchLabels: SearchLabels;
  /** The visitor's change of language: the content is fetched again in the other language. */
  readonly languageReload: LanguageReload;
  /** The notice read aloud: one reading at a time for the whole app. */
  readonly reader: Reader;
  /** My plants and the gardens walked into, kept on this phone. */
  readonly myVisit: MyVisit;
  readonly config: Config;
  readonly localDataManager: LocalDataManager;
  readonly log: Logger;
  /** The app's timers: the zero delay after which a screen showing a record builds its content. */
  readonly timers: Timers;
  /** Who is signed in: every feature that needs an account asks `hasUser`. */
  readonly manageUser: ManageUser;
  /** The visitors whose photos this phone no longer shows. */
  readonly hiddenVisitors: HiddenVisitors;
  /** What the language switch of the home screen and of the side menu works with. */
  readonly languageSwitch: LanguageSwitchServices;
  /** The offline panel's figures and its update button; absent in harnesses that do without. */
  readonly offline?: OfflineServices;
}

/**
 * Makes a screen or an overlay. Overlays receive the floating options navigation chose (size,
 * stacking, animations) and must pass them to the toolkit's Overlay; screens ignore them.
 */
export type ViewFactory = (services: AppServices, overlay?: OverlayConfig) => Component;
