// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserTimers } from '../app-deps';
import type { Post } from '../model/Post';
import { createDevDevice, type DevDevice, memoryDisk } from '../platform/bridge/device';
import { Container } from '../platform/ui/container';
import { quietLog } from '../test/fake-deps';
import { Config } from '../utils/Config';
import { Dialogs } from '../utils/global/dialogs';
import { ContentStore } from '../utils/global-store/content-store';
import { Localization } from '../utils/Localization';
import { MemoryStorage } from '../utils/test/memory-storage';
import { LanguageSwitch } from './LanguageSwitch';

const QUESTION = 'Voulez-vous changer de langue ? Le contenu sera téléchargé à nouveau.';

/**
 * Kept outside the helper so that `afterEach` can dispose of the device even when an expectation
 * fails halfway through a test.
 */
let device: DevDevice | null = null;

/**
 * A switch on a screen of the dev device, with the app in the given language. The app's dialogs
 * are the real ones, drawn by the dev device in the page; only the reload is recorded.
 */
function switchOnDevDevice(language: 'fr' | 'en', options: { storeHasQuestion?: boolean } = {}) {
  device = createDevDevice({ disk: memoryDisk(), document });
  const storage = new MemoryStorage();
  // Stored before the switch is painted, because the paint reads this entry to choose the
  // position: 0 for "fr", 1 for anything else.
  storage.setItem('app_lang', language);
  const log = quietLog();
  const localization = new Localization({ localStorage: storage, document, platform: {} });
  const dialogs = new Dialogs({
    bridge: device,
    document,
    log,
    timers: browserTimers(),
    language: { config: new Config(), localization },
  });
  const store = new ContentStore({ siteUrl: '', log });
  if (options.storeHasQuestion !== false) {
    // The update isn't awaited, yet tests flip the switch right after the helper returns, so they
    // count on the text being readable as soon as this call is made.
    void store.updateStore([
      { ID: 7, post_type: 'texte', post_name: 'lang_dialog_text', post_content: QUESTION } as Post,
    ]);
  }
  const reloadAppWithLang = vi.fn();
  // The spy counts the calls and still runs the real method. The service below looks `showDialog`
  // up on `dialogs` at each call, so its questions go through the spy.
  const showDialog = vi.spyOn(dialogs, 'showDialog');
  const languageSwitch = new LanguageSwitch({
    services: {
      localStorage: storage,
      localization,
      text: (key) => store.get('texte', key, 'post_content'),
      showDialog: (message, buttons) => dialogs.showDialog(message, buttons),
      reloadAppWithLang,
    },
  });
  // Starts hidden and is shown only once it is in the page, so that the paint moves the switch to
  // the stored language before a test touches it.
  const screen = new Container({ hidden: true, items: [languageSwitch] });
  document.body.append(screen.el);
  screen.show();
  return { languageSwitch, reloadAppWithLang, showDialog, storage };
}

/**
 * Looked up again at each call, since an answer takes the dialog out of the page and a kept
 * element would hide that.
 */
const dialog = () => document.querySelector<HTMLElement>('[data-device="dialog"]');
const button = (label: string) =>
  [...(dialog()?.querySelectorAll('button') ?? [])].find((b) => b.textContent === label);

/** The visitor flips the switch with a tap. */
const flip = (languageSwitch: LanguageSwitch) => languageSwitch.input.click();

beforeEach(() => {
  document.body.replaceChildren();
});

afterEach(() => {
  device?.dispose();
  device = null;
});

