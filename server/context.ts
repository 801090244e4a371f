// What every route of a running server shares: its settings, database, clock, file folder, the
// limits and the way out to Facebook. One per server; nothing here is module state.
import type { FastifyRequest } from 'fastify';
import { LimitedLoginVerifier } from './accounts/facebook-limited-login';
import { PasswordChecks } from './accounts/password-checks';
import { answerText } from './content/answer-text';
import { KeptAnswers } from './content/kept-answers';
import { ContentQueries } from './content/queries';
import type { Db } from './db';
import { type Lang, pickLanguage } from './language';
import { createLimits, type Limits } from './limits';
import { type Mailer, mailerFor } from './mail/mailer';
import { PictureDecoder } from './picture-decoder';
import { PictureJobs } from './picture-jobs';
import type { ServerSettings } from './settings';

export interface ServerContext {
  settings: ServerSettings;
  db: Db;
  filesDir: string;
  queries: ContentQueries;
  /** The whole content answers, kept made until the content version moves. */
  keptAnswers: KeptAnswers;
  /** The server's clock; records take their times from it at the moment they are written. */
  clock: () => Date;
  /** The site address as the phones see it (known only once listening, on a free port). */
  siteUrl: () => string;
  limits: Limits;
  /** The queue in which visitors' pictures wait to be decoded. */
  pictureJobs: PictureJobs;
  /** Reads visitors' base64 pictures off the main thread. */
  pictureDecoder: PictureDecoder;
  /** The few password checks that run at once, and the short line of those waiting. */
  passwordChecks: PasswordChecks;
  /** How e-mails leave (tests stand in for it); undefined when no mail server is set. */
  mailer?: Mailer;
  fetch: typeof fetch;
  /** Checks iPhones' Facebook identity tokens, keeping Facebook's keys between sign-ins. */
  facebookLimitedLogin: LimitedLoginVerifier;
}

export interface ContextOptions {
  settings: ServerSettings;
  db: Db;
  filesDir: string;
  siteUrl: () => string;
  clock?: () => Date;
  fetch?: typeof fetch;
  mailer?: Mailer;
}

/**
 * The clock never goes back, even when the machine's does (a time server correcting it): a record
 * written after an answer must carry a later time than that answer's Date, or phones miss it.
 */
function forwardOnly(source: () => Date): () => Date {
  let latest = Number.NEGATIVE_INFINITY;
  return () => {
    latest = Math.max(latest, source().getTime());
    return new Date(latest);
  };
}

export function createContext(options: ContextOptions): ServerContext {
  const clock = forwardOnly(options.clock ?? (() => new Date()));
  const millis = () => clock().getTime();
  const facebookFetch = options.fetch ?? fetch;
  const queries = new ContentQueries(options.db);
  const answerSource = { queries, siteUrl: options.siteUrl };
  return {
    settings: options.settings,
    db: options.db,
    filesDir: options.filesDir,
    queries,
    keptAnswers: new KeptAnswers({
      version: () => queries.version(),
      text: (answer, lang) => answerText(answerSource, answer, lang),
    }),
    clock,
    siteUrl: options.siteUrl,
    limits: createLimits(options.settings, millis),
    pictureJobs: new PictureJobs(Math.max(1, options.settings.pictureJobs)),
    pictureDecoder: new PictureDecoder(),
    fetch: facebookFetch,
    facebookLimitedLogin: new LimitedLoginVerifier(options.settings, facebookFetch, clock),
    passwordChecks: new PasswordChecks({
      concurrency: options.settings.passwordChecks,
      queueLength: options.settings.passwordQueue,
    }),
    mailer: options.mailer ?? mailerFor(options.settings, options.siteUrl),
  };
}

/** The language of the answer to this request. */
export function langOf(request: FastifyRequest): Lang {
  return pickLanguage(request.headers['accept-language']);
}
