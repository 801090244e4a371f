// How the server's e-mails leave: through the museum's mail server, named by one URL setting
// ("smtp://user:pass@host:587"). Without it the server sends nothing and says so. The URL holds
// a password: it is never logged or shown.
import nodemailer from 'nodemailer';
import type { ServerSettings } from '../settings';

export interface Mail {
  to: string;
  subject: string;
  text: string;
  html: string;
}

export interface Mailer {
  send(mail: Mail): Promise<void>;
}

/** The sender when none is set: no-reply at the site's own host. */
function defaultSender(siteUrl: () => string): string {
  let host = 'localhost';
  try {
    host = new URL(siteUrl()).hostname || host;
  } catch {
    // The site address is known only once the server listens; until then, localhost.
  }
  return `Ormelle <no-reply@${host.replace(/^\[|\]$/g, '')}>`;
}

export function mailerFor(settings: ServerSettings, siteUrl: () => string): Mailer | undefined {
  if (settings.smtpUrl === '') return undefined;
  const transport = nodemailer.createTransport(settings.smtpUrl);
  return {
    async send(mail) {
      await transport.sendMail({ from: settings.mailFrom || defaultSender(siteUrl), ...mail });
    },
  };
}
