// What the server tells the visitor, in both languages. The app shows the msg of an answer as it
// stands, so each text is a whole sentence for a visitor, not a code.
import type { Lang } from './language';

/**
 * Holds the sentences an answer can carry and turns one of them into finished text. A caller names
 * an entry by its key, chooses fr or en and passes the values for its placeholders; message picks
 * the sentence and fills it in. The check at the end of the table makes a missing language a
 * compile error while keeping the exact key names for MessageKey. Figures such as the 8 characters
 * of a password, the hour a link lasts or the accepted picture types are written into the
 * sentences, so a change to those rules has to be made here as well, in both languages.
 */
const MESSAGES = {
  apiAccountRequired: {
    fr: "Accès refusé : le compte de l'application est manquant ou incorrect.",
    en: "Access denied: the app's account is missing or wrong.",
  },
  badRequest: {
    fr: 'La demande est incorrecte : {detail}.',
    en: 'The request is not valid: {detail}.',
  },
  malformedJson: {
    fr: "La demande est incorrecte : ce n'est pas du JSON valide.",
    en: 'The request is not valid: its body is not valid JSON.',
  },
  bodyTooLarge: {
    fr: 'La demande est trop volumineuse (au plus {limit}).',
    en: 'The request is too large (at most {limit}).',
  },
  unsupportedMediaType: {
    fr: 'La demande doit être envoyée en JSON.',
    en: 'The request must be sent as JSON.',
  },
  malformedFromTime: {
    fr: 'La date « {value} » est mal formée : attendu par exemple 2026-12-22T08:00:00.000Z.',
    en: 'The time "{value}" is malformed: expected for instance 2026-12-22T08:00:00.000Z.',
  },
  notFound: {
    fr: "Cette adresse n'existe pas sur le serveur.",
    en: 'There is nothing at this address on the server.',
  },
  serverError: {
    fr: 'Le serveur a rencontré un problème. Veuillez réessayer plus tard.',
    en: 'The server ran into a problem. Please try again later.',
  },
  unknownContribution: {
    fr: "Cette contribution n'existe pas ou plus.",
    en: 'This contribution does not exist, or no longer exists.',
  },
  unknownAuthor: {
    fr: 'Veuillez vous connecter pour partager une photo.',
    en: 'Please sign in to share a photo.',
  },
  unknownSubject: {
    fr: "La plante ou le jardin de cette photo n'existe pas ou plus.",
    en: 'The plant or garden of this photo does not exist, or no longer exists.',
  },
  subjectRequired: {
    fr: 'Une photo doit concerner une plante ou un jardin.',
    en: 'A photo must show a plant or a garden.',
  },
  unreadablePicture: {
    fr: "La photo n'a pas pu être lue.",
    en: 'The photo could not be read.',
  },
  pictureTooLarge: {
    fr: 'La photo est trop grande.',
    en: 'The photo is too large.',
  },
  emailRequired: {
    fr: 'Veuillez saisir une adresse e-mail valide.',
    en: 'Please enter a valid e-mail address.',
  },
  passwordRequired: {
    fr: 'Veuillez saisir un mot de passe.',
    en: 'Please enter a password.',
  },
  passwordTooShort: {
    fr: 'Choisissez un mot de passe d’au moins 8 caractères (12 ou plus, c’est mieux).',
    en: 'Please choose a password of at least 8 characters (12 or more is better).',
  },
  passwordTooCommon: {
    fr: 'Ce mot de passe est parmi les plus courants : choisissez-en un autre, de 12 caractères ou plus de préférence.',
    en: 'This password is one of the most common ones: please choose another, preferably of 12 characters or more.',
  },
  serverBusy: {
    fr: 'Le serveur est très occupé. Veuillez réessayer dans un instant.',
    en: 'The server is very busy. Please try again in a moment.',
  },
  accountBlocked: {
    fr: 'Ce compte a été suspendu par le musée. Contactez le musée pour en savoir plus.',
    en: 'This account has been suspended by the museum. Please contact the museum to learn more.',
  },
  accountExists: {
    fr: 'Un compte existe déjà pour cette adresse e-mail. Connectez-vous.',
    en: 'An account already exists for this e-mail address. Please sign in.',
  },
  wrongCredentials: {
    fr: 'Adresse e-mail ou mot de passe incorrect.',
    en: 'Wrong e-mail address or password.',
  },
  tooManyAttempts: {
    fr: 'Trop de tentatives de connexion. Veuillez réessayer dans {minutes} minutes.',
    en: 'Too many sign-in attempts. Please try again in {minutes} minutes.',
  },
  tooManyRegistrations: {
    fr: 'Trop de comptes ont été créés depuis cette connexion. Veuillez réessayer dans {minutes} minutes.',
    en: 'Too many accounts have been created from this connection. Please try again in {minutes} minutes.',
  },
  tooManyPictures: {
    fr: 'Vous avez envoyé beaucoup de photos. Veuillez réessayer dans {minutes} minutes.',
    en: 'You have sent many photos. Please try again in {minutes} minutes.',
  },
  tooManyReports: {
    fr: 'Vous avez signalé beaucoup de photos. Veuillez réessayer plus tard.',
    en: 'You have reported many photos. Please try again later.',
  },
  tooManyVotes: {
    fr: 'Trop de votes depuis cette connexion. Veuillez réessayer plus tard.',
    en: 'Too many votes from this connection. Please try again later.',
  },
  unsupportedPicture: {
    fr: 'Seules les photos JPEG ou PNG sont acceptées.',
    en: 'Only JPEG or PNG photos are accepted.',
  },
  pictureTooSlow: {
    fr: "La photo n'a pas pu être traitée à temps.",
    en: 'The photo could not be processed in time.',
  },
  facebookEmailRequired: {
    fr: "Facebook n'a pas donné d'adresse e-mail pour ce compte. Inscrivez-vous avec votre adresse e-mail.",
    en: 'Facebook gave no e-mail address for this account. Please register with your e-mail address.',
  },
  facebookUnavailable: {
    fr: "La connexion avec Facebook n'est pas disponible sur ce serveur.",
    en: 'Signing in with Facebook is not available on this server.',
  },
  facebookUnreachable: {
    fr: "Facebook ne répond pas pour l'instant. Veuillez réessayer plus tard.",
    en: 'Facebook is not answering at the moment. Please try again later.',
  },
  facebookRefused: {
    fr: "Facebook n'a pas confirmé votre connexion. Veuillez réessayer.",
    en: 'Facebook did not confirm your sign-in. Please try again.',
  },
  facebookUnknownAccount: {
    fr: "Aucun compte n'est lié à ce compte Facebook. Inscrivez-vous d'abord.",
    en: 'No account is linked to this Facebook account. Please register first.',
  },
  signInRequired: {
    fr: "Votre connexion n'est plus valable. Veuillez vous reconnecter.",
    en: 'Your sign-in is no longer valid. Please sign in again.',
  },
  passwordInstructionsSent: {
    fr: 'Si un compte existe pour cette adresse, un e-mail pour choisir un nouveau mot de passe vient de lui être envoyé. Le lien reste valable une heure.',
    en: 'If an account exists for this address, an e-mail for choosing a new password has just been sent to it. Its link is valid for one hour.',
  },
  mailUnavailable: {
    fr: "Le musée ne peut pas envoyer d'e-mails pour l'instant. Veuillez réessayer plus tard ou contacter le musée.",
    en: 'The museum cannot send e-mails at the moment. Please try again later or contact the museum.',
  },
  resetLinkInvalid: {
    fr: "Ce lien n'est plus valable : il a déjà servi ou date de plus d'une heure. Demandez-en un nouveau depuis l'application.",
    en: 'This link is no longer valid: it has been used already or is more than one hour old. Please ask for a new one from the app.',
  },
  passwordChanged: {
    fr: 'Votre mot de passe est changé. Connectez-vous avec lui dans l’application.',
    en: 'Your password has been changed. Please sign in with it in the app.',
  },
  signedOutEverywhere: {
    fr: 'Vous êtes déconnecté de tous vos appareils.',
    en: 'You are signed out on all your devices.',
  },
  accountDeleted: {
    fr: 'Votre compte, vos photos et vos votes ont été supprimés.',
    en: 'Your account, your photos and your votes have been deleted.',
  },
} satisfies Record<string, Record<Lang, string>>;

/**
 * The union of the table's own keys, so a misspelt key fails to compile and a new entry can be
 * used as soon as it is added. This works because the table is checked with satisfies: annotating
 * it as a Record<string, …> instead would widen the type to plain string, and a wrong key would
 * then surface only at run time, as a failed lookup. Renaming or removing an entry makes the
 * compiler point at the typed callers that still use the old name.
 */
export type MessageKey = keyof typeof MESSAGES;

/** The message in the language asked, with its {placeholders} filled in. */
export function message(key: MessageKey, lang: Lang, values: Record<string, string | number> = {}): string {
  // Each {name} is looked up in values: tooManyAttempts in English with minutes 5 ends in "try
  // again in 5 minutes." A name with no value stays in the sentence as written, braces included,
  // since nothing checks that a caller passes what the text needs; both languages of an entry must
  // therefore use the same placeholder names. The replacement is a function, so a value containing
  // $& or $1 is inserted literally instead of being read as a replacement pattern. The text is
  // scanned once, so braces inside a value are not expanded in turn. Names are limited to letters,
  // digits and underscores.
  return MESSAGES[key][lang].replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in values ? String(values[name]) : whole,
  );
}
