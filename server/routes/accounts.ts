// Visitor accounts: registering (by e-mail or through Facebook), signing in, changing the profile
// picture and asking for a forgotten password. Refusals the visitor must read come back as HTTP 200
// envelopes with a msg, since the app shows the msg of successful answers only.
// A sign-in opens a session (accounts/sessions.ts): the API account ships with the app, so only
// the visitor's own session may change that visitor's profile picture.
import type { FastifyInstance, FastifyRequest } from 'fastify';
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
import { checkFacebookToken, facebookEmail } from '../accounts/facebook';
import { isLimitedLoginToken } from '../accounts/facebook-limited-login';
import { hashPassword, NO_ACCOUNT, verifyPassword } from '../accounts/passwords';
import { actsForAccount, openSession } from '../accounts/sessions';
import { removeRecord } from '../admin';
import { siteRelative } from '../content/records';
import { serverTime } from '../content/times';
import { insertAttachment } from '../content/write';
import { langOf, type ServerContext } from '../context';
import { STATUS, success, visitorRefusal } from '../envelope';
import { pictureSlug } from '../files';
import { limitRefusal } from '../limits';
import { limitedSignIn } from '../limits/sign-in';
import { message } from '../messages';
import { pictureAllowance, recordVisitorPicture, storeVisitorPicture } from '../visitor-pictures';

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

interface RegistrationBody {
  'wpcf-utilisateur-nom'?: string;
  'wpcf-prenom'?: string;
  'wpcf-classe-age'?: string | number;
  'wpcf-departement'?: string;
  'wpcf-email': string;
  'wpcf-utilisateur-mot-de-passe': string;
  token?: string;
}

const PLAUSIBLE_EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function requireEmail(email: string): string {
  const normalised = normaliseEmail(email);
  if (!PLAUSIBLE_EMAIL.test(normalised)) throw visitorRefusal(STATUS.requires, 'emailRequired');
  return normalised;
}

function isTakenError(error: unknown): boolean {
  return (error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE';
}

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
  if (!check.ok) {
    throw visitorRefusal(
      STATUS.refused,
      check.reason === 'unavailable' ? 'facebookUnavailable' : 'facebookRefused',
    );
  }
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
  const wait = ctx.limits.registrations.take(address);
  if (wait > 0) throw limitRefusal('tooManyRegistrations', wait);
  if (body.token === undefined) requireEmail(body['wpcf-email']);
  const secret = body['wpcf-utilisateur-mot-de-passe'];
  const facebook = body.token !== undefined ? await facebookUser(ctx, body.token, secret) : null;
  const facebookId = facebook?.userId ?? null;
  if (facebookId !== null) {
    // Registering again with the same Facebook account signs in to the account it made.
    const existing = findAccountByFacebookId(ctx.db, facebookId);
    if (existing) return success({ ID: [existing.id] });
  } else if (secret === '') {
    throw visitorRefusal(STATUS.requires, 'passwordRequired');
  }
  const email = await registrationEmail(ctx, body, facebook);
  // A Facebook account gets no password: its "password" (the Facebook ID) is no secret. The hash
  // is made before looking the address up, so that a taken address answers as slowly as a new
  // one and the delay tells nobody who is registered.
  const passwordHash = facebookId === null ? await hashPassword(secret) : null;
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

async function signIn(ctx: ServerContext, body: { email: string; password: string; token?: string }) {
  let account: Account | undefined;
  if (body.token !== undefined) {
    account = findAccountByFacebookId(ctx.db, (await facebookUser(ctx, body.token, body.password)).userId);
    if (!account) throw visitorRefusal(STATUS.refused, 'facebookUnknownAccount');
  } else {
    account = findAccountByEmail(ctx.db, body.email);
    const matches = await verifyPassword(body.password, account?.password_hash ?? NO_ACCOUNT);
    if (!account?.password_hash || !matches) throw visitorRefusal(STATUS.refused, 'wrongCredentials');
  }
  return account;
}

async function changePicture(
  ctx: ServerContext,
  request: FastifyRequest,
  body: { email: string; user_picture: string },
) {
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

export function accountRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/utilisateur', { schema: { body: REGISTRATION_SCHEMA } }, (request: FastifyRequest) =>
    register(ctx, request.ip, request.body as RegistrationBody),
  );

  app.post('/login', { schema: { body: LOGIN_SCHEMA } }, async (request: FastifyRequest) => {
    const body = request.body as { email: string; password: string; token?: string };
    const account = await limitedSignIn(ctx, request.ip, normaliseEmail(body.email), () => signIn(ctx, body));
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
    (request: FastifyRequest) =>
      changePicture(ctx, request, request.body as { email: string; user_picture: string }),
  );

  app.post('/password', { schema: { body: PASSWORD_SCHEMA } }, (request: FastifyRequest) => {
    requireEmail((request.body as { email: string }).email);
    // This reference server has no mail service, so nothing is actually sent; a museum's own
    // deployment sends the instructions here. The answer is the same whether or not the address
    // has an account, so that it cannot be used to find out who is registered.
    return success(undefined, message('passwordInstructionsSent', langOf(request)));
  });
}
