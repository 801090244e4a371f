// The web page where a visitor deletes their account without the app (the Play store asks for one):
// /delete-account, in French or English (?lang=, else the browser's language), a form that signs the
// visitor in with e-mail and password and deletes the account at once, as the app's button does.
// It works without any script; sign-ins through it are limited as the app's are.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { deleteAccount } from './accounts/account-deletion';
import { findAccountByEmail, normaliseEmail } from './accounts/account-store';
import { NO_ACCOUNT, verifyPassword } from './accounts/passwords';
import { inTurn, isBlocked } from './accounts/sign-in-checks';
import { serverTime } from './content/times';
import type { ServerContext } from './context';
import { ApiError, STATUS, visitorRefusal } from './envelope';
import { isLang, LANGUAGE_QUERY, type Lang, pickLanguage } from './language';
import { senderKey } from './limits';
import { limitedSignIn } from './limits/sign-in';
import { message } from './messages';
import { schemaTyped } from './routes/schema-typed';

/**
 * The routes, the form's action and the language link all use this constant, so they move
 * together.
 */
export const DELETE_ACCOUNT_PATH = '/delete-account';

/** The text record that holds the museum's address for visitors' questions. */
export const CONTACT_TEXT_KEY = 'register_contact_email';

/**
 * With satisfies, a missing language fails to compile, while the exact keys stay known, so that a
 * misspelt t.submit is caught as well.
 */
const TEXTS = {
  fr: {
    title: 'Supprimer mon compte Ormelle',
    intro:
      'Vous pouvez supprimer votre compte de visiteur ici, ou dans l’application : Mon compte, « Supprimer mon compte ».',
    what: 'La suppression efface votre compte, vos photos partagées, votre photo de profil, vos « j’aime » et vos signalements, et vous déconnecte sur tous vos téléphones. Elle ne peut pas être annulée.',
    email: 'Adresse e-mail',
    password: 'Mot de passe',
    confirm: 'Je comprends que mon compte et mes photos seront supprimés définitivement.',
    submit: 'Supprimer mon compte',
    facebook: 'Inscrit avec Facebook ? Supprimez votre compte depuis l’application, ou écrivez au musée :',
    deleted: 'Votre compte a été supprimé, avec vos photos et vos votes.',
    confirmRequired: 'Cochez la case pour confirmer la suppression.',
    otherLanguage: 'English',
  },
  en: {
    title: 'Delete my Ormelle account',
    intro: 'You can delete your visitor account here, or in the app: My account, "Delete my account".',
    what: 'Deleting removes your account, the photos you shared, your profile picture, your likes and your reports, and signs you out on all your phones. It cannot be undone.',
    email: 'E-mail address',
    password: 'Password',
    confirm: 'I understand that my account and my photos will be deleted for good.',
    submit: 'Delete my account',
    facebook: 'Signed up with Facebook? Delete your account from the app, or write to the museum:',
    deleted: 'Your account has been deleted, with your photos and your votes.',
    confirmRequired: 'Tick the box to confirm the deletion.',
    otherLanguage: 'Français',
  },
} satisfies Record<Lang, Record<string, string>>;

/**
 * The kind decides more than the style: 'done' removes the form and answers with status 200,
 * 'error' keeps the form and answers with 400.
 */
type Notice = { kind: 'error' | 'done'; text: string };

/**
 * All five characters are replaced in a single pass, so the ampersand of a replacement is not
 * escaped a second time. Quotes are included because the result also goes into attribute values,
 * such as the contact link's address.
 */
function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

/**
 * A missing or unknown ?lang= value falls back to the browser's Accept-Language header.
 */
function languageOf(request: FastifyRequest, asked: unknown): Lang {
  return isLang(asked) ? asked : pickLanguage(request.headers['accept-language']);
}

function museumContact(ctx: ServerContext, lang: Lang): string {
  // A column name cannot be a bound parameter, so the language is written into the SQL; the Lang
  // type keeps it to text_fr or text_en. The slug is bound as usual.
  const row = ctx.db
    .prepare<[string], { text: string }>(
      `SELECT t.text_${lang} AS text FROM entities e JOIN texts t ON t.id = e.id
       WHERE e.post_type = 'texte' AND e.slug = ? AND e.deleted = 0`,
    )
    .get(CONTACT_TEXT_KEY);
  // The optional chain covers trim() too, so a missing record gives an empty string, just as a
  // blank text does.
  return row?.text.trim() ?? '';
}

