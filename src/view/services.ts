// What every screen, overlay and reusable component is handed when it is created: the app's
// services. Screens read the store and call Global; they never fetch and never reach the phone.
import type { Timers } from '../app-deps';
import type { LanguageSwitchServices } from '../cmp/LanguageSwitch';
import type { AppSettings } from '../settings';
import type { Config } from '../utils/Config';
import type { Global } from '../utils/Global';
import type { GlobalStore } from '../utils/GlobalStore';
import type { LocalDataManager } from '../utils/LocalDataManager';
import type { Logger } from '../utils/log';
import type { ManageUser } from '../utils/ManageUser';
import type { OfflineFigures } from '../utils/offline-figures';

/** What the offline panel reads and does. */
export interface OfflineServices {
  figures(): Promise<OfflineFigures>;
  /** Sends the photos waiting, then asks the server for what changed; fails as the sync fails. */
  bringUpToDate(): Promise<void>;
}

export interface AppServices {
  readonly settings: AppSettings;
  readonly global: Global;
  readonly globalStore: GlobalStore;
  readonly config: Config;
  readonly localDataManager: LocalDataManager;
  readonly log: Logger;
  /** The app's timers: the zero delay after which a screen showing a record builds its content. */
  readonly timers: Timers;
  /** Who is signed in: every feature that needs an account asks `hasUser`. */
  readonly manageUser: ManageUser;
  /** What the language switch of the home screen and of the side menu works with. */
  readonly languageSwitch: LanguageSwitchServices;
  /** The offline panel's figures and its update button; absent in harnesses that do without. */
  readonly offline?: OfflineServices;
}
