// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Post } from '../../model/Post';
import { handEntity, showsEntity } from '../../platform/ui/entity';
import type { Transition } from '../../platform/ui/motion';
import { type NavigationHarness, navigationHarness } from '../../view/test/navigation-harness';

let app: NavigationHarness | undefined;

afterEach(() => {
  app?.dispose();
  app = undefined;
  vi.useRealTimers();
});

/**
 * Only the fields that these tests rely on are filled in, hence the cast to a full record.
 */
const garden = (ID: number, post_name: string) => ({ ID, post_type: 'jardin', post_name }) as Post;
const rose = { ID: 1, post_type: 'plante', post_name: 'rose' } as Post;

/** The record a screen was handed; undefined for a screen that takes none. */
function entityOf(screen: object | null | undefined): Post | null | undefined {
  // Three answers are kept apart: a record, null for a screen that could show one but holds none,
  // and undefined for a screen that takes none.
  return screen && showsEntity(screen) ? (screen.entity as Post | null) : undefined;
}

/** The transitions the card area was asked for, in order. */
function spyTransitions(harness: NavigationHarness): Array<Transition | undefined> {
  const seen: Array<Transition | undefined> = [];
  const cards = harness.main.mainContainer;
  // Bound before the spy replaces the method, so the mock can pass each call on and the card area
  // really changes. Only moves made after the spy is set are seen.
  const original = cards.setActiveItem.bind(cards);
  vi.spyOn(cards, 'setActiveItem').mockImplementation((card, transition) => {
    seen.push(transition);
    return original(card, transition);
  });
  return seen;
}

describe('the view cache', () => {
  it('keeps only the screen on display once full, and a screen made again starts afresh', () => {
    app = navigationHarness({ records: [garden(3, 'roseraie')] });
    const home = app.active();
    app.global.search();
    app.global.plantDetail(false, rose);
    const plantPage = app.active();
    app.global.garden();
    // Four screens are cached at this point, and the one asked for next is one too many.
    expect(app.services.navigation.viewCache.map((view) => view.viewName)).toEqual([
      'Home',
      'Search',
      'PlantDetail',
      'Garden',
    ]);

    app.global.about();

    // Garden was on display when the limit was met, so it alone survives beside the newcomer.
    expect(app.services.navigation.viewCache.map((view) => view.viewName)).toEqual(['Garden', 'About']);
    // The screens dropped from the cache are destroyed, not merely forgotten.
    expect([home?.isDestroyed, plantPage?.isDestroyed]).toEqual([true, true]);
    // The history names screens by id and does not hold them, so emptying the cache takes nothing
    // from it.
    expect(app.history()).toEqual(['searchView', 'plantDetailView', 'gardenView', 'AboutView']);

    // The first step returns to Garden, which is still cached; the second reaches the plant page,
    // which was destroyed and has to be made again. The history keeps no record for it, so the new
    // page comes up with a null entity.
    app.global.back();
    app.global.back();
    const again = app.active();
    expect(again?.id).toBe('plantDetailView');
    expect(again).not.toBe(plantPage);
    expect(entityOf(again)).toBeNull();
    expect(app.history()).toEqual(['searchView', 'plantDetailView']);
  });

  it('gives back the same screen, as it was left, while it stays cached', () => {
    app = navigationHarness();
    app.global.search();
    const search = app.active();
    // A class put on by hand stands for whatever state the visitor left on the screen; a screen
    // made anew would lack it.
    search?.addCls('filtered-by-colour');
    app.global.about();
    app.global.search();
    expect(app.active()).toBe(search);
    expect(search?.hasCls('filtered-by-colour')).toBe(true);
  });

  it('falls back to five screens when the limit is not set', () => {
    app = navigationHarness({ viewCacheLimit: 0 });
    // Home and these four make five, which still fit; the plant page asked for next is the sixth
    // and empties the cache down to the screen on display. A limit of 0 thus counts as not set,
    // not as a cache without room.
    for (const go of ['search', 'about', 'registration', 'forgotPassword'] as const) app.global[go]();
    expect(app.services.navigation.viewCache).toHaveLength(5);
    app.global.plantDetail(false, rose);
    expect(app.services.navigation.viewCache.map((view) => view.viewName)).toEqual([
      'ForgotPassword',
      'PlantDetail',
    ]);
  });
});

