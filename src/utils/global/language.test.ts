// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageSwitch, type LanguageSwitchServices } from '../../cmp/LanguageSwitch';
import type { Post } from '../../model/Post';
import { Container } from '../../platform/ui/container';
import { fakeDeps, quietLog } from '../../test/fake-deps';
import { Config } from '../Config';
import { ContentStore } from '../global-store/content-store';
import type { LanguageContent } from '../global-store/sync';
import { LocalDataManager } from '../LocalDataManager';
import { Localization } from '../Localization';
import { LocalStorageAdapter } from '../LocalStorageAdapter';
import { MemoryStorage } from '../test/memory-storage';
import { Dialogs } from './dialogs';
import { KEPT_STORAGE_KEYS, LanguageReload } from './language';

/**
 * The cast covers a record with only these three fields; without a name it gets type and number,
 * so post(1, 'texte') is named "texte-1".
 */
const post = (ID: number, post_type: string, post_name = `${post_type}-${ID}`) =>
  ({ ID, post_type, post_name }) as Post;

/** The home screen with its language switch at the given position; the switch asks through `ask`. */
function homeScreen(position: 0 | 1, storage: Storage, ask: LanguageSwitchServices['showDialog']) {
  const languageSwitch = new LanguageSwitch({
    value: position,
    services: {
      localStorage: storage,
      localization: { getAppLang: () => (storage.getItem('app_lang') === 'fr' ? 'fr' : 'en') },
      text: () => 'Changer de langue ?',
      showDialog: ask,
      reloadAppWithLang: vi.fn(),
    },
  });
  // The switch sits one container deeper than the home view, so the reload has to find it by
  // searching down through the items, not among the direct children.
  const home = new Container({ id: 'homeView', items: [new Container({ items: [languageSwitch] })] });
  document.body.append(home.el);
  return { home, languageSwitch };
}

const FETCHED: LanguageContent = {
  language: 'en',
  content: [],
  attachments: [],
  contentFrom: 1,
  attachmentFrom: 2,
};

/** A browser-mode app in French, signed in, with content in memory and on the phone. */
function frenchAppWithContent(
  fetchLanguage: (language: string) => Promise<LanguageContent> = async () => FETCHED,
  homeAt: 0 | 1 | null = null,
) {
  // One storage serves the language service, the switch and the local data, so a language stored
  // by the reload is the one the switch reads back.
  const storage = new MemoryStorage();
  const ask = vi.fn(async () => null);
  const home = homeAt === null ? null : homeScreen(homeAt, storage, ask);
  const log = quietLog();
  const deps = fakeDeps({ localStorage: storage, log });
  const adapter = new LocalStorageAdapter(storage, log);
  const localData = new LocalDataManager({ keyStorage: adapter, entityStorage: adapter, log });
  const store = new ContentStore({ siteUrl: deps.settings.siteUrl, log });
  // Nothing is stored under app_lang yet, so the platform's language makes the app start in
  // French.
  const localization = new Localization({ localStorage: storage, document, platform: { language: 'fr' } });
  const dialogs = new Dialogs({ ...deps, language: { config: new Config(), localization } });
  const hideOverlays = vi.fn();
  // Replacing the content does nothing here: the tests check whether it was called and with what,
  // not what it does to the storage.
  const content = { fetchLanguage: vi.fn(fetchLanguage), replaceContent: vi.fn(async () => {}) };
  // Only the question is faked; masking stays real, since the tests read the mask from the page.
  // It must resolve, because the reload chains a catch on the promise it gets back.
  const shown = vi.spyOn(dialogs, 'showDialog').mockResolvedValue(null);
  const languageReload = new LanguageReload({
    localization,
    content,
    hideOverlays,
    // Without a home screen this gives null, and aligning the switch then does nothing.
    findHomeView: () => home?.home ?? null,
    localStorage: storage,
    log,
    mask: (options) => dialogs.mask(options),
    unMask: () => dialogs.unMask(),
    showDialog: (message, buttons) => dialogs.showDialog(message, buttons),
  });
  const records = [post(1, 'texte'), post(2, 'plante'), post(3, 'attachment'), post(4, 'utilisateur')];
  void store.updateStore(records);
  void localData.setEntityTables({ texte: [records[0] as Post], attachment: [records[2] as Post] });
  // A value the failure test reads back, to show that the stored copy was left alone.
  storage.setItem('last_request_any', '1700000000000');
  storage.setItem('last_request_attachment', '1700000000000');
  storage.setItem('first_visit', 'true');
  storage.setItem('user', '{"is_connected":true}');
  return {
    dialogs,
    languageReload,
    storage,
    store,
    log,
    hideOverlays,
    localization,
    content,
    shown,
    ask,
    languageSwitch: home?.languageSwitch,
  };
}

