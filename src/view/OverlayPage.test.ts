// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { hostileLeftovers, hostilePage, neutralised } from '../platform/ui/test/hostile-html';
import type { Registration } from './Registration';
import { page, type ScreensHarness, SITE_URL, screensHarness } from './test/screens-harness';

let harness: ScreensHarness | undefined;

// Clearing the variable keeps a test that fails before building its own harness from disposing the
// previous one a second time.
afterEach(() => {
  harness?.dispose();
  harness = undefined;
});

/**
 * One link for each case of a tap: a known value, an unknown one, none at all, and an `em` inside
 * a link that lacks the `click` class itself.
 */
const LINKS = `<p>Suivez le guide.</p>
<p><button type="button" class="click" value="search">Identifier</button></p>
<p><span class="click" value="unknown">Autre</span> <span class="click">Sans valeur</span></p>
<p><button type="button" class="click" value="about"><em class="inner">venir</em> au musée</button></p>`;

/**
 * "cgu" carries a script and an `onerror` handler for the cleaning test; "login" is the page a
 * signed-out visitor is sent to by a "share" link.
 */
const PAGES = [
  page(1, 'mode-emploi', 'Mode d’emploi', LINKS),
  page(2, 'cgu', 'Conditions', '<p>Les règles.</p><img src="x" onerror="alert(1)"><script>alert(2)</script>'),
  page(3, 'login', 'Connexion', '<p><button class="click" value="register">Créer un compte</button></p>'),
];

/** The page on display: its title, its content and its controls. */
function shownPage(h: ScreensHarness) {
  // Every call also checks that exactly one page is on display, so a second page left open fails
  // the test right here.
  const pages = h.shownPages();
  expect(pages).toHaveLength(1);
  const el = pages[0] as HTMLElement;
  return {
    title: el.querySelector('.page-title')?.textContent?.trim(),
    content: el.querySelector('.page-content') as HTMLElement,
    close: el.querySelector<HTMLElement>('[data-item-id="overlay_page_close"]'),
    // The search stays within the content, so the page's own close button is never taken for a
    // link.
    link: (selector: string) => el.querySelector<HTMLElement>(`.page-content ${selector}`),
  };
}

/**
 * `options` is spread last: a test that passes its own `records` replaces `PAGES` rather than
 * adding to it.
 */
function open(key: string, options: Parameters<typeof screensHarness>[0] = {}) {
  harness = screensHarness({ records: PAGES, ...options });
  harness.app.global.openOverlayPage(key);
  return harness;
}

