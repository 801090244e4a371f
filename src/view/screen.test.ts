// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { MenuTop } from '../cmp/MenuTop';
import type { Post } from '../model/Post';
import type { Container } from '../platform/ui/container';
import type { Screen } from './screen';
import { type NavigationHarness, navigationHarness } from './test/navigation-harness';

/**
 * Held outside the tests so that the hook below can dispose of the app even when an expectation
 * fails.
 */
let app: NavigationHarness | undefined;

afterEach(() => {
  app?.dispose();
  app = undefined;
});

/**
 * The ID is the key's length, so 'title_search' gives 12 each time: the second record a test makes
 * for a key carries the same ID as the first.
 */
const title = (key: string, post_content: string) =>
  ({ ID: key.length, post_type: 'texte', post_name: key, post_content }) as Post;
const titleOf = (screen: Screen | null | undefined) =>
  [...(screen?.menuTop.title.el.querySelectorAll('p') ?? [])].map((p) => p.textContent);

describe('the screens', () => {
  it.each([
    ['Search', 'searchView', 'theme-lightBlue', 2],
    ['PlantDetail', 'plantDetailView', 'theme-lightBlue', 2],
    ['Garden', 'gardenView', 'theme-green', 3],
    ['Share', 'shareView', 'theme-purple', 4],
    ['Registration', 'registrationView', 'theme-white', 6],
    ['ForgotPassword', 'forgotPasswordView', 'theme-white', null],
  ])('%s is %s, wears %s and carries its top bar first, pointing at row %s', (name, id, theme, row) => {
    app = navigationHarness({ signedIn: true });
    // The screen can be read straight after the call because the lazy classes' code was fetched
    // before the tests ran.
    const screen = app.services.navigation.changePanel(name) as Screen;
    expect(screen.id).toBe(id);
    expect(screen.hasCls(theme)).toBe(true);
    expect(screen.children[0]).toBeInstanceOf(MenuTop);
    expect(screen.menuTop.select).toBe(row);
    expect(app.history().at(-1)).toBe(id);
  });

  it.each([
    ['Search', 'title_search', ['Identifier une plante'], ['Un autre jardin']],
    ['Registration', 'title_registration', ['Mon compte'], ['Un autre jardin']],
    ['Garden', 'title_garden', ['Le jardin'], ['Un autre jardin']],
    ['Share', 'title_share', ['Partagez'], ['Un autre jardin']],
  ])(
    '%s reads %s from the store and follows its change (a language switch)',
    (name, key, firstTitle, laterTitle) => {
      app = navigationHarness({ records: [title(key, firstTitle[0] ?? '')] });
      // The harness's hasUser reads this value at each call, so setting it after the app is built
      // still counts for the changePanel below.
      app.signedIn.value = true;
      const screen = app.services.navigation.changePanel(name) as Screen;
      expect(titleOf(screen)).toEqual(firstTitle);
      // The promise is not awaited, so the title read below depends on what the store has done by
      // the time this call returns.
      void app.globalStore.updateStore([title(key, 'Un autre jardin')]);
      app.global.home();
      app.services.navigation.changePanel(name);
      // `screen` is still the instance from the first visit, so this checks that a screen already
      // built is retitled.
      expect(titleOf(screen)).toEqual(laterTitle);
    },
  );

  it.each([
    ['PlantDetail', 'fr', 'Identifier une plante'],
    ['PlantDetail', 'en', 'Identify a plant'],
    ['ForgotPassword', 'fr', 'Mot de passe oublié'],
    ['ForgotPassword', 'en', 'Forgotten password'],
  ] as const)('%s shows its fixed title in %s: %s', (name, language, text) => {
    app = navigationHarness({ language });
    expect(titleOf(app.services.navigation.changePanel(name) as Screen)).toEqual([text]);
  });

  it('shows its own title while the store lacks its text', () => {
    app = navigationHarness();
    app.globalStore.contentLoaded();
    const screen = app.services.navigation.changePanel('Garden') as Screen;
    expect(titleOf(screen)).toEqual(['Découvrir le jardin']);
    // The last three arguments are those applyTitle passes to the store; what comes back is no
    // string, so the fallback is shown.
    expect(app.log.error).toHaveBeenCalledWith(
      'Unable to find entity..',
      'texte',
      'title_garden',
      'post_content',
    );
  });

  it('setTitle writes the text as one paragraph, never as markup', () => {
    app = navigationHarness();
    const screen = app.active();
    app.global.setTitle(screen as Screen, '<img src=x onerror=alert(1)>Roses & co');
    // Parsed as markup, the same string would leave an img element and only "Roses & co" as text.
    expect(titleOf(screen)).toEqual(['<img src=x onerror=alert(1)>Roses & co']);
    expect(screen?.menuTop.title.el.querySelector('img')).toBeNull();
  });

  it('scrolls when the screen does, and scrollTop takes it to the top at once', () => {
    app = navigationHarness();
    expect(app.active()?.getScrollable()).toBeNull();
    const search = app.services.navigation.changePanel('Search') as Container;
    const scroller = search.getScrollable();
    expect(scroller?.direction).toBe('vertical');
    search.el.scrollTop = 300;
    // Shows that the element holds a scroll position at all; without this the 0 below would prove
    // nothing.
    expect(search.el.scrollTop).toBe(300);
    app.global.scrollTop(search);
    expect(search.el.scrollTop).toBe(0);
  });
});
