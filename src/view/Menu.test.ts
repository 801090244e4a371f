// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LanguageSwitch } from '../cmp/LanguageSwitch';
import type { Post } from '../model/Post';
import { Menu } from './Menu';
import { type NavigationHarness, navigationHarness } from './test/navigation-harness';

let app: NavigationHarness | undefined;

afterEach(() => {
  app?.dispose();
  app = undefined;
});

const text = (ID: number, post_name: string, post_content: string) =>
  ({ ID, post_type: 'texte', post_name, post_content }) as Post;

/** The visitor taps the top bar's menu button on the screen on display. */
function openMenuFromTopBar(harness: NavigationHarness): Menu {
  // The menu is caught as the return value of `overlay`, which still runs for real under the spy.
  // The click is handled synchronously, so the result is there on the next line.
  const overlay = vi.spyOn(harness.global, 'overlay');
  harness.active()?.menuTop.left.el.click();
  const menu = overlay.mock.results.at(-1)?.value;
  // Restored before the check, so that a menu that fails to open does not leave the method spied
  // on.
  overlay.mockRestore();
  if (!(menu instanceof Menu)) throw new Error('The menu did not open');
  return menu;
}

const rowTitles = (menu: Menu) =>
  [...menu.list.itemsEl.querySelectorAll('.side-menu-row')].map((row) => row.textContent?.trim());
/**
 * Gives positions in the list as strings, not row ids: "Accueil" has id 0 but stands at position
 * 1, so it is reported as `'1'`.
 */
const highlighted = (menu: Menu) =>
  [...menu.list.itemsEl.querySelectorAll('.selected')].map((row) => (row as HTMLElement).dataset.index);

