// What a second tab of the dev device shows: the device's disk belongs to the first tab, which
// would lose what this one wrote (each tab writes its whole database), so this one does not start.

const TEXTS = {
  fr: {
    title: 'Ormelle est déjà ouvert dans un autre onglet',
    body: 'Continuez dans cet onglet-là, ou fermez-le puis rechargez celui-ci.',
  },
  en: {
    title: 'Ormelle is already open in another tab',
    body: 'Carry on in that tab, or close it and reload this one.',
  },
};

/** Draws the notice over the page, in the browser's language. */
export function drawInUseNotice(document: Document, browserLanguage = ''): void {
  const texts = browserLanguage.toLowerCase().startsWith('fr') ? TEXTS.fr : TEXTS.en;
  document.getElementById('appLoadingIndicator')?.remove();
  const notice = document.createElement('main');
  notice.className = 'device-in-use';
  notice.setAttribute('role', 'alert');
  const title = document.createElement('h1');
  title.textContent = texts.title;
  const body = document.createElement('p');
  body.textContent = texts.body;
  notice.append(title, body);
  Object.assign(notice.style, {
    position: 'fixed',
    inset: '0',
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'center',
    padding: '2rem',
    background: '#ffffff',
    color: '#1d2a22',
    font: '1rem/1.5 system-ui, sans-serif',
    textAlign: 'center',
  });
  document.body.append(notice);
}
