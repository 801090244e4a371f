// Localization: the app's language, French or English. At start-up it takes the language kept on
// the phone under "app_lang", or else the one the device asks for; every setting is written back
// there and shown on the page as its language class ("fr" or "en") and its `lang` attribute.

export type AppLanguage = 'fr' | 'en';

/** Local storage key of the app's language; it survives the content reset of a language switch. */
export const APP_LANG_KEY = 'app_lang';

/** What the browser tells of the device's language: its identification and its language settings. */
export interface PlatformLanguages {
  userAgent?: string;
  /** The preferred language, e.g. "fr-FR". */
  language?: string;
  /** Older settings that some web views report instead. */
  browserLanguage?: string;
  systemLanguage?: string;
  userLanguage?: string;
}

export interface LocalizationDeps {
  localStorage: Storage;
  /** The page: it carries the language class. */
  document: Document;
  /** The browser's settings; the page's navigator when not given. */
  platform?: PlatformLanguages;
}

const AVAILABLE: readonly AppLanguage[] = ['fr', 'en'];

// Android web views name the device's locale in the user agent ("Android 4.4; de-ch; …"), which is
// more reliable there than the browser's own setting. Greedy on purpose: the last tag wins.
const ANDROID_LOCALE = /android.*\W([a-z]{2})-[a-z]{2}\W/i;

const PLATFORM_SETTINGS = ['language', 'browserLanguage', 'systemLanguage', 'userLanguage'] as const;

export class Localization {
  readonly defaultLanguage: AppLanguage = 'fr';
  readonly available: readonly AppLanguage[] = AVAILABLE;
  language: AppLanguage = this.defaultLanguage;
  private readonly storage: Storage;
  private readonly document: Document;
  private readonly platform: PlatformLanguages;

  constructor(deps: LocalizationDeps) {
    this.storage = deps.localStorage;
    this.document = deps.document;
    this.platform = deps.platform ?? deps.document.defaultView?.navigator ?? {};
    const stored = this.storage.getItem(APP_LANG_KEY);
    this.setLanguage(stored ? stored : this.getLanguage());
  }

  /** Makes the code (any case; unknown or empty gives French) the app's language, keeps it and shows it. */
  setLanguage(code: string | null | undefined): void {
    const language = this.checkLangAvailability(code);
    this.storage.setItem(APP_LANG_KEY, language);
    this.language = language;
    const page = this.document.documentElement;
    page.classList.remove(...AVAILABLE);
    page.classList.add(language);
    page.lang = language;
  }

  getAppLang(): AppLanguage {
    return this.language;
  }

  /** The device's preferred language as two letters, as found (not normalised); empty when none. */
  getLanguage(): string {
    const fromAndroid = ANDROID_LOCALE.exec(this.platform.userAgent ?? '');
    if (fromAndroid?.[1]) return fromAndroid[1];
    for (const setting of PLATFORM_SETTINGS) {
      const value = this.platform[setting];
      if (value) return value.slice(0, 2);
    }
    return '';
  }

  /** The code in lower case when the app knows it, else the default language. */
  checkLangAvailability(code: string | null | undefined): AppLanguage {
    const lower = (code ?? '').toLowerCase();
    return this.available.find((language) => language === lower) ?? this.defaultLanguage;
  }
}
