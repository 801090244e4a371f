// The forgotten-password e-mail, in the visitor's language: a link to the server's own page
// where a new password is chosen. The token travels in the link's fragment, which browsers never
// send to a server, so that it stays out of every request log and proxy on the way.
import type { Lang } from '../language';
import type { Mail } from './mailer';

export const RESET_PAGE_PATH = '/password-reset';

const TEXTS = {
  fr: {
    subject: 'Ormelle : choisir un nouveau mot de passe',
    hello: 'Bonjour,',
    body: 'Vous avez demandé à choisir un nouveau mot de passe pour votre compte Ormelle. Ouvrez ce lien pour le faire ; il reste valable une heure et ne sert qu’une fois :',
    ignore: 'Si vous n’avez rien demandé, ignorez cet e-mail : votre mot de passe ne change pas.',
    button: 'Choisir un nouveau mot de passe',
  },
  en: {
    subject: 'Ormelle: choose a new password',
    hello: 'Hello,',
    body: 'You asked to choose a new password for your Ormelle account. Open this link to do so; it is valid for one hour and works once:',
    ignore: 'If you did not ask for this, ignore this e-mail: your password stays as it is.',
    button: 'Choose a new password',
  },
} satisfies Record<Lang, Record<string, string>>;

export function resetLink(siteUrl: string, token: string, lang: Lang): string {
  return `${siteUrl}${RESET_PAGE_PATH}?lang=${lang}#token=${encodeURIComponent(token)}`;
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export function passwordResetMail(to: string, link: string, lang: Lang): Mail {
  const t = TEXTS[lang];
  return {
    to,
    subject: t.subject,
    text: `${t.hello}\n\n${t.body}\n\n${link}\n\n${t.ignore}\n`,
    html: `<p>${escapeHtml(t.hello)}</p><p>${escapeHtml(t.body)}</p><p><a href="${escapeHtml(link)}">${escapeHtml(t.button)}</a></p><p>${escapeHtml(t.ignore)}</p>`,
  };
}
