// Visitor accounts: registering (by e-mail or through Facebook), signing in, changing the profile
// picture and asking for a forgotten password. Refusals the visitor must read come back as HTTP 200
// envelopes with a msg, since the app shows the msg of successful answers only.
// A sign-in opens a session (accounts/sessions.ts): the API account ships with the app, so only
// the visitor's own session may change that visitor's profile picture.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { FromSchema } from 'json-schema-to-ts';
import { discardPictureFiles, type PictureRow, pictureRows } from '../accounts/account-deletion';
import {
  type Account,
  accountData,
  createAccount,
  findAccountByEmail,
  findAccountByFacebookId,
  normaliseEmail,
  setPortrait,
} from '../accounts/account-store';
import { deviceOf, isKnownDevice, rememberDevice } from '../accounts/devices';
import { checkFacebookToken, facebookEmail } from '../accounts/facebook';
import { isLimitedLoginToken } from '../accounts/facebook-limited-login';
import { isLiveReset, openReset, takeReset } from '../accounts/password-resets';
import { passwordProblem } from '../accounts/password-rules';
import { hashPassword, NO_ACCOUNT, needsRehash, verifyPassword } from '../accounts/passwords';
import { actsForAccount, closeAllSessions, openSession } from '../accounts/sessions';
import { inTurn, isBlocked } from '../accounts/sign-in-checks';
import { removeRecord } from '../admin';
import { siteRelative } from '../content/records';
import { serverTime } from '../content/times';
import { insertAttachment } from '../content/write';
import { langOf, type ServerContext } from '../context';
import { STATUS, success, visitorRefusal } from '../envelope';
import { pictureSlug } from '../files';
import { limitRefusal, senderKey } from '../limits';
import { limitedSignIn } from '../limits/sign-in';
import { passwordResetMail, resetLink } from '../mail/password-reset-mail';
import { message } from '../messages';
import { pictureAllowance, recordVisitorPicture, storeVisitorPicture } from '../visitor-pictures';
import { schemaTyped } from './schema-typed';

const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;
const EMAIL = text(320);
/** Long enough for any passphrase, short enough that hashing it costs nothing unusual. */
const PASSWORD = text(1024);
const TOKEN = text(4096);

const REGISTRATION_SCHEMA = {
  type: 'object',
  required: ['wpcf-email', 'wpcf-utilisateur-mot-de-passe'],
  properties: {
    title: text(320),
    'wpcf-utilisateur-nom': text(100),
    'wpcf-prenom': text(100),
    'wpcf-classe-age': { anyOf: [text(40), { type: 'number' }] },
    'wpcf-departement': text(100),
    'wpcf-email': EMAIL,
    'wpcf-utilisateur-mot-de-passe': PASSWORD,
    'wpcf-compte-facebook': EMAIL,
    token: TOKEN,
  },
} as const;

const LOGIN_SCHEMA = {
  type: 'object',
  required: ['email', 'password'],
  properties: { email: EMAIL, password: PASSWORD, token: TOKEN },
} as const;

const PICTURE_SCHEMA = {
  type: 'object',
  required: ['email', 'user_picture'],
  properties: { title: text(100), email: EMAIL, user_picture: { type: 'string', minLength: 1 } },
} as const;

const PASSWORD_SCHEMA = { type: 'object', required: ['email'], properties: { email: EMAIL } } as const;

const RESET_SCHEMA = {
  type: 'object',
  required: ['token', 'password'],
  properties: { token: text(128), password: PASSWORD },
} as const;

type RegistrationBody = FromSchema<typeof REGISTRATION_SCHEMA>;
type LoginBody = FromSchema<typeof LOGIN_SCHEMA>;
type PictureBody = FromSchema<typeof PICTURE_SCHEMA>;
type ResetBody = FromSchema<typeof RESET_SCHEMA>;

const PLAUSIBLE_EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function requireEmail(email: string): string {
  const normalised = normaliseEmail(email);
  if (!PLAUSIBLE_EMAIL.test(normalised)) throw visitorRefusal(STATUS.requires, 'emailRequired');
  return normalised;
}

/** Refuses a password that is too short or too common, in the visitor's words. */
function requireStrongPassword(password: string): void {
  const problem = passwordProblem(password);
  if (problem) throw visitorRefusal(STATUS.requires, problem);
}

function isTakenError(error: unknown): boolean {
  return error instanceof Error && 'code' in error && error.code === 'SQLITE_CONSTRAINT_UNIQUE';
}

const FACEBOOK_REFUSALS = {
  unavailable: 'facebookUnavailable',
  unreachable: 'facebookUnreachable',
  refused: 'facebookRefused',
} as const;

interface FacebookUser {
  userId: string;
  /** The address an iPhone's identity token vouches for; a Graph token's is asked of Facebook. */
  email?: string;
}