beforeEach(() => {
  // The first mask found in the document is the one examined, so a mask or home screen left by an
  // earlier test must go.
  document.body.replaceChildren();
});

describe('reloadAppWithLang', () => {
  it('fetches the new language first, and takes it and replaces the copy only once it has arrived', async () => {
    let arrive = (_: LanguageContent) => {};
    const app = frenchAppWithContent(
      () =>
        new Promise((resolve) => {
          // Keeps the answer in the test's hands: the fetch stays pending until `arrive` is
          // called.
          arrive = resolve;
        }),
    );
    // Not awaited yet: the reload cannot finish before `arrive` is called further down, so waiting
    // here would hang.
    const reload = app.languageReload.reload(1);

    await vi.waitFor(() => expect(app.content.fetchLanguage).toHaveBeenCalledWith('en'));
    expect(app.hideOverlays).toHaveBeenCalledOnce();
    expect(document.querySelector('.x-mask')?.className).toContain('default');
    // English although the app is still French: the mask speaks the language being loaded.
    expect(document.querySelector('.x-mask')?.textContent).toBe('Loading');
    // Still French while the answer is on its way: a failure would leave everything as it was.
    expect(app.localization.getAppLang()).toBe('fr');
    expect(app.content.replaceContent).not.toHaveBeenCalled();

    arrive(FETCHED);
    await reload;
    expect(app.localization.getAppLang()).toBe('en');
    expect(document.documentElement.classList.contains('en')).toBe(true);
    expect(app.content.replaceContent).toHaveBeenCalledWith(FETCHED, KEPT_STORAGE_KEYS);
    expect(app.dialogs.isMasked()).toBe(false);
  });

  // From 0 the switch differs from the new position 1 and is moved silently; from 1 it already
  // matches, so no move is made and no marker set.
  it.each([
    ['the home switch showing the old language is moved without a question', 0 as const],
    ['a change made on the home screen itself leaves its switch unmarked', 1 as const],
  ])('%s, and its next change asks again', async (_case, homeAt) => {
    const app = frenchAppWithContent(undefined, homeAt);
    await app.languageReload.reload(1);
    const languageSwitch = app.languageSwitch as LanguageSwitch;
    expect(languageSwitch.getValue()).toBe(1);
    // A marker left behind would silence the visitor's next change; the click below proves that
    // the question still comes.
    expect(languageSwitch.hasCls('no-popup')).toBe(false);
    expect(app.ask).not.toHaveBeenCalled();
    languageSwitch.input.click();
    expect(app.ask).toHaveBeenCalledOnce();
  });

  it('switches to French for position 0', async () => {
    const app = frenchAppWithContent();
    // Leaves French first, so that finding "fr" afterwards is the work of the reload.
    app.localization.setLanguage('en');
    await app.languageReload.reload(0);
    expect(app.storage.getItem('app_lang')).toBe('fr');
    expect(document.documentElement.classList.contains('fr')).toBe(true);
  });

  it('without a connection keeps the language and the copy, puts the switch back and says why', async () => {
    // The switch starts at 1, as if the visitor had just moved it to English; the failed fetch
    // must bring it back to 0, the position of French.
    const app = frenchAppWithContent(() => Promise.reject(new Error('offline')), 1);
    await app.languageReload.reload(1);
    expect(app.localization.getAppLang()).toBe('fr');
    expect(app.storage.getItem('app_lang')).toBe('fr');
    expect(app.content.replaceContent).not.toHaveBeenCalled();
    expect(app.storage.getItem('last_request_any')).toBe('1700000000000');
    expect(app.languageSwitch?.getValue()).toBe(0);
    // The reason is told in French, the language the app stays in, not in the English that was
    // asked for.
    expect(app.shown).toHaveBeenCalledWith(expect.stringContaining('connexion internet'), expect.anything());
    // The failure path returns early, so it has to take the mask off itself; otherwise the display
    // would stay covered.
    expect(app.dialogs.isMasked()).toBe(false);
  });
});