function page(ctx: ServerContext, lang: Lang, notice?: Notice): string {
  const t = TEXTS[lang];
  const other: Lang = lang === 'fr' ? 'en' : 'fr';
  const contact = museumContact(ctx, lang);
  // Without a contact address the whole line goes, including its hint for Facebook accounts, as
  // the sentence ends by pointing to that address.
  const contactLine = contact
    ? `<p>${escapeHtml(t.facebook)} <a href="mailto:${escapeHtml(contact)}">${escapeHtml(contact)}</a>.</p>`
    : '';
  // Screen readers announce an 'alert' at once, and a 'status' when they are next idle.
  const status = notice
    ? `<p class="${notice.kind}" role="${notice.kind === 'error' ? 'alert' : 'status'}">${escapeHtml(notice.text)}</p>`
    : '';
  // Once the account is gone there is nothing left to submit. The action carries the language, so
  // the answer to the POST comes in the language of the form. The required and maxlength
  // attributes act only in the browser; deleteFromForm checks the tick again on the server.
  const form =
    notice?.kind === 'done'
      ? ''
      : `<form method="post" action="${DELETE_ACCOUNT_PATH}?lang=${lang}">
      <label for="email">${escapeHtml(t.email)}</label>
      <input id="email" name="email" type="email" autocomplete="email" required maxlength="320">
      <label for="password">${escapeHtml(t.password)}</label>
      <input id="password" name="password" type="password" autocomplete="current-password" required maxlength="1024">
      <p class="confirm"><input id="confirm" name="confirm" type="checkbox" value="yes" required>
      <label for="confirm">${escapeHtml(t.confirm)}</label></p>
      <button type="submit">${escapeHtml(t.submit)}</button>
    </form>`;
  // Styles are inline, so the page needs no second request. The language link is a plain GET,
  // which shows the page afresh in the other language, without any notice.
  return `<!doctype html>
<html lang="${lang}">
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <title>${escapeHtml(t.title)}</title>
  <style>
    body { font-family: system-ui, sans-serif; margin: 0; color: #1d2a22; background: #fff; line-height: 1.5; }
    main { max-width: 34rem; margin: 0 auto; padding: 1.5rem 1.25rem 3rem; }
    h1 { font-size: 1.6rem; margin: 0 0 1rem; }
    label { display: block; font-weight: 600; margin-top: 1rem; }
    input[type=email], input[type=password] { box-sizing: border-box; width: 100%; min-height: 44px; font: inherit; padding: 0.5rem; border: 1px solid #55645a; border-radius: 6px; }
    .confirm { display: flex; gap: 0.6rem; align-items: flex-start; margin-top: 1.25rem; }
    .confirm input { width: 24px; height: 24px; margin: 0.1rem 0 0; flex: none; }
    .confirm label { margin: 0; font-weight: 400; }
    button { margin-top: 1.25rem; min-height: 48px; padding: 0 1.25rem; font: inherit; font-weight: 700; color: #fff; background: #a3241b; border: none; border-radius: 6px; }
    :focus-visible { outline: 3px solid #1f5fbf; outline-offset: 2px; }
    .error { color: #a3241b; font-weight: 600; }
    .done { color: #1e5b32; font-weight: 600; }
    a { color: #1f5fbf; }
  </style>
</head>
<body>
  <main>
    <p><a href="${DELETE_ACCOUNT_PATH}?lang=${other}" lang="${other}" hreflang="${other}">${escapeHtml(t.otherLanguage)}</a></p>
    <h1>${escapeHtml(t.title)}</h1>
    ${status}
    <p>${escapeHtml(t.intro)}</p>
    <p>${escapeHtml(t.what)}</p>
    ${form}
    ${contactLine}
  </main>
</body>
</html>
`;
}

/** The page's own form, form-encoded. Any other body is read as an empty form, and refused as one. */
interface DeletionForm {
  /**
   * Fields stay unknown because nothing has checked them yet; each is read through field().
   */
  email?: unknown;
  password?: unknown;
  confirm?: unknown;
}

/**
 * typeof null is also 'object', hence the separate test. A POST without a body becomes an empty
 * form, which then fails on the missing confirmation instead of throwing.
 */