/** The Facebook user that the token belongs to, once Facebook has confirmed it, or a refusal. */
async function facebookUser(ctx: ServerContext, token: string, claimedUserId: string): Promise<FacebookUser> {
  const check = isLimitedLoginToken(token)
    ? await ctx.facebookLimitedLogin.check(token)
    : await checkFacebookToken(token, ctx.settings, ctx.fetch);
  if (!check.ok) throw visitorRefusal(STATUS.refused, FACEBOOK_REFUSALS[check.reason]);
  // The app sends the Facebook user's ID as the "password": it must be the token's own user.
  if (check.userId !== claimedUserId.trim()) throw visitorRefusal(STATUS.refused, 'facebookRefused');
  return check.email === undefined ? { userId: check.userId } : { userId: check.userId, email: check.email };
}

/** The address of the new account: Facebook's own for a Facebook account, else the form's. */
async function registrationEmail(ctx: ServerContext, body: RegistrationBody, facebook: FacebookUser | null) {
  if (facebook === null || body.token === undefined) return requireEmail(body['wpcf-email']);
  const email =
    facebook.email ?? (await facebookEmail(body.token, ctx.settings, ctx.fetch, body['wpcf-email']));
  if (email === undefined) throw visitorRefusal(STATUS.refused, 'facebookEmailRequired');
  return requireEmail(email);
}

async function register(ctx: ServerContext, address: string, body: RegistrationBody) {
  const secret = body['wpcf-utilisateur-mot-de-passe'];
  // A form refused for its own fields costs the server nothing and counts for nothing: a visitor
  // may try a second password without using up the connection's share.
  if (body.token === undefined) {
    requireEmail(body['wpcf-email']);
    if (secret === '') throw visitorRefusal(STATUS.requires, 'passwordRequired');
    requireStrongPassword(secret);
  }
  const wait = ctx.limits.registrations.take(address);
  if (wait > 0) throw limitRefusal('tooManyRegistrations', wait);
  const facebook = body.token !== undefined ? await facebookUser(ctx, body.token, secret) : null;
  const facebookId = facebook?.userId ?? null;
  if (facebookId !== null) {
    // Registering again with the same Facebook account signs in to the account it made.
    const existing = findAccountByFacebookId(ctx.db, facebookId);
    if (existing) return success({ ID: [existing.id] });
  }
  const email = await registrationEmail(ctx, body, facebook);
  // A Facebook account gets no password: its "password" (the Facebook ID) is no secret. The hash
  // is made before looking the address up, so that a taken address answers as slowly as a new
  // one and the delay tells nobody who is registered.
  const passwordHash = facebookId === null ? await inTurn(ctx, () => hashPassword(secret)) : null;
  if (findAccountByEmail(ctx.db, email)) throw visitorRefusal(STATUS.refused, 'accountExists');
  try {
    const id = createAccount(
      ctx.db,
      {
        email,
        passwordHash,
        facebookId,
        firstName: (body['wpcf-prenom'] ?? '').trim(),
        lastName: (body['wpcf-utilisateur-nom'] ?? '').trim(),
        ageClass: String(body['wpcf-classe-age'] ?? ''),
        department: (body['wpcf-departement'] ?? '').trim(),
      },
      serverTime(ctx.clock()),
    );
    return success({ ID: [id] });
  } catch (error) {
    if (isTakenError(error)) throw visitorRefusal(STATUS.refused, 'accountExists');
    throw error;
  }
}

/** Checks the password, and makes its hash again when it was made with lower parameters than today's. */
async function checkPassword(ctx: ServerContext, account: Account | undefined, password: string) {
  const stored = account?.password_hash ?? NO_ACCOUNT;
  if (!(await verifyPassword(password, stored)) || !account?.password_hash) return false;
  if (needsRehash(stored)) {
    const rehashed = await hashPassword(password);
    ctx.db.prepare('UPDATE accounts SET password_hash = ? WHERE id = ?').run(rehashed, account.id);
  }
  return true;
}

async function signIn(ctx: ServerContext, body: LoginBody, knownDevice: boolean) {
  let account: Account | undefined;
  if (body.token !== undefined) {
    account = findAccountByFacebookId(ctx.db, (await facebookUser(ctx, body.token, body.password)).userId);
    if (!account) throw visitorRefusal(STATUS.refused, 'facebookUnknownAccount');
  } else {
    const found = findAccountByEmail(ctx.db, body.email);
    const matches = await inTurn(ctx, () => checkPassword(ctx, found, body.password), knownDevice);
    if (!found || !matches) throw visitorRefusal(STATUS.refused, 'wrongCredentials');
    account = found;
  }
  // Told only to whoever knows the password: a blocked account is no secret to its owner.
  if (isBlocked(ctx, account.id)) throw visitorRefusal(STATUS.refused, 'accountBlocked');
  return account;
}

/**
 * Sends the reset e-mail to an account of that address, if any, without making the visitor wait
 * for the mail server: the answer's delay must not tell whether the address has an account.
 */
function sendResetMail(ctx: ServerContext, request: FastifyRequest, email: string): void {
  const mailer = ctx.mailer;
  const account = findAccountByEmail(ctx.db, email);
  if (!mailer || !account || isBlocked(ctx, account.id)) return;
  // A few e-mails an hour per address at most, so that nobody can flood a visitor's inbox.
  if (ctx.limits.resetMails.take(account.email) > 0) return;
  const lang = langOf(request);
  const token = openReset(ctx.db, account.id, ctx.clock());
  const mail = passwordResetMail(account.email, resetLink(ctx.siteUrl(), token, lang), lang);
  mailer.send(mail).catch((error: unknown) => {
    request.log.error(
      { reason: error instanceof Error ? error.message : 'unknown' },
      'reset e-mail not sent',
    );
  });
}

