// Switching the app's language: the visitor said yes to the language switch's question. The app
// first fetches the whole content in the new language; only once it has arrived does it replace
// its copy, in one step (keeping the picture files and the visitor's waiting contributions), and
// take the new language. Without a connection, or when the phone cannot store the new copy,
// nothing changes: the visitor keeps the current language and guide, and is told why.
import { textOf } from '../../model/texts';
import type { Component } from '../../platform/ui/component';
import type { TogglePosition } from '../../platform/ui/toggle';
import type { LanguageContent } from '../global-store/sync';
import type { Logger } from '../log';
import type { DialogButton, MaskOptions } from './dialogs';

/** What a language switch must do for the reload: tell its position and move without asking. */
export interface SwitchLike {
  getValue(): TogglePosition;
  moveWithoutAsking(position: TogglePosition): void;
}

/** The services the reload works with. */
export interface LanguageServices {
  localization: { setLanguage(code: string): void; getAppLang(): string };
  /** The content store's side of a switch: fetch everything in a language, then replace the copy. */
  content: {
    fetchLanguage(language: string): Promise<LanguageContent>;
    replaceContent(fetched: LanguageContent, keepKeys: readonly string[]): Promise<void>;
  };
  /** Hides every overlay, without clean-up: the side menu closes when the switch was made there. */
  hideOverlays(): void;
  /** The home screen (component id `homeView`) when it exists. */
  findHomeView(): Component | null;
}

export interface LanguageReloadDeps extends LanguageServices {
  localStorage: Storage;
  log: Logger;
  mask(options?: MaskOptions): void;
  unMask(): void;
  showDialog(message: string, buttons: readonly DialogButton[]): Promise<unknown>;
}

/** Item id of the language switch, on the home screen and in the side menu. */
export const LANGUAGE_SWITCH_ITEM_ID = 'language';

/**
 * Local storage keys that survive it: the new language (the timestamps are written anew), and the
 * signed-in visitor, whose waiting photos go only with their own session.
 */
export const KEPT_STORAGE_KEYS: readonly string[] = [
  'app_lang',
  'last_request_attachment',
  'user',
  'visitor_session',
];

/** Position 1 of the language switch is English, position 0 French. */
export async function reloadAppWithLang(deps: LanguageReloadDeps, position: TogglePosition): Promise<void> {
  const language = position === 1 ? 'en' : 'fr';
  const previous = deps.localization.getAppLang();
  deps.hideOverlays();
  // The mask speaks the language being loaded; a failure is told in the language the app stays in.
  // The display is hidden while the content changes, so the visitor never sees screens half done.
  deps.mask({ class: 'default', message: textOf('maskLoadingContent', language) });
  let fetched: LanguageContent;
  try {
    fetched = await deps.content.fetchLanguage(language);
  } catch (error) {
    deps.log.error('The content could not be fetched in the new language: the language stays', error);
    deps.unMask();
    alignHomeSwitch(deps.findHomeView(), previous === 'fr' ? 0 : 1);
    void deps.showDialog(textOf('languageNeedsConnection', previous), OK).catch(() => undefined);
    return;
  }
  try {
    await deps.content.replaceContent(fetched, KEPT_STORAGE_KEYS);
  } catch (error) {
    deps.log.error('The content could not be replaced by the new language: the language stays', error);
    deps.unMask();
    alignHomeSwitch(deps.findHomeView(), previous === 'fr' ? 0 : 1);
    void deps.showDialog(textOf('languageNotStored', previous), OK).catch(() => undefined);
    return;
  }
  // Taken with the copy already (a stop in between is mended at the next start); said again here
  // for the screens that read it.
  deps.localization.setLanguage(language.toUpperCase());
  alignHomeSwitch(deps.findHomeView(), position);
  deps.unMask();
}

/** The visitor's change of language, and the home screen's switch that follows the language taken. */
export class LanguageReload {
  constructor(private readonly deps: LanguageReloadDeps) {}

  /** Switches to English for position 1, French for 0, and loads the content again. */
  reload(position: TogglePosition): Promise<void> {
    return reloadAppWithLang(this.deps, position);
  }

  /** The app took the language of the copy on the phone at start: the home screen's switch follows. */
  languageTaken(language: string): void {
    alignHomeSwitch(this.deps.findHomeView(), language === 'fr' ? 0 : 1);
  }
}

const OK: readonly DialogButton[] = [{ text: 'Ok', value: 'ok' }];

/**
 * The home screen's switch shows the new language too. One already there (the change was made on
 * the home screen) is left unmarked: the marker is only set with the move that consumes it.
 */
export function alignHomeSwitch(home: Component | null, position: TogglePosition): void {
  const languageSwitch = home?.down(LANGUAGE_SWITCH_ITEM_ID);
  if (isSwitchLike(languageSwitch) && languageSwitch.getValue() !== position) {
    languageSwitch.moveWithoutAsking(position);
  }
}

function isSwitchLike(component: unknown): component is SwitchLike {
  return typeof (component as Partial<SwitchLike> | null)?.moveWithoutAsking === 'function';
}
