// Global: the app's service object. Its operations are grouped by concern in utils/global/
// (navigation, dialogs, the server client, sharing, the map…); this facade keeps the names that
// the screens call, Global.changePanel(...) and the like.
import type { AppDeps } from '../app-deps';
import { REQUIRES, SUCCESS } from '../model/wire';
import type { TogglePosition } from '../platform/ui/toggle';
import type { AppSettings } from '../settings';
import {
  type ActionSheetCallback,
  type ActionSheetOptions,
  type DialogButton,
  type DialogCallback,
  type DialogLanguage,
  Dialogs,
  type LanguageTexts,
  type MaskOptions,
  type ToastOptions,
} from './global/dialogs';
import { generateId, hashStr } from './global/identifiers';
import { type LanguageReloadDeps, type LanguageServices, reloadAppWithLang } from './global/language';

export class Global {
  readonly SUCCESS = SUCCESS;
  readonly REQUIRES = REQUIRES;
  readonly settings: AppSettings;
  readonly dialogs: Dialogs;
  private readonly deps: AppDeps;
  private languageReload: LanguageReloadDeps | null = null;

  constructor(deps: AppDeps) {
    this.deps = deps;
    this.settings = deps.settings;
    this.dialogs = new Dialogs(deps);
  }

  /** Config, Localization and the content services come after Global at load: createApp hands them in. */
  connectLanguage(services: DialogLanguage & LanguageServices): void {
    this.dialogs.connect(services);
    this.languageReload = {
      ...services,
      localStorage: this.deps.localStorage,
      log: this.deps.log,
      mask: (options) => this.dialogs.mask(options),
      unMask: () => this.dialogs.unMask(),
    };
  }

  /** Phone mode: the phone bridge is present. Browser mode otherwise. */
  get hasPhoneBridge(): boolean {
    return this.deps.bridge !== null;
  }

  generateId(): string {
    return generateId(this.deps.random);
  }

  hashStr(text: string): number {
    return hashStr(text);
  }

  showDialog(
    message: string,
    buttons: readonly DialogButton[],
    callback?: DialogCallback,
  ): Promise<DialogButton | null> {
    return this.dialogs.showDialog(message, buttons, callback);
  }

  mask(options?: MaskOptions): void {
    this.dialogs.mask(options);
  }

  unMask(): void {
    this.dialogs.unMask();
  }

  setMaskMessage(texts?: LanguageTexts): void {
    this.dialogs.setMaskMessage(texts);
  }

  showToast(options?: ToastOptions): void {
    this.dialogs.showToast(options);
  }

  actionSheet(options: ActionSheetOptions, callback: ActionSheetCallback): void {
    this.dialogs.actionSheet(options, callback);
  }

  /** Switches to English for position 1, French for 0, and loads the content again. */
  reloadAppWithLang(position: TogglePosition): Promise<void> {
    if (!this.languageReload) return Promise.reject(new Error('Global.connectLanguage has not run yet'));
    return reloadAppWithLang(this.languageReload, position);
  }
}