/** Sets the new password of a reset link, once; every session of the account ends with it. */
async function resetPassword(ctx: ServerContext, body: ResetBody) {
  requireStrongPassword(body.password);
  if (!isLiveReset(ctx.db, body.token, ctx.clock())) throw visitorRefusal(STATUS.refused, 'resetLinkInvalid');
  const hash = await inTurn(ctx, () => hashPassword(body.password));
  const changed = ctx.db.transaction(() => {
    const accountId = takeReset(ctx.db, body.token, ctx.clock());
    if (accountId === undefined) return false;
    ctx.db.prepare('UPDATE accounts SET password_hash = ? WHERE id = ?').run(hash, accountId);
    closeAllSessions(ctx.db, accountId);
    return true;
  })();
  if (!changed) throw visitorRefusal(STATUS.refused, 'resetLinkInvalid');
}

async function changePicture(ctx: ServerContext, request: FastifyRequest, body: PictureBody) {
  const account = findAccountByEmail(ctx.db, body.email);
  // The visitor changes their picture from the profile screen and reads the msg there, so the
  // refusal is an HTTP 200 envelope like a wrong password's. An address without account and
  // another visitor's address get the same one: the answer tells nobody who is registered.
  if (!account || !actsForAccount(ctx.db, request, account.id, ctx.clock())) {
    throw visitorRefusal(STATUS.signInRequired, 'signInRequired');
  }
  const wait = pictureAllowance(ctx, account.id);
  if (wait > 0) throw limitRefusal('tooManyPictures', wait);
  const picture = await storeVisitorPicture(ctx, body.user_picture, 'profil');
  let replaced: PictureRow[] = [];
  await recordVisitorPicture(ctx, picture, () =>
    ctx.db.transaction(() => {
      const now = serverTime(ctx.clock());
      const attachmentId = insertAttachment(ctx.db, { slug: pictureSlug(picture.file), picture }, now);
      const previous = setPortrait(ctx.db, account.id, attachmentId, now);
      if (previous !== null) {
        removeRecord(ctx.db, previous, now);
        replaced = pictureRows(ctx.db, [previous]);
      }
      return { result: attachmentId, keepsPicture: true };
    })(),
  );
  // The replaced picture's files go too: nothing of a visitor's old portrait outlives it.
  await discardPictureFiles(ctx.filesDir, replaced);
  return success({ 'wpcf-image-de-profil': [siteRelative(picture.file)] });
}

export function accountRoutes(server: FastifyInstance, ctx: ServerContext): void {
  const app = schemaTyped(server);
  app.post('/utilisateur', { schema: { body: REGISTRATION_SCHEMA } }, (request) =>
    register(ctx, senderKey(request), request.body),
  );

  app.post('/login', { schema: { body: LOGIN_SCHEMA } }, async (request) => {
    const { body } = request;
    const device = deviceOf(request);
    const known = device !== undefined && isKnownDevice(ctx.db, device, ctx.clock());
    const source = {
      address: senderKey(request),
      account: normaliseEmail(body.email),
      knownDevice: known ? device : undefined,
    };
    const account = await limitedSignIn(ctx, source, () => signIn(ctx, body, known));
    if (device !== undefined) {
      rememberDevice(ctx.db, device, account.id, ctx.clock(), ctx.settings.sessionsPerAccount);
    }
    // The account fields keep their list form; the token alone is plain text, and is given only here.
    const session = openSession(ctx.db, account.id, ctx.clock(), {
      lifetimeDays: ctx.settings.sessionDays,
      perAccount: ctx.settings.sessionsPerAccount,
    });
    return success({ ...accountData(ctx.db, account), session });
  });

  app.post(
    '/picture',
    { schema: { body: PICTURE_SCHEMA }, bodyLimit: ctx.settings.pictureBodyLimit },
    (request) => changePicture(ctx, request, request.body),
  );

  app.post('/password', { schema: { body: PASSWORD_SCHEMA } }, (request) => {
    const email = requireEmail(request.body.email);
    // Without a mail server nothing could be sent: saying otherwise would leave the visitor waiting.
    if (!ctx.mailer) throw visitorRefusal(STATUS.failed, 'mailUnavailable');
    sendResetMail(ctx, request, email);
    // The answer is the same whether or not the address has an account, so that it cannot be
    // used to find out who is registered.
    return success(undefined, message('passwordInstructionsSent', langOf(request)));
  });

  // Called by the reset page that the e-mail links to, which carries no API account: the one-time
  // token is the proof.
  app.post(
    '/password/reset',
    { schema: { body: RESET_SCHEMA }, config: { withoutApiAccount: true } },
    async (request) => {
      await resetPassword(ctx, request.body);
      return success(undefined, message('passwordChanged', langOf(request)));
    },
  );
}