describe('an information page', () => {
  it('shows the title and the content read from the store, cleaned of scripts and handlers', () => {
    const h = open('cgu');
    const shown = shownPage(h);
    expect(shown.title).toBe('Conditions');
    expect(shown.content.textContent).toContain('Les règles.');
    expect(shown.content.querySelector('script')).toBeNull();
    expect(shown.content.querySelector('img')?.hasAttribute('onerror')).toBe(false);
  });

  it('shows an empty page with its close button for a key the store lacks', () => {
    const h = open('plan-du-site');
    const shown = shownPage(h);
    expect(shown.title).toBe('');
    expect(shown.content.textContent?.trim()).toBe('');
    expect(shown.close).not.toBeNull();
  });

  it('closes with its close button and is gone from the page, the screen beneath unchanged', () => {
    const h = open('cgu');
    shownPage(h).close?.click();
    expect(h.shownPages()).toHaveLength(0);
    // Looks in the whole document, so a page merely hidden and not removed would still be found.
    expect(document.querySelectorAll('.overlay-page')).toHaveLength(0);
    expect(h.active()?.id).toBe('homeView');
  });

  it('closes on Escape as with its button, the focus back on what opened it', () => {
    // The page is opened through the home screen's button instead of `open()`, because the focus
    // must have somewhere to return to.
    harness = screensHarness({ records: PAGES });
    const discover = document.querySelector<HTMLElement>('[data-item-id="home_button_discover"]');
    // A scripted `click()` does not move the focus, so the button is focused by hand first.
    discover?.focus();
    discover?.click();
    const shown = shownPage(harness);
    expect(shown.content.closest('.overlay-page')?.contains(document.activeElement)).toBe(true);
    // The key is pressed on a link inside the page and bubbles, as it would from wherever the
    // focus stands.
    shown
      .link('[value="search"]')
      ?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(harness.shownPages()).toHaveLength(0);
    expect(harness.active()?.id).toBe('homeView');
    expect(document.activeElement).toBe(discover);
  });

  it('never stands on top of another page or of the side menu', () => {
    const h = open('cgu');
    h.app.global.openOverlayPage('mode-emploi');
    expect(shownPage(h).title).toBe('Mode d’emploi');
    // The side menu is opened from the screen beneath, so that the next page has a menu to close.
    h.active()?.down('menuTop-left')?.el.click();
    expect(document.querySelector('.side-menu:not([hidden])')).not.toBeNull();
    h.app.global.openOverlayPage('cgu');
    expect(document.querySelector('.side-menu:not([hidden])')).toBeNull();
    expect(shownPage(h).title).toBe('Conditions');
  });

  // The last column is the history expected afterwards. A value that leads nowhere still closes
  // the page, since `onTap` hides the overlays before it follows the link, but the history stays
  // empty.
  it.each([
    ['search', '[value="search"]', 'searchView', ['searchView']],
    ['about', '[value="about"]', 'AboutView', ['AboutView']],
    ['an unknown value', '[value="unknown"]', 'homeView', []],
    ['no value', '.click:not([value])', 'homeView', []],
  ])('a link to %s closes the page and leads on', (_case, selector, screen, history) => {
    const h = open('mode-emploi');
    shownPage(h).link(selector)?.click();
    expect(h.shownPages()).toHaveLength(0);
    expect(h.active()?.id).toBe(screen);
    expect(h.history()).toEqual(history);
  });

  it('does nothing for a tap on an element inside a link that is no link itself', () => {
    const h = open('mode-emploi');
    // The click bubbles through the link, yet its target remains the `em`, and `onTap` looks at
    // the target's own classes only.
    shownPage(h).link('.inner')?.click();
    expect(h.shownPages()).toHaveLength(1);
    expect(h.active()?.id).toBe('homeView');
  });

  it.each([
    ['register', 'registrationView'],
    ['home', 'homeView'],
    ['search', 'searchView'],
    ['about', 'AboutView'],
    ['garden', 'gardenView'],
    ['forgotPassword', 'forgotPasswordView'],
    ['share', 'shareView'],
  ])('the link value "%s" leads a signed-in visitor to %s', (value, screen) => {
    const h = screensHarness({
      records: [
        page(9, 'liens', 'Liens', `<button class="click" value="${value}">go</button>`),
        { ID: 3, post_type: 'jardin', post_name: 'roseraie' },
      ],
      storedUser: { ID: 42 },
    });
    harness = h;
    // Leaving the home screen first gives the "home" row something to prove: without it `homeView`
    // would be active before the tap.
    h.app.global.about();
    h.app.global.openOverlayPage('liens');
    shownPage(h).link('.click')?.click();
    expect(h.active()?.id).toBe(screen);
    expect(h.shownPages()).toHaveLength(0);
  });

  it.each([
    ['register', 0],
    ['signIn', 1],
  ])('the link value "%s" opens the account screen on card %i for a visitor signed out', (value, card) => {
    const h = screensHarness({
      records: [page(9, 'liens', 'Liens', `<button class="click" value="${value}">go</button>`)],
    });
    harness = h;
    h.app.global.openOverlayPage('liens');
    shownPage(h).link('.click')?.click();
    // The cast is for the type only, to reach `activeCard`; the `id` check below confirms which
    // screen it is.
    const screen = h.active() as Registration | null;
    expect(screen?.id).toBe('registrationView');
    expect(screen?.activeCard).toBe(card);
  });

  // The order in `onTap` matters here: overlays are hidden first, then the link is followed. The
  // other way round, the login page just opened would be closed with the rest.
  it('a "share" link followed while signed out closes the page and opens the login page, which stays', () => {
    const h = screensHarness({
      records: [...PAGES, page(9, 'liens', 'Liens', '<button class="click" value="share">go</button>')],
    });
    harness = h;
    h.app.global.openOverlayPage('liens');
    shownPage(h).link('.click')?.click();
    expect(shownPage(h).title).toBe('Connexion');
    expect(h.active()?.id).toBe('homeView');
  });

  it('with the back button closes the page and goes back one screen too', () => {
    const h = open('cgu');
    // Puts a second screen in the history, so that a single `back()` can be seen both to close the
    // page and to return home.
    h.app.global.search();
    h.app.global.openOverlayPage('cgu');
    h.app.global.back();
    expect(h.shownPages()).toHaveLength(0);
    expect(h.active()?.id).toBe('homeView');
  });
});

describe('a hostile page', () => {
  const openHostile = () => {
    harness = screensHarness({ records: [page(7, 'import', 'Page importée', hostilePage(SITE_URL))] });
    harness.app.global.openOverlayPage('import');
    return harness;
  };

  /** A tap as the web view delivers it: a click that bubbles and whose default may be cancelled. */
  const tap = (element: Element | null | undefined) => {
    // `cancelable` is needed for `defaultPrevented` to mean anything: on an event that cannot be
    // cancelled, `preventDefault()` has no effect. The event is returned so that tests can read
    // it.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    element?.dispatchEvent(click);
    return click;
  };

  it('shows text only: nothing styles, covers, asks for a password, fetches from elsewhere or takes an app id', () => {
    // The same `SITE_URL` builds the page and the expected result, as what may stay depends on the
    // site's own address.
    expect(hostileLeftovers(shownPage(openHostile()).content)).toEqual(neutralised(SITE_URL));
  });

  it.each([
    ['an external link', '[data-hostile="link"]'],
    ['a span inside an external link', '[data-hostile="inner"]'],
    ['a form button', '[data-hostile="submit"]'],
    ['a popover button', '[data-hostile="popover"]'],
  ])('holds back a tap on %s, which does nothing', (_, selector) => {
    const h = openHostile();
    const target = shownPage(h).link(selector);
    // Shows that the element is still in the cleaned content, so the tap below really lands on
    // something.
    expect(target).not.toBeNull();
    expect(tap(target).defaultPrevented).toBe(true);
    expect(h.shownPages()).toHaveLength(1);
    expect(h.active()?.id).toBe('homeView');
  });

  // The counterpart of the cases above: holding back default actions must not stop a `click` link
  // from leading to its screen.
  it('still leads from its in-page link to its screen', () => {
    const h = openHostile();
    tap(shownPage(h).link('.click[value="search"]'));
    expect(h.shownPages()).toHaveLength(0);
    expect(h.active()?.id).toBe('searchView');
  });
});