describe('changePanel', () => {
  it('hands the screen its record before it comes on, and records it in the history', () => {
    app = navigationHarness();
    const seenOnShow: unknown[] = [];
    // Made ahead of the change so that a listener can be in place for its first `show`. The change
    // has to take this same screen, or the listener would hear nothing.
    const plantPage = app.services.navigation.createView('PlantDetail');
    plantPage.on('show', (screen) => seenOnShow.push(entityOf(screen)));
    app.services.navigation.changePanel('PlantDetail', (screen) => handEntity(screen, rose, 'PlantDetail'));
    // The record is read at the moment of `show`: had it been handed over afterwards, the list
    // would not hold the rose.
    expect(seenOnShow).toEqual([rose]);
    expect(app.config.getHistory()).toEqual([{ id: 'plantDetailView', panel: 'PlantDetail' }]);
    expect(app.config.getCurrentHistory()).toEqual({ id: 'plantDetailView', panel: 'PlantDetail' });
  });

  it('slides forward unless told otherwise', () => {
    app = navigationHarness();
    const transitions = spyTransitions(app);
    app.services.navigation.changePanel('Search');
    // The second argument may be a function that prepares the screen or a transition; given a
    // function, the default slide still applies.
    app.services.navigation.changePanel('About', () => {});
    app.services.navigation.changePanel('Search', { type: 'fade' });
    // The entry points take a flag that reverses the slide, here without changing its type.
    app.global.registration(true);
    expect(transitions.map((t) => [t?.type, t?.reverse === true])).toEqual([
      ['slide', false],
      ['slide', false],
      ['fade', false],
      ['slide', true],
    ]);
  });

  it('does not show the screen on display anew', () => {
    app = navigationHarness();
    app.global.search();
    const shows = vi.fn();
    // Attached once the screen is already on, so any call would come from showing it a second
    // time.
    app.active()?.on('show', shows);
    app.global.search();
    expect(shows).not.toHaveBeenCalled();
    // The request is still recorded, although the display did not move.
    expect(app.history()).toEqual(['searchView', 'searchView']);
  });

  it('names the class that has no screen', () => {
    app = navigationHarness();
    // The failure comes before anything is recorded, so the history stays empty.
    expect(() => app?.services.navigation.changePanel('Nowhere')).toThrow(/Nowhere/);
    expect(app.history()).toEqual([]);
  });
});

