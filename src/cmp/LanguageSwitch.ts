// The language switch of the home screen and of the side menu: a two-position switch showing the
// French flag at position 0 and the English flag at position 1. A change made by the visitor asks
// first; "yes" reloads the app's content in the new language, "no" or a dismissal puts it back.
// A change the app makes itself carries the `no-popup` marker, which that change consumes.
import '../styles/language-switch.css';
import type { LanguageSwitchServices } from '../app-services';
import { START_TEXTS, textOf } from '../model/texts';
import { clsList } from '../platform/ui/component';
import { ToggleField, type ToggleFieldConfig, type TogglePosition } from '../platform/ui/toggle';
import { LANGUAGE_SWITCH_ITEM_ID } from '../utils/global/language';
import { APP_LANG_KEY } from '../utils/Localization';

export type { LanguageSwitchServices } from '../app-services';

export const NO_POPUP = 'no-popup';

export interface LanguageSwitchConfig extends ToggleFieldConfig {
  services: LanguageSwitchServices;
}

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
    const language = this.services.localization.getAppLang();
    const text = this.services.text(START_TEXTS.languageQuestion.key);
    // A blank question from the server asks nothing: the app's own stands in.
    const question =
      typeof text === 'string' && text.trim() !== '' ? text : textOf('languageQuestion', language);
    const answer = await this.services.showDialog(question, [
      { text: textOf('languageYes', language), value: 'yes' },
      { text: textOf('languageNo', language), value: 'no' },
    ]);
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