// These tests drive the menu through a running app, because its highlighted row comes from the top
// bar of the screen on display and its titles come from the store.
describe('the side menu', () => {
  // Each case gives the `global` methods to call and the positions expected. The plant detail
  // shares the row of the search, and the forgotten password screen has no row, so nothing is
  // highlighted. `as const` keeps the method names literal, which lets them index `app.global`.
  it.each([
    ['home', [], ['1']],
    ['search', ['search'], ['2']],
    ['plant detail', ['plantDetail'], ['2']],
    ['garden', ['garden'], ['3']],
    ['gallery', ['share'], ['4']],
    ['museum', ['about'], ['5']],
    ['account', ['registration'], ['6']],
    ['forgotten password', ['forgotPassword'], []],
  ] as const)('opened from the %s screen highlights its row', (_screen, route, rows) => {
    // The gallery opens only for a signed-in visitor, and the garden screen needs a stored garden
    // to open on.
    app = navigationHarness({
      signedIn: true,
      records: [{ ID: 3, post_type: 'jardin', post_name: 'roseraie' }],
    });
    for (const go of route) app.global[go]();
    const menu = openMenuFromTopBar(app);
    expect(highlighted(menu)).toEqual(rows);
  });

  it('takes its row titles from the store when painted, in the same order, its own for a missing key', () => {
    app = navigationHarness({
      records: [
        text(1, 'menu_label_home', 'Home'),
        text(2, 'menu_label_plant', 'Identify a plant'),
        text(3, 'menu_label_offline', ''),
      ],
    });
    // The store must be filled before this call, since the menu reads its titles when it is
    // painted. Keys absent from the store keep the titles of `MENU_ROWS`.
    const menu = openMenuFromTopBar(app);
    expect(rowTitles(menu)).toEqual([
      "Découvrir l'application",
      'Home',
      'Identify a plant',
      'découvrir le jardin',
      'partager votre visite',
      'venir au musée',
      "S'identifier / se connecter",
      '',
      // Not worded by this museum: the app's own title, in the app's language.
      'Ma visite',
    ]);
    // Each row is a button of its own, the highlighted one marked as the current page.
    const current = menu.list.itemsEl.querySelectorAll('.side-menu-row > button[aria-current="page"]');
    expect(menu.list.itemsEl.querySelectorAll('.side-menu-row > button')).toHaveLength(9);
    // The new titles replace the list's records after the first highlight, and the rows are drawn
    // again. The menu highlights once more at each `refresh`; without that, both the class and
    // `aria-current` would be lost here.
    expect([...current].map((button) => button.textContent?.trim())).toEqual(['Home']);
    // The highlighted row survives the list being drawn again.
    expect(highlighted(menu)).toEqual(['1']);
  });

  it('asks for the language in the store wording, with the shared switch', () => {
    app = navigationHarness({ records: [text(3, 'menu_lang_text', 'Choose your language:')] });
    const menu = openMenuFromTopBar(app);
    expect(menu.el.querySelector('.side-menu-lang')?.textContent).toBe('Choose your language:');
    expect(menu.down('language')).toBeInstanceOf(LanguageSwitch);
  });

  it('closes as soon as a finger touches the shaded area, adding nothing to the history', () => {
    app = navigationHarness();
    app.global.search();
    const menu = openMenuFromTopBar(app);
    const fade = vi.spyOn(menu, 'fadeShade');
    // The shade listens for the event by name and reads nothing from it, so a plain `Event` is
    // enough. No `pointerup` or click follows: the press alone must close the menu.
    menu.shade.el.dispatchEvent(new Event('pointerdown'));
    expect(fade).toHaveBeenCalled();
    expect(menu.isDestroyed).toBe(true);
    expect(app.active()?.id).toBe('searchView');
    // Only the search screen is in the history: opening and closing the menu leave no entry there.
    expect(app.history()).toEqual(['searchView']);
  });

  it('closes on Escape with focus back on the menu button, and keeps Tab among its own controls', () => {
    app = navigationHarness();
    app.global.search();
    const button = app.active()?.menuTop.left.el;
    // Focused by hand because a scripted `click()` does not move the focus, and the menu must have
    // an element to give it back to.
    button?.focus();
    const menu = openMenuFromTopBar(app);
    expect(menu.el.contains(document.activeElement)).toBe(true);
    const rows = menu.list.itemsEl.querySelectorAll<HTMLElement>('.side-menu-row');
    const links = menu.el.querySelectorAll<HTMLElement>('.side-menu-link');
    // The legal links come last in the panel and the shade holds no control, so a Tab from the
    // last link would leave the menu.
    links[links.length - 1]?.focus();
    const tab = new KeyboardEvent('keydown', { key: 'Tab', bubbles: true, cancelable: true });
    document.activeElement?.dispatchEvent(tab);
    // A scripted Tab does not move the focus by itself in jsdom, so staying inside the menu would
    // prove little alone. The prevented default shows that the menu handled the key.
    expect(tab.defaultPrevented).toBe(true);
    expect(menu.el.contains(document.activeElement)).toBe(true);
    // Sent from a row, not from the focused element: the key has to bubble up to the menu from
    // wherever it is pressed.
    rows[2]?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(menu.isDestroyed).toBe(true);
    expect(app.history()).toEqual(['searchView']);
    expect(document.activeElement).toBe(button);
  });

  it('a row tap carries out its action and the menu goes', () => {
    app = navigationHarness();
    const menu = openMenuFromTopBar(app);
    const fade = vi.spyOn(menu, 'fadeShade');
    // `getItemElement` takes a position, while the action uses the id of the row: position 2 is
    // "Identifier une plante", whose id 1 goes to `menuListAction`.
    menu.list.getItemElement(2)?.click();
    expect(app.active()?.id).toBe('searchView');
    expect(menu.isDestroyed).toBe(true);
    expect(fade).toHaveBeenCalled();
  });

  it('"Accueil" on the home screen closes the menu and leaves the home screen, history empty', () => {
    app = navigationHarness();
    const home = app.active();
    const menu = openMenuFromTopBar(app);
    menu.list.getItemElement(1)?.click();
    // Compares the instance, not the id, so a second home screen built in place of the first would
    // fail.
    expect(app.active()).toBe(home);
    expect(app.history()).toEqual([]);
    expect(app.floating()).toHaveLength(0);
  });

  it('"partager votre visite" without a signed-in visitor opens the login page instead', () => {
    app = navigationHarness();
    const openPage = vi.spyOn(app.services.pages, 'open');
    const menu = openMenuFromTopBar(app);
    // Position 4 is the row with id 3, "partager votre visite".
    menu.list.getItemElement(4)?.click();
    expect(openPage).toHaveBeenCalledWith('login');
    expect(app.active()?.id).toBe('homeView');
    expect(menu.isDestroyed).toBe(true);
  });

  // The quotation marks tell the stored wording from the fallback: a button reading "cgu" would
  // not match "« cgu »". If the binding failed, no button would be found, nothing would be clicked
  // and the last expectation would fail.
  it.each([
    ['cgu', 'button_cgu', 'cgu'],
    ['credits', 'button_credits', 'credits'],
    ['mentions légales', 'button_mentions_legales', 'mentions-legales'],
  ])('the "%s" link is bound to %s and opens its page', (label, key, page) => {
    app = navigationHarness({ records: [text(9, key, `« ${label} »`)] });
    const openPage = vi.spyOn(app.services.pages, 'open');
    const menu = openMenuFromTopBar(app);
    const button = [...menu.el.querySelectorAll<HTMLButtonElement>('.side-menu-link')].find(
      (b) => b.textContent === `« ${label} »`,
    );
    button?.click();
    expect(openPage).toHaveBeenCalledWith(page);
  });
});