describe('back', () => {
  it('on the home screen with an empty history leaves the home screen as it is', () => {
    app = navigationHarness();
    const home = app.active();
    const shows = vi.fn();
    home?.on('show', shows);
    app.global.back();
    expect(app.active()).toBe(home);
    expect(shows).not.toHaveBeenCalled();
    expect(app.history()).toEqual([]);
  });

  it('returns to the previous screen sliding from the left, then to the home screen', () => {
    app = navigationHarness();
    app.global.search();
    app.global.about();
    // Set after the two forward moves, so the list holds the two steps back and nothing else.
    const transitions = spyTransitions(app);
    app.global.back();
    expect(app.active()?.id).toBe('searchView');
    expect(app.history()).toEqual(['searchView']);
    expect(app.config.getCurrentHistory()?.id).toBe('searchView');
    app.global.back();
    // With the last entry gone, the home screen is where the way back ends; it has no entry of its
    // own in the history.
    expect(app.active()?.id).toBe('homeView');
    expect(app.history()).toEqual([]);
    expect(transitions.map((t) => t?.reverse)).toEqual([true, true]);
  });

  it('steps through two entries of the same kind of screen, the first step changing nothing', () => {
    app = navigationHarness({ records: [garden(3, 'roseraie'), garden(4, 'potager')] });
    app.global.search();
    app.global.garden(false, null, 3);
    const gardenPage = app.active();
    // Both gardens are shown by the same cached screen, which takes the new record, while the
    // history gets one entry for each request.
    app.global.garden(false, null, 4);
    expect(app.active()).toBe(gardenPage);
    expect(app.history()).toEqual(['searchView', 'gardenView', 'gardenView']);

    app.global.back();
    expect(app.active()).toBe(gardenPage);
    // The step back restores no record: the entries hold only the screen, so the page still shows
    // the garden of the later request.
    expect(entityOf(gardenPage)?.post_name).toBe('potager');
    app.global.back();
    expect(app.active()?.id).toBe('searchView');
  });

  it.each(['Menu', 'OverlayPage'])('with the %s open closes it and goes back one screen too', (overlay) => {
    app = navigationHarness();
    app.global.search();
    app.global.about();
    // The overlay is not part of the history, so a single press both closes it and drops the About
    // entry.
    app.global.overlay(overlay);
    expect(app.floating()).toHaveLength(1);
    app.global.back();
    expect(app.floating()).toHaveLength(0);
    expect(app.active()?.id).toBe('searchView');
    expect(app.history()).toEqual(['searchView']);
  });
});

describe('screen entry points', () => {
  it('home closes what floats, shows the home screen and empties the history', () => {
    app = navigationHarness();
    app.global.search();
    app.global.about();
    app.global.overlay('Menu');
    app.global.home();
    expect(app.active()?.id).toBe('homeView');
    expect(app.history()).toEqual([]);
    expect(app.floating()).toHaveLength(0);
  });

  it('share without a signed-in visitor opens the login page and moves nothing else', () => {
    app = navigationHarness();
    app.global.search();
    const openPage = vi.spyOn(app.services.pages, 'open');
    app.global.share();
    expect(openPage).toHaveBeenCalledWith('login');
    expect(app.active()?.id).toBe('searchView');
    expect(app.history()).toEqual(['searchView']);

    // The sign-in state is read on each request, so the same app lets the visitor through as soon
    // as it changes.
    app.signedIn.value = true;
    app.global.share();
    expect(app.active()?.id).toBe('shareView');
  });

  it('hands the information page its stored title and content, or empty ones for a missing page', () => {
    const cgu = {
      ID: 8,
      post_type: 'page',
      post_name: 'cgu',
      post_title: 'CGU',
      post_content: '<p>Règles</p>',
    };
    app = navigationHarness({ records: [cgu as Post] });
    app.global.openOverlayPage('cgu');
    // No stored page bears this name, so the page opens with empty strings instead of failing.
    app.global.openOverlayPage('login');
    expect(app.opened.map((page) => page.page.getData())).toEqual([
      { post_title: 'CGU', post_content: '<p>Règles</p>' },
      { post_title: '', post_content: '' },
    ]);
  });

  // The first value is the garden itself, the second a reference to one. A reference may be a list
  // of ids as text, where `['4']` finds the garden with ID 4, and an empty list counts as no
  // reference. For a random draw, 0.6 × 2 = 1.2 gives index 1, the `potager`.
  it.each([
    ['a reference to a stored garden', [undefined, ['4']], 'potager'],
    ['the garden given', [garden(5, 'verger'), undefined], 'verger'],
    ['nothing: a garden drawn at random', [undefined, undefined], 'potager'],
    ['an empty reference: a garden drawn at random', [undefined, []], 'potager'],
  ] as const)('garden opens on %s', (_case, [entity, reference], expected) => {
    // random() 0.6 over two gardens draws the second.
    app = navigationHarness({ records: [garden(3, 'roseraie'), garden(4, 'potager')], random: () => 0.6 });
    app.global.garden(false, entity, reference);
    expect(app.active()?.id).toBe('gardenView');
    expect(entityOf(app.active())?.post_name).toBe(expected);
  });

  it('garden with no garden stored says so and does not move', async () => {
    app = navigationHarness();
    app.global.search();
    // Answered at once by the mock, so no real dialog is left open waiting for a button.
    const dialog = vi.spyOn(app.services.dialogs, 'showDialog').mockResolvedValue(null);
    app.global.garden(true);
    expect(dialog).toHaveBeenCalledWith(expect.stringMatching(/jardins/), [{ text: 'Ok', value: 'ok' }]);
    expect(app.active()?.id).toBe('searchView');
    expect(app.history()).toEqual(['searchView']);
  });

  it('garden with a reference that names no stored garden does not move', () => {
    app = navigationHarness({ records: [garden(3, 'roseraie')] });
    app.global.search();
    // An unknown reference is not treated like a missing one: no garden is drawn at random in its
    // place.
    app.global.garden(false, null, 99);
    expect(app.active()?.id).toBe('searchView');
    expect(app.history()).toEqual(['searchView']);
  });
});

