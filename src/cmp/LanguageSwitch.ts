// The language switch of the home screen and of the side menu: a two-position switch showing the
// French flag at position 0 and the English flag at position 1. A change made by the visitor asks
// first; "yes" reloads the app's content in the new language, "no" or a dismissal puts it back.
// A change the app makes itself carries the `no-popup` marker, which that change consumes.
import '../styles/language-switch.css';
import type { LanguageSwitchServices } from '../app-services';
import { clsList } from '../platform/ui/component';
import { ToggleField, type ToggleFieldConfig, type TogglePosition } from '../platform/ui/toggle';
import type { DialogButton } from '../utils/global/dialogs';
import { LANGUAGE_SWITCH_ITEM_ID } from '../utils/global/language';
import { APP_LANG_KEY } from '../utils/Localization';

export type { LanguageSwitchServices } from '../app-services';

export const NO_POPUP = 'no-popup';

/** Key of the server text that asks whether to change the language. */
export const LANG_DIALOG_TEXT = 'lang_dialog_text';

export interface LanguageSwitchConfig extends ToggleFieldConfig {
  services: LanguageSwitchServices;
}

const BUTTONS_FR: readonly DialogButton[] = [
  { text: 'Oui', value: 'yes' },
  { text: 'Non', value: 'no' },
];
const BUTTONS_EN: readonly DialogButton[] = [
  { text: 'Yes', value: 'yes' },
  { text: 'No', value: 'no' },
];

// Asked when the store holds no texts (a reload in the new language that found no network):
// a question with no words would leave the visitor guessing what "Oui" agrees to.
const QUESTION_FR = 'Changer la langue de l’application ?';
const QUESTION_EN = 'Change the language of the app?';

export class LanguageSwitch extends ToggleField<LanguageSwitchConfig> {
  static override readonly kind: string = 'languageswitch';

  private readonly services: LanguageSwitchServices;

  constructor(config: NoInfer<LanguageSwitchConfig>) {
    super({
      itemId: LANGUAGE_SWITCH_ITEM_ID,
      // Checked means English: the switch reads as "English, on" or "off".
      ariaLabel: 'English',
      ...config,
      cls: ['language-switch', ...clsList(config.cls)],
    });
    this.services = config.services;
    this.input.closest('label')?.append(flag('fr'), flag('en'));
    this.on('painted', () => this.showStoredLanguage());
    this.listen('change', (_toggle, position) => this.onMoved(position));
  }

  /** Moves the switch without the question; a switch already there stays unmarked. */
  moveWithoutAsking(position: TogglePosition): void {
    if (this.getValue() === position) return;
    this.addCls(NO_POPUP);
    this.setValue(position);
  }

  private showStoredLanguage(): void {
    this.moveWithoutAsking(this.services.localStorage.getItem(APP_LANG_KEY) === 'fr' ? 0 : 1);
  }

  private onMoved(position: TogglePosition): void {
    if (this.hasCls(NO_POPUP)) {
      this.removeCls(NO_POPUP);
      return;
    }
    void this.ask(position);
  }

  private async ask(position: TogglePosition): Promise<void> {
    const french = this.services.localization.getAppLang() === 'fr';
    const text = this.services.text(LANG_DIALOG_TEXT);
    const question =
      typeof text === 'string' && text.trim() !== '' ? text : french ? QUESTION_FR : QUESTION_EN;
    const answer = await this.services.showDialog(question, french ? BUTTONS_FR : BUTTONS_EN);
    if (answer?.value === 'yes') {
      this.services.reloadAppWithLang(position);
      return;
    }
    this.moveWithoutAsking(this.services.localization.getAppLang() === 'fr' ? 0 : 1);
  }
}

function flag(language: 'fr' | 'en'): HTMLElement {
  const picture = document.createElement('span');
  picture.className = `flag flag-${language}`;
  picture.setAttribute('aria-hidden', 'true');
  return picture;
}