function formOf(body: unknown): DeletionForm {
  return typeof body === 'object' && body !== null ? body : {};
}

/**
 * A missing or non-string value counts as empty text.
 */
const field = (value: unknown) => (typeof value === 'string' ? value : '');

/** The account the e-mail and password open; a Facebook account has no password to open it with. */
async function accountSignedIn(email: string, password: string, ctx: ServerContext): Promise<number> {
  const account = findAccountByEmail(ctx.db, email);
  // The password check runs even when no account or no password hash is found, with NO_ACCOUNT in
  // the hash's place, so an unknown address is not answered sooner for having skipped it. inTurn
  // makes the check wait its turn among those running.
  const matches = await inTurn(ctx, () => verifyPassword(password, account?.password_hash ?? NO_ACCOUNT));
  // An unknown address, an account without a password and a wrong password all get the same
  // refusal, which does not tell which one it was. Testing the hash as well as the match means
  // that a comparison with NO_ACCOUNT can never open an account.
  if (!account?.password_hash || !matches) throw visitorRefusal(STATUS.refused, 'wrongCredentials');
  // Blocking is reported only after the password has matched, so nobody else learns of it from
  // this page.
  if (isBlocked(ctx, account.id)) throw visitorRefusal(STATUS.refused, 'accountBlocked');
  return account.id;
}

async function deleteFromForm(
  ctx: ServerContext,
  request: FastifyRequest,
  body: unknown,
  lang: Lang,
): Promise<Notice> {
  const form = formOf(body);
  // An unticked box is not sent at all, so it reads as empty here. Testing it before the sign-in
  // means that a forgotten tick costs no password check and never reaches limitedSignIn.
  if (field(form.confirm) !== 'yes') return { kind: 'error', text: TEXTS[lang].confirmRequired };
  // Normalised once, so that the sign-in limit and the account lookup work on the same spelling of
  // the address.
  const email = normaliseEmail(field(form.email));
  try {
    const source = { address: senderKey(request), account: email };
    // The password check is handed over as a function rather than run beforehand, so that
    // limitedSignIn governs whether and when it runs.
    const accountId = await limitedSignIn(ctx, source, () =>
      accountSignedIn(email, field(form.password), ctx),
    );
    // The ID comes from the account just signed in, never from the form, so a visitor can delete
    // only their own. The time is taken from the context's clock, which never goes back.
    await deleteAccount(ctx.db, ctx.filesDir, accountId, serverTime(ctx.clock()));
    return { kind: 'done', text: TEXTS[lang].deleted };
  } catch (error) {
    // Only expected refusals become a notice on the page. Any other error, a failed deletion for
    // instance, is passed on to Fastify, so the page never reports success for it.
    if (!(error instanceof ApiError)) throw error;
    return { kind: 'error', text: message(error.messageKey, lang, error.values) };
  }
}

/**
 * Fastify sends a string as plain text unless told otherwise, hence the explicit type. With
 * no-store, no browser or proxy keeps a copy of an outcome that belongs to one visitor.
 */
function send(reply: FastifyReply, html: string, status = 200): FastifyReply {
  return reply
    .code(status)
    .header('content-type', 'text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .send(html);
}

export function deleteAccountPage(app: FastifyInstance, ctx: ServerContext): void {
  // Fastify gives each registered function its own scope: a content type parser added inside is
  // not seen by routes outside it. Added to app directly, it would make other routes accept form
  // bodies too.
  app.register(async (scope) => {
    // The page's form arrives form-encoded; this parser serves this page alone.
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: ctx.settings.bodyLimit },
      (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
    );
    const typed = schemaTyped(scope);
    typed.get(DELETE_ACCOUNT_PATH, { schema: { querystring: LANGUAGE_QUERY } }, (request, reply) =>
      send(reply, page(ctx, languageOf(request, request.query.lang))),
    );
    typed.post(DELETE_ACCOUNT_PATH, { schema: { querystring: LANGUAGE_QUERY } }, async (request, reply) => {
      // Settled once, so that the notice and the page around it are in the same language.
      const lang = languageOf(request, request.query.lang);
      const notice = await deleteFromForm(ctx, request, request.body, lang);
      // Every refusal shown on the page is sent as 400, whatever status the ApiError itself
      // carried.
      return send(reply, page(ctx, lang, notice), notice.kind === 'done' ? 200 : 400);
    });
  });
}