describe('menuListAction', () => {
  // The last two codes belong to no entry of the menu and lead home.
  it.each([
    [0, 'homeView'],
    [1, 'searchView'],
    [2, 'gardenView'],
    [3, 'shareView'],
    [4, 'AboutView'],
    [5, 'registrationView'],
    [11, 'myVisitView'],
    [12, 'homeView'],
    [-1, 'homeView'],
  ])('code %i brings on %s from the left and closes the menu', (code, screenId) => {
    // A signed-in visitor and a stored garden are there for codes 3 and 2: without them the share
    // screen would give way to the login page and the garden would not open.
    app = navigationHarness({ signedIn: true, records: [garden(3, 'roseraie')] });
    // None of the codes leads to this screen, so each case has to make a real change, the home
    // cases included.
    app.global.forgotPassword();
    app.global.overlay('Menu', { select: 2 });
    const transitions = spyTransitions(app);
    app.global.menuListAction(code);
    expect(app.active()?.id).toBe(screenId);
    // The last transition is taken, so the check holds however many changes the action asks for on
    // its way.
    expect(transitions.at(-1)?.reverse).toBe(true);
    expect(app.floating()).toHaveLength(0);
  });

  it.each([
    [6, 'mode-emploi'],
    [7, 'cgu'],
    [8, 'credits'],
    [9, 'mentions-legales'],
  ])('code %i opens the page %s over the screen', (code, key) => {
    app = navigationHarness();
    app.global.search();
    app.global.overlay('Menu');
    const openPage = vi.spyOn(app.services.pages, 'open');
    app.global.menuListAction(code);
    expect(openPage).toHaveBeenCalledWith(key);
    expect(app.active()?.id).toBe('searchView');
    // Only the side menu has to be gone: the information page lies over the screen itself, so an
    // empty list of floating elements is not expected.
    expect(app.floating().filter((el) => el.classList.contains('side-menu'))).toHaveLength(0);
  });

  it('code 10 opens the offline panel over the screen, the history unchanged', () => {
    app = navigationHarness();
    app.global.search();
    app.global.overlay('Menu');
    app.global.menuListAction(10);
    // A list of exactly one `true` says two things at once: the panel is open, and the menu no
    // longer floats beside it.
    expect(app.floating().map((el) => el.classList.contains('offline-panel'))).toEqual([true]);
    expect(app.active()?.id).toBe('searchView');
    expect(app.history()).toEqual(['searchView']);
  });
});

