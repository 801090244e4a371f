// Switching the app's language: the visitor said yes to the language switch's question, so the
// app keeps the new language, throws away every downloaded text, page, garden, plant, contribution
// and account (keeping the pictures), and loads the content again.
import type { Component } from '../../platform/ui/component';
import type { TogglePosition } from '../../platform/ui/toggle';
import type { Logger } from '../log';
import type { MaskOptions } from './dialogs';

/** What a language switch must do for the reload: tell its position and move without asking. */
export interface SwitchLike {
  getValue(): TogglePosition;
  moveWithoutAsking(position: TogglePosition): void;
}

/** The services the reload works with; Global hands them in once they all exist. */
export interface LanguageServices {
  localization: { setLanguage(code: string): void; getAppLang(): string };
  store: { clear(keep?: readonly string[]): void };
  localData: { clearAll(keep?: readonly string[]): Promise<void> };
  /**
   * Loads the content again without the attachments (the store's start-up load, which puts up its
   * own mask and takes it down when it has ended, whatever its outcome).
   */
  loadContent(): Promise<unknown>;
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
}

/** Item id of the language switch, on the home screen and in the side menu. */
export const LANGUAGE_SWITCH_ITEM_ID = 'language';

/** Store lists that survive a language change: the pictures are the same in both languages. */
export const KEPT_POST_TYPES: readonly string[] = ['attachment'];

/** Local storage keys that survive it: the new language, and the emptied attachment timestamp. */
export const KEPT_STORAGE_KEYS: readonly string[] = ['app_lang', 'last_request_attachment'];

const SYNC_TIMESTAMPS = ['last_request_any', 'last_request_attachment'];

/** Position 1 of the language switch is English, position 0 French. */
export async function reloadAppWithLang(deps: LanguageReloadDeps, position: TogglePosition): Promise<void> {
  // Empty timestamps make the next requests ask for everything.
  for (const key of SYNC_TIMESTAMPS) deps.localStorage.setItem(key, '');
  deps.hideOverlays();
  deps.localization.setLanguage(position === 1 ? 'EN' : 'FR');
  alignHomeSwitch(deps.findHomeView(), position);
  const french = deps.localization.getAppLang() === 'fr';
  // The display is hidden while the old content goes, so the visitor never sees screens half emptied.
  deps.mask({ class: 'default', message: french ? 'Chargement' : 'Loading' });
  deps.store.clear(KEPT_POST_TYPES);
  try {
    await deps.localData.clearAll(KEPT_STORAGE_KEYS);
  } catch (error) {
    // The load still runs: with empty timestamps it fetches everything, and every record it gets
    // replaces the old-language copy of the same ID.
    deps.log.error('The stored content could not be cleared for the new language', error);
  }
  try {
    await deps.loadContent();
  } catch (error) {
    deps.log.error('The content could not be loaded again in the new language', error);
    deps.unMask();
  }
}

/**
 * The home screen's switch shows the new language too. One already there (the change was made on
 * the home screen) is left unmarked: the marker is only set with the move that consumes it.
 */
function alignHomeSwitch(home: Component | null, position: TogglePosition): void {
  const languageSwitch = home?.down(LANGUAGE_SWITCH_ITEM_ID);
  if (isSwitchLike(languageSwitch) && languageSwitch.getValue() !== position) {
    languageSwitch.moveWithoutAsking(position);
  }
}

function isSwitchLike(component: unknown): component is SwitchLike {
  return typeof (component as Partial<SwitchLike> | null)?.moveWithoutAsking === 'function';
}
