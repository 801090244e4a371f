// Test helper: what a content store alone is made with when no server, phone or screen takes part
// (the content and binding tests, the binding benchmark): every request fails as without a network,
// the records are kept in a storage of its own, the dialogs and toasts go nowhere.
import { browserTimers } from '../../../app-deps';
import { readSettings } from '../../../settings';
import type { ContentSyncConnection } from '../../GlobalStore';
import { LocalDataManager } from '../../LocalDataManager';
import { LocalStorageAdapter } from '../../LocalStorageAdapter';
import type { Logger } from '../../log';
import { MemoryStorage } from '../../test/memory-storage';

export function offlineConnection(log: Logger, siteUrl = ''): ContentSyncConnection {
  const localStorage = new MemoryStorage();
  const adapter = new LocalStorageAdapter(localStorage, log);
  const offline = () => Promise.reject(new Error('No network'));
  return {
    serverClient: offline,
    shell: {
      mask() {},
      unMask() {},
      setMaskMessage() {},
      showDialog: async () => null,
      openOverlayPage() {},
      prepareOverlayPage: async () => {},
      languageTaken() {},
    },
    generateId: () => 'local-1',
    toast() {},
    localization: { getAppLang: () => 'fr', setLanguage() {} },
    pictureProgress: { report() {}, finish() {} },
    localDataManager: new LocalDataManager({ keyStorage: adapter, entityStorage: adapter, log }),
    visitor: { userId: () => undefined, sessionHeaders: async () => ({}), onSessionRefused() {} },
    deps: {
      bridge: null,
      fetch: offline,
      localStorage,
      clock: { now: () => Date.now() },
      timers: browserTimers(),
      document,
      log,
      settings: { ...readSettings({}), siteUrl },
    },
  };
}
