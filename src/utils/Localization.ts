// Localization: the app's language, French or English. At start-up it takes the language kept on
// the phone under "app_lang", or else the one the device asks for (the phone's setting as its
// bridge reports it, else the browser's); every setting is written back there and shown on the
// page as its language class ("fr" or "en") and its `lang` attribute.
import type { Timers } from '../app-deps';
import { textOf } from '../model/texts';
import type { DeviceFacility } from '../platform/bridge/definitions';
import type { Logger } from './log';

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
  /**
   * The language the phone reports through its bridge (`readDeviceLanguage`), read before the app
   * is created; empty or absent in browser mode or when the phone could not tell.
   */
  deviceLanguage?: string | null;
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
  private readonly deviceLanguage: string;

  constructor(deps: LocalizationDeps) {
    this.storage = deps.localStorage;
    this.document = deps.document;
    this.platform = deps.platform ?? deps.document.defaultView?.navigator ?? {};
    this.deviceLanguage = deps.deviceLanguage ?? '';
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
    this.describePage(language);
  }

  /** The page's description follows its language, for the browser and for listings of the app. */
  private describePage(language: AppLanguage): void {
    const head = this.document.head;
    if (!head) return;
    let meta = head.querySelector<HTMLMetaElement>('meta[name="description"]');
    if (!meta) {
      meta = this.document.createElement('meta');
      meta.name = 'description';
      head.append(meta);
    }
    meta.content = textOf('pageDescription', language);
  }

  getAppLang(): AppLanguage {
    return this.language;
  }

  /**
   * The device's preferred language as two letters, as found (not normalised); empty when none.
   * The phone's own setting comes first: a web view's browser settings may not follow it.
   */
  getLanguage(): string {
    if (this.deviceLanguage) return this.deviceLanguage.slice(0, 2);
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

/** How long the start waits for the phone to tell its language before it takes the browser's. */
export const DEVICE_LANGUAGE_WAIT_MS = 1000;

export interface DeviceLanguageSource {
  /** The phone's bridge; none in browser mode. */
  bridge: { device: DeviceFacility } | null;
  timers: Pick<Timers, 'setTimeout' | 'clearTimeout'>;
  log: Pick<Logger, 'warn'>;
}

/**
 * The language the phone is set to, read through its bridge before the app is created, so that the
 * first start (and its first content load) speaks it. Empty in browser mode, and when the phone
 * fails or is slow to answer: then the browser's settings decide, and the app starts all the same.
 */
export async function readDeviceLanguage({ bridge, timers, log }: DeviceLanguageSource): Promise<string> {
  if (!bridge) return '';
  let handle: unknown = null;
  const late = new Promise<null>((resolve) => {
    handle = timers.setTimeout(() => resolve(null), DEVICE_LANGUAGE_WAIT_MS);
  });
  try {
    const answer = await Promise.race([bridge.device.getLanguageCode(), late]);
    if (!answer) log.warn(`The phone did not tell its language within ${DEVICE_LANGUAGE_WAIT_MS} ms`);
    return answer?.value ?? '';
  } catch (error) {
    log.warn('The phone could not tell its language', error);
    return '';
  } finally {
    timers.clearTimeout(handle);
  }
}
