// The page that a forgotten-password e-mail links to, served by the server itself in French or
// English: it reads the one-time token from the link's fragment and sends it with the new
// password to `password/reset`. Its script is a file of its own, so that the page runs under a
// policy that allows no inline script.
import type { FastifyInstance } from 'fastify';
import { API_PREFIX, API_VERSION } from '../../src/model/wire';
import { isLang, LANGUAGE_QUERY, type Lang, pickLanguage } from '../language';
import { schemaTyped } from '../routes/schema-typed';
import { RESET_PAGE_PATH } from './password-reset-mail';

const TEXTS = {
  fr: {
    title: 'Choisir un nouveau mot de passe',
    intro:
      'Choisissez le nouveau mot de passe de votre compte Ormelle : au moins 8 caractères, 12 ou plus de préférence.',
    password: 'Nouveau mot de passe',
    confirm: 'Le même, encore une fois',
    submit: 'Enregistrer',
    mismatch: 'Les deux mots de passe ne sont pas les mêmes.',
    noToken:
      'Ce lien est incomplet. Ouvrez le lien de l’e-mail tel quel, ou demandez-en un nouveau depuis l’application.',
    failed: 'Le serveur ne répond pas. Veuillez réessayer.',
    other: 'English',
  },
  en: {
    title: 'Choose a new password',
    intro: 'Choose the new password of your Ormelle account: at least 8 characters, preferably 12 or more.',
    password: 'New password',
    confirm: 'The same once more',
    submit: 'Save',
    mismatch: 'The two passwords are not the same.',
    noToken:
      'This link is incomplete. Open the e-mail’s link as it stands, or ask for a new one from the app.',
    failed: 'The server is not answering. Please try again.',
    other: 'Français',
  },
} satisfies Record<Lang, Record<string, string>>;

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export function resetPage(lang: Lang): string {
  const t = TEXTS[lang];
  const other: Lang = lang === 'fr' ? 'en' : 'fr';
  const data = JSON.stringify({ lang, mismatch: t.mismatch, noToken: t.noToken, failed: t.failed });
  return `<!doctype html>
<html lang="${lang}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="no-referrer">
<title>Ormelle · ${escapeHtml(t.title)}</title>
<link rel="stylesheet" href="${RESET_PAGE_PATH}.css">
</head>
<body>
<main>
<p class="language"><a id="other-language" href="${RESET_PAGE_PATH}?lang=${other}" lang="${other}" hreflang="${other}">${escapeHtml(t.other)}</a></p>
<h1>${escapeHtml(t.title)}</h1>
<p>${escapeHtml(t.intro)}</p>
<form id="reset-form" novalidate>
<label for="password">${escapeHtml(t.password)}</label>
<input id="password" name="password" type="password" autocomplete="new-password" required minlength="8">
<label for="confirm">${escapeHtml(t.confirm)}</label>
<input id="confirm" name="confirm" type="password" autocomplete="new-password" required minlength="8">
<button id="reset-submit" type="submit">${escapeHtml(t.submit)}</button>
</form>
<p id="reset-message" role="status" aria-live="polite"></p>
</main>
<script id="reset-texts" type="application/json">${data.replace(/</g, '\\u003c')}</script>
<script src="${RESET_PAGE_PATH}.js"></script>
</body>
</html>
`;
}

const STYLE = `body{font-family:system-ui,sans-serif;margin:0;background:#f6f4ee;color:#1f2a1f}
main{max-width:28rem;margin:0 auto;padding:1.5rem}
h1{font-size:1.5rem}
label{display:block;margin-top:1rem;font-weight:600}
input{box-sizing:border-box;width:100%;padding:.7rem;font-size:1rem;border:1px solid #5b6b5b;border-radius:.4rem}
button{margin-top:1.2rem;padding:.8rem 1.4rem;font-size:1rem;border:0;border-radius:.4rem;background:#2f5d31;color:#fff}
.language{text-align:right}
a{color:#2f5d31}
#reset-message{margin-top:1rem;font-weight:600}
`;

const SCRIPT = `(() => {
  const texts = JSON.parse(document.getElementById('reset-texts').textContent);
  const token = new URLSearchParams(location.hash.slice(1)).get('token') || '';
  const form = document.getElementById('reset-form');
  const message = document.getElementById('reset-message');
  const other = document.getElementById('other-language');
  other.href += location.hash;
  if (!token) message.textContent = texts.noToken;
  form.addEventListener('submit', async (event) => {
    event.preventDefault();
    const password = form.password.value;
    if (password !== form.confirm.value) { message.textContent = texts.mismatch; return; }
    if (!token) { message.textContent = texts.noToken; return; }
    try {
      const answer = await fetch('${API_PREFIX}${API_VERSION}/password/reset', {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'accept-language': texts.lang },
        body: JSON.stringify({ token, password }),
      });
      const body = await answer.json();
      message.textContent = body.msg || texts.failed;
      if (body.status === '1000') { form.hidden = true; history.replaceState(null, '', location.pathname + location.search); }
    } catch {
      message.textContent = texts.failed;
    }
  });
})();
`;

export function resetPageRoutes(server: FastifyInstance): void {
  const app = schemaTyped(server);
  app.get(RESET_PAGE_PATH, { schema: { querystring: LANGUAGE_QUERY } }, (request, reply) => {
    const asked = request.query.lang;
    const lang = isLang(asked) ? asked : pickLanguage(request.headers['accept-language']);
    return reply.header('cache-control', 'no-store').type('text/html; charset=utf-8').send(resetPage(lang));
  });
  app.get(`${RESET_PAGE_PATH}.js`, (_request, reply) =>
    reply.header('cache-control', 'no-cache').type('text/javascript; charset=utf-8').send(SCRIPT),
  );
  app.get(`${RESET_PAGE_PATH}.css`, (_request, reply) =>
    reply.header('cache-control', 'no-cache').type('text/css; charset=utf-8').send(STYLE),
  );
}