describe("the language switch's question, on the dev device's dialog", () => {
  it('asks in French with the server\'s question; "Oui" reloads in English', async () => {
    const { languageSwitch, reloadAppWithLang } = switchOnDevDevice('fr');
    expect(languageSwitch.getValue()).toBe(0);
    // The question is on the page as soon as the click returns: `ask` runs without a pause up to
    // `showDialog`. What follows the answer comes later, hence the `waitFor` below.
    flip(languageSwitch);
    expect(dialog()?.querySelector('h2')?.textContent).toBe('Ormelle');
    expect(dialog()?.textContent).toContain(QUESTION);
    expect([...(dialog()?.querySelectorAll('button') ?? [])].map((b) => b.textContent)).toEqual([
      'Oui',
      'Non',
    ]);
    button('Oui')?.click();
    // The reload receives the position the switch moved to, here 1 for English, and not a language
    // code.
    await vi.waitFor(() => expect(reloadAppWithLang).toHaveBeenCalledExactlyOnceWith(1));
    expect(languageSwitch.getValue()).toBe(1);
  });

  it.each([
    ['"Non"', () => button('Non')?.click()],
    [
      "the phone's back key",
      () => dialog()?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })),
    ],
    ['a tap beside the dialog', () => document.querySelector<HTMLElement>('[data-device="shade"]')?.click()],
  ])('%s puts the switch back without asking again', async (_case, answer) => {
    const { languageSwitch, reloadAppWithLang, showDialog } = switchOnDevDevice('fr');
    flip(languageSwitch);
    answer();
    // The flip took the switch from 0 to 1. Any answer but "yes" sends it back to the position of
    // the app's language, still French, so 0.
    await vi.waitFor(() => expect(languageSwitch.getValue()).toBe(0));
    expect(dialog()).toBeNull();
    // The move back fires a change of its own. A count of one shows that the marker kept this
    // change from opening a second dialog.
    expect(showDialog).toHaveBeenCalledOnce();
    expect(reloadAppWithLang).not.toHaveBeenCalled();
    // The marker was consumed by the move back: the visitor's next change asks again.
    expect(languageSwitch.hasCls('no-popup')).toBe(false);
    flip(languageSwitch);
    // The spy's count includes the first question, so two means that this flip asked once more.
    expect(showDialog).toHaveBeenCalledTimes(2);
  });

  it('asks in English with "Yes" and "No" when the app is in English, and "No" returns to English', async () => {
    const { languageSwitch, reloadAppWithLang } = switchOnDevDevice('en');
    // The paint has already moved the switch to 1 with the marker set and used up, so the flip
    // below is an ordinary change, from 1 to 0.
    expect(languageSwitch.getValue()).toBe(1);
    flip(languageSwitch);
    expect([...(dialog()?.querySelectorAll('button') ?? [])].map((b) => b.textContent)).toEqual([
      'Yes',
      'No',
    ]);
    button('No')?.click();
    // The app's language is still "en" after a "No", so the switch returns to 1; going back to a
    // fixed 0 would fail here.
    await vi.waitFor(() => expect(languageSwitch.getValue()).toBe(1));
    expect(reloadAppWithLang).not.toHaveBeenCalled();
  });

  it('still asks a question when the store holds no text for it', () => {
    const { languageSwitch } = switchOnDevDevice('fr', { storeHasQuestion: false });
    flip(languageSwitch);
    // Without the server's post the lookup gives no usable text, and `ask` takes the app's own
    // question in the current language.
    expect(dialog()?.querySelector('p')?.textContent).toBe('Changer la langue de l’application ?');
  });
});

describe('the no-popup marker', () => {
  it('lets a paint follow the stored language without asking, and is consumed by that move', () => {
    const { languageSwitch, showDialog, storage } = switchOnDevDevice('fr');
    // Changes the stored language behind the switch, which stays at 0 until its next paint; hiding
    // and showing the screen brings that paint about.
    storage.setItem('app_lang', 'en');
    languageSwitch.parent?.hide();
    languageSwitch.parent?.show();
    expect(languageSwitch.getValue()).toBe(1);
    expect(languageSwitch.hasCls('no-popup')).toBe(false);
    expect(showDialog).not.toHaveBeenCalled();
    expect(dialog()).toBeNull();
  });

  it('is not set by a paint that finds the switch where it should be', () => {
    const { languageSwitch } = switchOnDevDevice('en');
    languageSwitch.parent?.hide();
    languageSwitch.parent?.show();
    expect(languageSwitch.getValue()).toBe(1);
    // `moveWithoutAsking` returns early when the position already matches. A marker added there
    // would meet no change to consume it, and would silence the visitor's next flip instead.
    expect(languageSwitch.hasCls('no-popup')).toBe(false);
  });

  it('silences exactly one change', () => {
    const { languageSwitch, showDialog } = switchOnDevDevice('fr');
    // Goes from 0 to 1, a real move, so a change fires and uses the marker up; the flip after it,
    // back to 0, has to ask.
    languageSwitch.moveWithoutAsking(1);
    expect(showDialog).not.toHaveBeenCalled();
    flip(languageSwitch);
    expect(showDialog).toHaveBeenCalledOnce();
  });
});
