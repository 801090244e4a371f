// The client of the content server: every request the app makes to it goes through `api`. It
// builds the address, the headers (the app's API account, JSON, the app's language) and the body,
// masks the screen for requests that ask for it, shows the server's message on a successful
// answer, and hands the decoded answer to the caller's callbacks and promise. It retries and shows
// nothing on a failure: the caller decides what the visitor sees.
import type { Timers } from '../../app-deps';
import { textOf } from '../../model/texts';
import type { AppSettings } from '../../settings';
import type { Logger } from '../log';
import { withTimeout } from '../time-out';
import type { DialogButton, MaskOptions } from './dialogs';

/** What the client learnt of an answer beyond its body, before the callbacks run. */
export interface ApiResponseHead {
  /** The HTTP status. */
  status: number;
  headers: Headers;
}

export interface ApiOptions {
  /** HTTP method, "GET" by default; compared without regard to case. */
  method?: string;
  /** Query parameters of a GET, the JSON body of any other method. */
  params?: Record<string, unknown>;
  /** Sends the app's API account in the headers (true by default). */
  auth?: boolean;
  /** Called with the decoded answer when the request succeeds, before the promise is fulfilled. */
  success?: (answer: unknown) => void;
  /** Called with the decoded answer, or nothing, when it fails, before the promise fails. */
  failure?: (answer: unknown) => void;
  /** Headers of this request alone (the visitor's session); they never reach the log. */
  headers?: Record<string, string>;
  /** Leaves the server's message to the caller, who shows it or says the same in its own words. */
  quiet?: boolean;
  /** Masks the screen while this request runs. */
  loading?: boolean;
  /** Told the status and headers of the answer (the synchronisation reads the server's Date). */
  onResponse?: (head: ApiResponseHead) => void;
  /** The language to ask the content in, when not the app's (a language switch asks first). */
  language?: string;
}

/** Sends one request; fulfilled with the decoded answer, or failed with it (or with nothing). */
export type ApiCall = (path: string, options?: ApiOptions) => Promise<unknown>;

export interface ApiDeps {
  fetch: typeof fetch;
  settings: Pick<AppSettings, 'baseUrl' | 'apiVersion' | 'username' | 'password' | 'requestTimeoutMs'>;
  timers: Timers;
  log: Logger;
  /** The app's language, "fr" or "en": the content server answers in it. */
  appLanguage(): string;
  mask(options?: MaskOptions): void;
  unMask(): void;
  showDialog(message: string, buttons: readonly DialogButton[]): Promise<unknown>;
}

const OK_BUTTON: readonly DialogButton[] = [{ text: 'Ok', value: 'ok' }];

/** The parameters as a query string; lists repeat their key, nothing is left out. */
export function formEncode(params: Record<string, unknown>): string {
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue;
    for (const item of Array.isArray(value) ? value : [value]) query.append(key, paramText(item));
  }
  return query.toString();
}

function paramText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

function isGet(method: string): boolean {
  return method.toUpperCase() === 'GET';
}

/** The request's address: every GET ends in "?" and its parameters, even when it has none. */
export function requestAddress(
  settings: Pick<AppSettings, 'baseUrl' | 'apiVersion'>,
  path: string,
  method: string,
  params: Record<string, unknown>,
): string {
  const address = `${settings.baseUrl}${settings.apiVersion}/${path}`;
  return isGet(method) ? `${address}?${formEncode(params)}` : address;
}

/** The answer's body as JSON; an empty body, or one that is not JSON, is no answer at all. */
export function decodeBody(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The server's message for the visitor: `msg` of an answer that is an object, when not empty. */
export function visitorMessage(answer: unknown): string | null {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return null;
  const { msg } = answer as { msg?: unknown };
  if (msg === undefined || msg === null || msg === '') return null;
  return typeof msg === 'string' ? msg : String(msg);
}

export class ApiClient {
  constructor(private readonly deps: ApiDeps) {}

  readonly api: ApiCall = async (path, options = {}) => {
    const method = options.method ?? 'GET';
    const params = options.params ?? {};
    const address = requestAddress(this.deps.settings, path, method, params);
    const language = options.language ?? this.deps.appLanguage();
    const init: RequestInit = {
      method,
      headers: { ...this.headers(options.auth ?? true, language), ...options.headers },
    };
    if (!isGet(method)) init.body = JSON.stringify(params);
    if (options.loading) this.maskForRequest();
    let outcome: { ok: boolean; answer: unknown };
    try {
      outcome = await this.send(address, init, options.onResponse);
    } finally {
      if (options.loading) this.deps.unMask();
    }
    if (!outcome.ok) {
      options.failure?.(outcome.answer);
      throw outcome.answer;
    }
    const message = visitorMessage(outcome.answer);
    // Only informative: nothing waits for the visitor's answer.
    if (message !== null && !options.quiet)
      void this.deps.showDialog(message, OK_BUTTON).catch(() => undefined);
    options.success?.(outcome.answer);
    return outcome.answer;
  };

  private headers(auth: boolean, language: string): Record<string, string> {
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      'Accept-Language': language,
    };
    if (auth) {
      headers.username = this.deps.settings.username;
      headers.password = this.deps.settings.password;
    }
    return headers;
  }

  private maskForRequest(): void {
    this.deps.mask({ class: 'simple', message: textOf('maskServerAccess', this.deps.appLanguage()) });
  }

  /**
   * The request's outcome; no answer at all (no network, refused connection, an answer that does not
   * come whole within the time-out) is a failure with nothing.
   */
  private async send(
    address: string,
    init: RequestInit,
    onResponse: ApiOptions['onResponse'],
  ): Promise<{ ok: boolean; answer: unknown }> {
    let response: Response;
    let text: string;
    try {
      [response, text] = await withTimeout(
        this.deps.timers,
        this.deps.settings.requestTimeoutMs,
        address,
        async (signal) => {
          const received = await this.deps.fetch(address, { ...init, signal });
          return [received, await received.text()] as const;
        },
      );
    } catch (error) {
      this.deps.log.warn('No answer from the content server', address, error);
      return { ok: false, answer: undefined };
    }
    onResponse?.({ status: response.status, headers: response.headers });
    return { ok: response.ok, answer: decodeBody(text) };
  }
}