describe('the focus after a screen change', () => {
  // `:scope >` keeps the search to the screen's own top bar, so a similar bar nested deeper is not
  // taken for it. The title is looked up on each call because the active screen changes.
  const titleOfActive = (harness: NavigationHarness) =>
    harness.active()?.el.querySelector(':scope > .menu-top > [data-item-id="menuTop-title"]');

  it.each([
    ['forward to a screen', (h: NavigationHarness) => h.global.search()],
    ['on to another', (h: NavigationHarness) => h.global.about()],
    ['back one screen', (h: NavigationHarness) => h.global.back()],
  ])('goes to the new screen’s title, %s', async (_case, move) => {
    app = navigationHarness();
    const harness = app;
    // Two screens are opened first so that the case that goes back has one to return to.
    harness.global.search();
    harness.global.about();
    move(harness);
    // The focus may move some time after the screen has changed, so the check is repeated until it
    // holds, looking up the active screen's title on each attempt.
    await vi.waitFor(() => expect(document.activeElement).toBe(titleOfActive(harness)));
    // The title takes the focus without becoming a Tab stop.
    expect((document.activeElement as HTMLElement).tabIndex).toBe(-1);
  });

  it('stays in a layer that opened over the screen meanwhile, and comes once the layer lets it go', async () => {
    app = navigationHarness();
    const layer = document.createElement('div');
    layer.className = 'x-floating';
    const button = document.createElement('button');
    layer.append(button);
    document.body.append(layer);
    // The focus has to be inside the layer before the screen changes; that is what the new screen
    // must respect.
    button.focus();
    app.global.search();
    await vi.waitFor(() => expect(app?.active()?.id).toBe('searchView'));
    // Nothing signals that a focus move did not happen, so the test leaves 50 ms in which a wrong
    // one would show.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(document.activeElement).toBe(button);
    // The layer goes and lets the focus fall: the screen's title takes it.
    button.blur();
    // Blurring alone leaves the layer standing; once it is removed too, nothing keeps the focus
    // from the title.
    layer.remove();
    await vi.waitFor(() => expect(document.activeElement).toBe(titleOfActive(app as NavigationHarness)));
  });
});

describe('while the whole store is read behind the home', () => {
  /** The home stands on its small copy: the store answers `whenStoreRead` until `read` is called. */
  function readingBehindHome(harness: NavigationHarness, records: Post[]) {
    // Replaced at once by the promise's resolver; the first value only satisfies the type checker.
    let done: () => void = () => undefined;
    const reading = new Promise<void>((resolve) => {
      done = resolve;
    });
    // A promise from `whenStoreRead` means that the reading is still under way, null that there is
    // nothing left to wait for.
    const pending = vi.spyOn(harness.globalStore, 'whenStoreRead').mockReturnValue(reading);
    return () => {
      void harness.globalStore.updateStore(records);
      // Whoever waits on the promise resumes only after this function has run to its end, and by
      // then a new question to `whenStoreRead` gets null and no second wait.
      pending.mockReturnValue(null);
      done();
    };
  }

  it.each([
    ['the search', (h: NavigationHarness) => h.global.search(), 'searchView'],
    // Before the gardens are read, a random garden would find none and say so.
    ['a random garden', (h: NavigationHarness) => h.global.garden(), 'gardenView'],
  ])('%s waits for it, then comes on', async (_case, go, screen) => {
    app = navigationHarness();
    const noGarden = vi.spyOn(app.services.dialogs, 'showDialog');
    const read = readingBehindHome(app, [garden(3, 'roseraie')]);
    go(app);
    // Gives a request that failed to wait one turn in which to show itself before the display is
    // checked.
    await Promise.resolve();
    expect(app.active()?.id).toBe('homeView');
    read();
    await vi.waitFor(() => expect(app?.active()?.id).toBe(screen));
    // For the garden this is the real proof: drawn too early, from a store still empty, it would
    // have raised the dialog that says there is none.
    expect(noGarden).not.toHaveBeenCalled();
  });

  it('an information page waits for it, and shows the page it read', async () => {
    app = navigationHarness();
    const credits = { ID: 9, post_type: 'page', post_name: 'credits', post_title: 'Crédits' } as Post;
    const read = readingBehindHome(app, [credits]);
    app.global.openOverlayPage('credits');
    // Opening now would show empty texts, since the page named `credits` only enters the store
    // with `read()`.
    expect(app.opened).toHaveLength(0);
    read();
    await vi.waitFor(() => expect(app?.opened).toHaveLength(1));
  });
});
