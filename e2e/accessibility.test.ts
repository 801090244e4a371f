// A visitor who reads the screen with a screen reader or moves by keyboard finds every screen, overlay
// and menu named, labelled and contrasted, in both ways the app runs and in both languages: the page
// is checked with axe-core at each step, and no text may be of a contrast axe cannot tell.
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import type { App } from '../src/app';
import { dialog, firstStart, openAccount, signUp } from './support/account';
import { violations } from './support/axe';
import { openPhone, type Phone } from './support/phone';
import { closeHowToPage, home, MODES, settled, shownPage } from './support/screens';
import { firstStartDone, search, searchOnDisplay, turnRing } from './support/search';
import { lendVoice } from './support/voice';

/** The screens in both ways the app runs, each in both languages. */
const EVERY_WAY = MODES.flatMap(([mode, query]) =>
  (
    [
      ['French', 'fr-FR', 'fr'],
      ['English', 'en-GB', 'en'],
    ] as const
  ).map(([language, locale, lang]) => [mode, language, locale, `${query}&lang=${lang}`, lang] as const),
);

/**
 * A locator is looked up anew at each use, so this one can be made before the menu exists and can
 * still be awaited as detached once the menu is gone.
 */
const menu = (page: Page) => page.locator('.side-menu');
/**
 * Picks a row by its data-index, not by its text, so the same number works in French and in
 * English. The child combinator keeps to the row's own button and passes over buttons nested
 * deeper.
 */
const row = (page: Page, position: number) =>
  menu(page).locator(`.side-menu-row[data-index="${position}"] > button`);

/**
 * Moves the focus by Tab, as a keyboard does, until it stands on an element of the selector (and of
 * that text, when given); fails past `limit` steps.
 */
async function tabTo(page: Page, selector: string, text?: string, limit = 40): Promise<void> {
  // The focus is read before each press, so an element that already holds it returns with no key
  // pressed. With the default limit of 40 the target has to be within 39 presses, because the
  // fortieth press is followed by the error, not by another reading.
  for (let i = 0; i < limit; i++) {
    // A missing text is passed as null, and then the selector alone decides. A given text must
    // equal the whole trimmed text of the element: "Delete my account" does not stop on a button
    // with a longer label.
    const there = await page.evaluate(
      ([s, t]) => {
        const active = document.activeElement;
        return active?.matches(s as string) === true && (t === null || active.textContent?.trim() === t);
      },
      [selector, text ?? null] as const,
    );
    if (there) return;
    await page.keyboard.press('Tab');
  }
  // The selector and the text go into the message, since a failure here would otherwise not tell
  // which of a test's several walks by Tab went wrong.
  throw new Error(`Tab never reached ${selector} ${text ?? ''}`);
}

/**
 * The dialog's findings, the dialog alone: the app beneath is out of reach while it stands. Its text
 * stands on the dialog's own opaque ground; axe, which knows no top layer, would weigh the screen
 * beneath as well, so the screen is left out of sight while the dialog is read.
 */
async function dialogViolations(page: Page): Promise<string[]> {
  // The device's own dialog is taken when there is one, else the open message box of the page. The
  // count does not wait, so the caller must have seen the dialog visible first; too early a call
  // would settle on the message box.
  const selector =
    (await page.locator('[data-device="dialog"]').count()) > 0
      ? '[data-device="dialog"]'
      : 'dialog.x-msgbox[open]';
  // Works in two passes: the first marks what is to be hidden and notes its inline visibility, the
  // second hides whatever is marked. When the selector finds no dialog, nothing is marked and the
  // page stays as it is.
  await page.evaluate((s) => {
    const open = document.querySelector(s);
    for (const child of document.body.children) {
      // An element contains itself, so a dialog directly under body is spared, and so is a body
      // child that holds the dialog deeper down. Hiding such a parent would hide the dialog too,
      // as visibility is inherited. An empty inline value is noted as "unset", so that it can be
      // told from a real one.
      if (child instanceof HTMLElement && open && !child.contains(open))
        child.dataset.beneathDialog = child.style.visibility || 'unset';
    }
    for (const child of document.querySelectorAll<HTMLElement>('[data-beneath-dialog]'))
      child.style.visibility = 'hidden';
  }, selector);
  // The restoring stands in a finally because a failing axe run would otherwise leave the app
  // invisible for the steps that follow on the same page.
  try {
    return await violations(page, selector);
  } finally {
    await page.evaluate(() => {
      for (const child of document.querySelectorAll<HTMLElement>('[data-beneath-dialog]')) {
        // Puts back what was noted: "unset" becomes an empty string, which removes the inline
        // style, while a child that had "hidden" of its own gets "hidden" again.
        child.style.visibility =
          child.dataset.beneathDialog === 'unset' ? '' : (child.dataset.beneathDialog ?? '');
        // The mark has to go as well, because the next call hides by this mark. The account
        // deletion test, for one, reads two dialogs in a row on the same page.
        delete child.dataset.beneathDialog;
      }
    });
  }
}

/**
 * Once a screen has slid in, the focus stands on its title (or its first control), not on the page:
 * a keyboard or screen-reader visitor goes on from there.
 */
async function focusOnScreenStart(page: Page, screenId: string): Promise<void> {
  // Polled, because the focus may arrive only after the screen is on display. The page code
  // answers with words instead of true or false, so that a timeout reports where the focus stood.
  await expect
    .poll(() =>
      page.evaluate((id) => {
        const active = document.activeElement;
        const screen = document.getElementById(id);
        // The browser gives body as the active element when nothing holds the focus, which is why
        // body counts as not having arrived.
        if (!active || !screen || active === document.body) return 'the page';
        if (!screen.contains(active)) return `outside ${id}`;
        // The title is accepted whatever its tabIndex, as a heading may take the focus by script
        // without being a Tab stop. Another element passes only with a tabIndex of 0 or more;
        // otherwise the first 80 characters of its markup become the failure message.
        return active.matches('[data-item-id="menuTop-title"]') || (active as HTMLElement).tabIndex >= 0
          ? 'the screen'
          : active.outerHTML.slice(0, 80);
      }, screenId),
    )
    .toBe('the screen');
}

/** Opens the side menu from the top bar of the screen on display. */
async function openMenu(page: Page, screenId: string): Promise<void> {
  // The button is looked for inside the given screen, so the id must be that of the screen on
  // display: the same item id is used in the top bar of several screens.
  await page.locator(`#${screenId} [data-item-id="menuTop-left"]`).tap();
  await menu(page).waitFor({ state: 'visible' });
  await settled(page);
}

/** Taps a row of the side menu and waits for the screen it leads to, alone on display. */
async function throughMenu(page: Page, from: string, position: number, screenId: string): Promise<void> {
  await openMenu(page, from);
  await row(page, position).tap();
  await menu(page).waitFor({ state: 'detached' });
  // Waiting for the new screen to be visible would not be enough, since the one being left can
  // still be shown beside it. Exactly one screen without the hidden attribute, and with the
  // expected id, means that the change is over.
  await page.waitForFunction((id) => {
    const cards = [...document.querySelectorAll('#mainContainer > .screen:not([hidden])')];
    return cards.length === 1 && cards[0]?.id === id;
  }, screenId);
}

// The steps share one phone and run in order, each starting where the last one stopped: how-to
// page, home, menu, the screens of the menu, forgotten password, then the overlays opened above
// that screen. Moving a step means checking which screen it starts from.
describe.each(EVERY_WAY)(
  'every screen read by assistive technology, in %s, in %s',
  (mode, _l, locale, query, lang) => {
    let phone: Phone;

    beforeAll(async () => {
      phone = await openPhone({ locale });
      await phone.page.goto(new URL(query, inject('appUrl')).href);
      // The wait ends with the how-to page on display, and it is left open on purpose: the first
      // step reads it and the second closes it.
      await shownPage(phone.page).waitFor({ state: 'visible', timeout: 45_000 });
    });

    afterAll(async () => {
      // When opening the phone itself failed, the variable is still undefined; the optional call
      // keeps a second error from being added to the first.
      await phone?.close();
    });

    // A step that failed may leave the menu or a page open: the next step starts from the screen.
    afterEach(async (context) => {
      // After a step that passed nothing is closed, because some steps hand an open page to the
      // next: the first one ends with the how-to page still there.
      if (context.task.result?.state !== 'fail' || !phone) return;
      const { page } = phone;
      // Overlays can stand on one another, so Escape is pressed up to three times, with a fresh
      // look before each press. The loop stops as soon as none is found, so that Escape is not
      // sent to the bare screen.
      for (let i = 0; i < 3; i++) {
        const open = await page.evaluate(
          () =>
            document.querySelector('.side-menu, .x-floating:not([hidden]), [data-device="position-list"]') !==
            null,
        );
        if (!open) break;
        await page.keyboard.press('Escape');
        await settled(page);
      }
    });

    it('the how-to page offered on the first start, the screen beneath out of reach', async () => {
      const { page } = phone;
      await expect(page.evaluate(() => document.documentElement.lang)).resolves.toBe(lang);
      // A boolean attribute reads as an empty string when it is set and as null when it is absent,
      // so the empty string here means that the screen beneath is inert.
      await expect.poll(() => page.locator('#mainView').getAttribute('inert')).toBe('');
      expect(await violations(page)).toEqual([]);
      await phone.screenshot(`a11y-${mode}-${lang}-how-to`);
    });

    it('the home screen, which offers no back button', async () => {
      const { page } = phone;
      await shownPage(page).locator('[data-item-id="overlay_page_close"]').tap();
      await shownPage(page).waitFor({ state: 'detached' });
      await home(page).waitFor({ state: 'visible' });
      // A search by role passes over elements hidden from assistive technology, so a back button
      // may exist in the markup as long as it is not offered. The name is compared without regard
      // to case and as part of a longer name.
      await expect
        .poll(() =>
          home(page)
            .getByRole('button', { name: lang === 'fr' ? 'Retour' : 'Back' })
            .count(),
        )
        .toBe(0);
      expect(await violations(page)).toEqual([]);
      await phone.screenshot(`a11y-${mode}-${lang}-home`);
    });

    it('the side menu, its rows as buttons', async () => {
      const { page } = phone;
      await openMenu(page, 'homeView');
      // The pattern covers both languages, so one query finds the home row in either. The value
      // "page" tells a screen reader that this row is the screen the visitor is on.
      await expect
        .poll(() =>
          menu(page)
            .getByRole('button', { name: /accueil|home/i })
            .getAttribute('aria-current'),
        )
        .toBe('page');
      expect(await violations(page)).toEqual([]);
      await phone.screenshot(`a11y-${mode}-${lang}-menu`);
      // The menu is closed again before the step ends, because the next one opens it from the
      // screen's top bar, which must be within reach.
      await page.keyboard.press('Escape');
      await menu(page).waitFor({ state: 'detached' });
    });

    // The number is the data-index of the menu row and the last value is the id of the screen that
    // the row must lead to. Only the first value goes into the test's title.
    it.each([
      ['the search screen', 2, 'searchView'],
      ['the garden screen', 3, 'gardenView'],
      ['the visit-the-museum screen', 5, 'AboutView'],
      ['the my-visit screen', 8, 'myVisitView'],
      // Last: the forgotten-password screen below is reached from it.
      ['the registration screen', 6, 'registrationView'],
    ])('%s', async (name, position, screenId) => {
      const { page } = phone;
      // The starting screen is read from the page and not assumed: the first row starts from
      // homeView, the second from searchView. A row that failed halfway therefore does not make
      // the next one look for the menu button on the wrong screen.
      const from = await page.evaluate(
        () => document.querySelector('#mainContainer > .screen:not([hidden])')?.id ?? 'homeView',
      );
      await throughMenu(page, from, position, screenId);
      await focusOnScreenStart(page, screenId);
      // What the visitor reads first is the screen's title, in the app's language, never blank.
      await expect
        .poll(() => page.locator(`#${screenId} [data-item-id="menuTop-title"]`).innerText())
        .not.toBe('');
      expect(await violations(page)).toEqual([]);
      // Spaces in the name become hyphens for the file name: "the search screen" ends it as
      // "the-search-screen".
      await phone.screenshot(`a11y-${mode}-${lang}-${name.replaceAll(' ', '-')}`);
    });

    it('the forgotten-password screen', async () => {
      const { page } = phone;
      // Needs registrationView on display, where the last row of the table above ends. The link to
      // the forgotten password stands on the sign-in card, so the registration card has to be
      // turned first.
      await page.locator('#registrationView [data-item-id="register_button_already_sub"]').tap();
      await page.locator('#registrationView [data-item-id="register_button_forgot_password"]').tap();
      await page.locator('#forgotPasswordView').waitFor({ state: 'visible' });
      await focusOnScreenStart(page, 'forgotPasswordView');
      expect(await violations(page)).toEqual([]);
    });

    it('the page asking for an account, offered instead of sharing', async () => {
      const { page } = phone;
      await openMenu(page, 'forgotPasswordView');
      // This row is tapped directly and not through throughMenu: it opens a page over the current
      // screen, so the wait for another screen would never end. No account has been made on this
      // phone, which is why the page asks for one.
      await row(page, 4).tap();
      await shownPage(page).waitFor({ state: 'visible' });
      expect(await violations(page)).toEqual([]);
      await phone.screenshot(`a11y-${mode}-${lang}-login-page`);
      // Closing the page brings back forgotPasswordView, the screen from which the following steps
      // open the menu.
      await page.keyboard.press('Escape');
      await shownPage(page).waitFor({ state: 'detached' });
    });

    // Each of these pages is opened from forgotPasswordView and closed back to it, so these rows
    // do not depend on one another's order.
    it.each([
      ['cgu', 'button_cgu'],
      ['credits', 'button_credits'],
      ['legal notice', 'button_mentions_legales'],
    ])('the %s page of the menu', async (_page, itemId) => {
      const { page } = phone;
      await openMenu(page, 'forgotPasswordView');
      await menu(page).locator(`[data-item-id="${itemId}"]`).tap();
      await shownPage(page).waitFor({ state: 'visible' });
      expect(await violations(page)).toEqual([]);
      await page.keyboard.press('Escape');
      await shownPage(page).waitFor({ state: 'detached' });
    });

    it('the offline panel, with a photo the museum did not accept', async () => {
      const { page } = phone;
      // A waiting photo the museum refused, as a refusal leaves it: listed with its two actions.
      await page.evaluate(() => {
        // This function runs in the browser, so it can reach the app only through the object on
        // window. The photo is put straight into the app's store, with no camera and no exchange
        // with the server.
        const app = (window as unknown as { ormelleApp: App }).ormelleApp;
        const plant = app.globalStore.data.store.get('plante')?.[0];
        const photo = app.globalStore.addLocalContribution(
          plant,
          'R0lGODlhAQABAIAAAAUEBAAAACwAAAAAAQABAAACAkQBADs=',
        );
        // The refusal is marked before the panel is opened. If no photo came back, nothing would
        // be marked, and the wait below for the "remove" action would time out.
        if (photo) photo.notAccepted = true;
      });
      await openMenu(page, 'forgotPasswordView');
      await row(page, 7).tap();
      await page.locator('.offline-panel [data-figure="records"]').waitFor();
      await page.locator('.offline-panel [data-photo-action="remove"]').waitFor();
      // The menu must be gone before axe reads the page, or its closing rows would be weighed
      // together with the panel.
      await menu(page).waitFor({ state: 'detached' });
      expect(await violations(page)).toEqual([]);
      await phone.screenshot(`a11y-${mode}-${lang}-offline-panel`);
      // Removed by keyboard, as a visitor without a pointer would.
      await page.locator('.offline-panel [data-photo-action="remove"]').focus();
      await page.keyboard.press('Enter');
      // The disappearance of the refused photo's entry proves that Enter did act on the button.
      // Waiting for it also keeps the Escape below from closing the panel too early.
      await page.locator('.offline-panel .offline-not-accepted').waitFor({ state: 'detached' });
      await page.keyboard.press('Escape');
      await page.locator('.offline-panel').waitFor({ state: 'detached' });
    });

    // The list is part of the simulated device, so the step is skipped in the other mode. It comes
    // last and closes what it opened.
    it.runIf(mode === 'dev device')("the device's own dialog: its list of positions", async () => {
      const { page } = phone;
      await page.locator('[data-device="position"]').tap();
      const list = page.locator('[data-device="position-list"]');
      await list.waitFor({ state: 'visible' });
      // The height is measured in CSS pixels, on the first button only, and polled because the
      // list may still be taking its final size when it first becomes visible.
      await expect
        .poll(() =>
          list
            .getByRole('button')
            .first()
            .evaluate((button) => button.getBoundingClientRect().height),
        )
        .toBeGreaterThanOrEqual(44);
      // The reading is limited to the list by its selector, so findings on the app beneath do not
      // count here.
      expect(await violations(page, '[data-device="position-list"]')).toEqual([]);
      // Tab goes round its buttons: nothing beneath is reached.
      for (let i = 0; i < 12; i++) await page.keyboard.press('Tab');
      await expect
        .poll(() =>
          page.evaluate(() => document.activeElement?.closest('[data-device="position-list"]') !== null),
        )
        .toBe(true);
      await page.keyboard.press('Escape');
      await list.waitFor({ state: 'detached' });
    });
  },
);

// Both tests share one page, and the second depends on the focus that the first leaves behind, so
// they must run together and in this order.
describe('the app by keyboard alone', () => {
  let phone: Phone;

  beforeAll(async () => {
    phone = await openPhone();
    await phone.page.goto(new URL('?device=browser', inject('appUrl')).href);
    await firstStartDone(phone.page);
  });

  afterAll(async () => {
    await phone?.close();
  });

  it('opens the menu, reaches a row, opens a page and closes it with Escape, the focus back where it was', async () => {
    const { page } = phone;
    const menuButton = home(page).locator('[data-item-id="menuTop-left"]');
    // The button is focused and not tapped, so that the rest of the test can follow where the
    // focus goes from it and whether it comes back.
    await menuButton.focus();
    await page.keyboard.press('Enter');
    await menu(page).waitFor({ state: 'visible' });
    // On opening, the focus stands on the menu itself and not on a row, so the first Tab below
    // moves to the first control inside.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.classList.contains('side-menu')))
      .toBe(true);
    // Tab walks into the menu and stays there; the rows are buttons along the way.
    let reached = '';
    // Goes on until the focused element's text has "cgu" in it, for at most 20 presses. The place
    // is checked after every press, so a single step out of the menu fails at once, even if a
    // later one would come back in.
    for (let i = 0; i < 20 && !/cgu/i.test(reached); i++) {
      await page.keyboard.press('Tab');
      reached = await page.evaluate(() =>
        document.activeElement?.closest('.side-menu')
          ? (document.activeElement?.textContent ?? '')
          : 'outside',
      );
      expect(reached).not.toBe('outside');
    }
    expect(reached).toMatch(/cgu/i);
    await page.keyboard.press('Enter');
    await shownPage(page).waitFor({ state: 'visible' });
    await page.keyboard.press('Escape');
    await shownPage(page).waitFor({ state: 'detached' });
    // The page was opened from a menu row, yet the focus is expected two steps back, on the button
    // that opened the menu.
    await expect.poll(() => menuButton.evaluate((button) => button === document.activeElement)).toBe(true);
    // Null means that the inert attribute has been removed: the screen can be used again.
    await expect.poll(() => page.locator('#mainView').getAttribute('inert')).toBeNull();
  });

  it('closes the menu with Escape, the focus back on its button', async () => {
    const { page } = phone;
    // No element is focused first: Enter acts on the menu button, where the previous test left the
    // focus.
    await page.keyboard.press('Enter');
    await menu(page).waitFor({ state: 'visible' });
    // One Tab moves the focus from the menu itself to a control inside it, so Escape is tried from
    // within and not only from the state just after opening.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Escape');
    await menu(page).waitFor({ state: 'detached' });
    await expect
      .poll(() =>
        home(page)
          .locator('[data-item-id="menuTop-left"]')
          .evaluate((button) => button === document.activeElement),
      )
      .toBe(true);
  });
});

// Neither query carries a lang, unlike the tables above and below, so the expected name of the
// ring follows from the phone's locale alone.
describe.each([
  ['on the dev device, in French', '?device=dev', 'fr-FR', 'Taille'],
  ['in browser mode, in English', '?device=browser', 'en-GB', 'Size'],
])('the search screen read by assistive technology %s', (_where, query, locale, sizeName) => {
  let phone: Phone;

  beforeAll(async () => {
    phone = await openPhone({ locale });
    await phone.page.goto(new URL(query, inject('appUrl')).href);
    await firstStartDone(phone.page);
    await home(phone.page).locator('[data-item-id="home_tile_identify"]').tap();
    // The steps that follow build on this one search: the ring stays turned when the text is
    // typed, and the second text is added to the first.
    await searchOnDisplay(phone.page);
  });

  afterAll(async () => {
    await phone?.close();
  });

  it('as it opens, its rings named in the language of the app', async () => {
    await expect.poll(() => phone.page.getByRole('slider', { name: sizeName }).count()).toBe(1);
    expect(await violations(phone.page)).toEqual([]);
  });

  it('with the size ring turned', async () => {
    await turnRing(phone.page, 'size', 1, 6);
    expect(await violations(phone.page)).toEqual([]);
  });

  it('with a text typed', async () => {
    const { page } = phone;
    await search(page).locator('#search_field input').tap();
    await page.keyboard.type('ros');
    // The class is enough as a sign that the text search is running, so the element need only be
    // in the document; the default would wait for it to be visible.
    await page.waitForSelector('#searchView .hexagon_container.textSearchRunning', { state: 'attached' });
    expect(await violations(page)).toEqual([]);
  });

  it('with a text that finds nothing, and the names offered instead', async () => {
    const { page } = phone;
    // The field still holds the focus and the earlier text, so these two letters make "rosqx",
    // which matches nothing and brings up the suggestions.
    await page.keyboard.type('qx');
    await page.waitForSelector('#search_suggestions:not([hidden]) button');
    expect(await violations(page)).toEqual([]);
  });
});

describe.each([
  ['French', 'fr-FR', '?device=dev&lang=fr', 'Plan du jardin', 'fr'],
  ['English', 'en-GB', '?device=dev&lang=en', 'Map of the garden', 'en'],
])("a garden's page and a plant's page read in %s", (_language, locale, query, mapName, lang) => {
  let phone: Phone;
  const popup = (page: Page) => page.locator('#popup_overlay');

  beforeAll(async () => {
    phone = await openPhone({ locale });
    // A voice for the page, so that the pages offer their notice read aloud.
    await lendVoice(phone.context);
    await phone.page.goto(new URL(query, inject('appUrl')).href);
    const { page } = phone;
    await closeHowToPage(page);
  });

  afterAll(async () => {
    await phone?.close();
  });

  it('the garden screen, its map, photos and plants', async () => {
    const { page } = phone;
    await home(page).locator('[data-item-id="home_tile_garden"]').tap();
    // The wait for an active map element comes before the reading, so that axe weighs a map that
    // has been filled and not an empty frame.
    await page.locator('#gardenView .map_element.active').waitFor({ state: 'attached' });
    await expect.poll(() => page.locator('#gardenView #map').getAttribute('aria-label')).toBe(mapName);
    await focusOnScreenStart(page, 'gardenView');
    expect(await violations(page)).toEqual([]);
  });

  it("the garden's picture popup, opened before any plant page", async () => {
    const { page } = phone;
    // A picture must be visible before the strip is tapped, otherwise the tap could land on a
    // strip with nothing to enlarge.
    await page.locator('#gardenView .garden-content-carousel img').first().waitFor({ state: 'visible' });
    await page.locator('#gardenView .garden-content-carousel .x-carousel-strip').tap();
    await popup(page).locator('.popup_cell img').first().waitFor({ state: 'visible' });
    await settled(page);
    expect(await violations(page)).toEqual([]);
    await phone.screenshot(`a11y-garden-popup-${lang}`);
    await page.keyboard.press('Escape');
    // The popup has to be gone before the next step, which taps a plant on the garden screen
    // beneath it.
    await popup(page).waitFor({ state: 'detached' });
  });

  it('the plant detail screen, with its related plants and their filters', async () => {
    const { page } = phone;
    await page.locator('#gardenView .carousel_item').first().tap();
    await page.locator('#plantDetailView .carousel_filter_button.active').waitFor({ state: 'attached' });
    // The listen button depends on the voice lent in beforeAll; without it this wait would fail.
    await page.locator('#plantDetailView .listen-play').waitFor({ state: 'visible' });
    await focusOnScreenStart(page, 'plantDetailView');
    expect(await violations(page)).toEqual([]);
  });

  it("the plant's picture popup", async () => {
    const { page } = phone;
    await page.locator('#plantDetailView button.detail_img').first().tap();
    await popup(page).locator('.popup_cell img').first().waitFor({ state: 'visible' });
    await settled(page);
    expect(await violations(page)).toEqual([]);
    await phone.screenshot(`a11y-plant-popup-${lang}`);
    await page.keyboard.press('Escape');
    await popup(page).waitFor({ state: 'detached' });
  });
});

describe.each(EVERY_WAY)(
  "the visitors' photos read by assistive technology, in %s, in %s",
  (mode, _l, locale, query, lang) => {
    let phone: Phone;
    const gallery = (page: Page) => page.locator('#shareView');
    const popup = (page: Page) => page.locator('#popup_overlay');

    beforeAll(async () => {
      phone = await openPhone({ locale });
      const { page } = phone;
      await firstStart(page, new URL(query, inject('appUrl')).href);
      // The address is built from the query without its punctuation, so "?device=dev&lang=fr"
      // gives "devicedevlangfr". Each combination of mode and language thus registers an account
      // of its own.
      await signUp(page, {
        firstName: 'Léa',
        lastName: 'Roux',
        email: `lea.reads.${query.replace(/\W/g, '')}@example.org`,
      });
      await home(page).locator('[data-item-id="home_tile_share"]').tap();
      await gallery(page).waitFor({ state: 'visible' });
    });

    afterAll(async () => {
      await phone?.close();
    });

    it('the gallery, empty on the visitor’s own photos, then the latest', async () => {
      const { page } = phone;
      // The account has just been made and has no photos, so the visitor's own list shows the
      // empty message. The latest photos come from other visitors and must have at least one cell
      // for the steps below.
      await gallery(page).locator('.share_empty').waitFor({ state: 'visible' });
      expect(await violations(page)).toEqual([]);
      await phone.screenshot(`a11y-${mode}-${lang}-gallery-empty`);
      await page.locator('#share_button_latest').tap();
      await gallery(page).locator('.share-cell').first().waitFor({ state: 'visible' });
      expect(await violations(page)).toEqual([]);
      await phone.screenshot(`a11y-${mode}-${lang}-gallery-latest`);
    });

    it('the picture popup, which keeps the focus and gives it back', async () => {
      const { page } = phone;
      await gallery(page).locator('.share-cell').first().focus();
      await page.keyboard.press('Enter');
      await popup(page).locator('.popup_cell img').first().waitFor({ state: 'visible' });
      // Read after the first picture is visible: by then the focus must have moved from the cell
      // into the popup.
      expect(
        await page.evaluate(() => document.getElementById('popup_overlay')?.contains(document.activeElement)),
      ).toBe(true);
      expect(await violations(page)).toEqual([]);
      await phone.screenshot(`a11y-${mode}-${lang}-popup`);
      await page.keyboard.press('Escape');
      await popup(page).waitFor({ state: 'detached' });
      // The focus back on a cell is more than a check: the next step presses Enter straight away
      // and relies on it to open the popup again.
      expect(await page.evaluate(() => document.activeElement?.classList.contains('share-cell'))).toBe(true);
    });

    it('hiding another visitor’s photos, asked from the popup by keyboard, and cancelled', async () => {
      const { page } = phone;
      await page.keyboard.press('Enter');
      await popup(page).locator('.popup_hide').waitFor({ state: 'visible' });
      await tabTo(page, '.popup_hide');
      await expect(page.locator('.popup_hide').innerText()).resolves.toBe(
        lang === 'fr' ? 'Masquer les photos de ce visiteur' : 'Hide this visitor’s photos',
      );
      await page.keyboard.press('Enter');
      await dialog(page).waitFor({ state: 'visible' });
      await expect(dialog(page).innerText()).resolves.toContain(
        lang === 'fr' ? 'Masquer toutes les photos de ce visiteur' : 'Hide all of this visitor’s photos',
      );
      expect(await dialogViolations(page)).toEqual([]);
      await phone.screenshot(`a11y-${mode}-${lang}-hide-visitor`);
      // Two layers are open, and the first Escape may close only the dialog. The focus must then
      // be back on the hide button before the second Escape is pressed, this time for the popup.
      await page.keyboard.press('Escape');
      await dialog(page).waitFor({ state: 'detached' });
      await page.waitForFunction(() => document.activeElement?.classList.contains('popup_hide') === true);
      await page.keyboard.press('Escape');
      await popup(page).waitFor({ state: 'detached' });
      // Cells still in the gallery show that cancelling did not empty it.
      await expect(gallery(page).locator('.share-cell').count()).resolves.toBeGreaterThan(0);
    });

    it('the signed-in card with the museum’s contact, and the deletion of the account by keyboard', async () => {
      const { page } = phone;
      // The account is opened from the gallery, so its selector is given; calls made elsewhere
      // leave it out.
      await openAccount(page, '#shareView');
      const signedIn = page.locator('#registrationView [data-item-id="card_2"]');
      await signedIn.waitFor({ state: 'visible' });
      await expect(
        page.locator('#registrationView .registration-contact a').getAttribute('href'),
      ).resolves.toMatch(/^mailto:/);
      expect(await violations(page)).toEqual([]);
      await phone.screenshot(`a11y-${mode}-${lang}-signed-in-card`);
      await tabTo(page, '[data-item-id="register_button_delete"]');
      await expect(page.locator('[data-item-id="register_button_delete"]').innerText()).resolves.toBe(
        lang === 'fr' ? 'Supprimer mon compte' : 'Delete my account',
      );
      await page.keyboard.press('Enter');
      await dialog(page).waitFor({ state: 'visible' });
      expect(await dialogViolations(page)).toEqual([]);
      await phone.screenshot(`a11y-${mode}-${lang}-delete-question`);
      const confirm = lang === 'fr' ? 'Supprimer mon compte' : 'Delete my account';
      // The button that asks for the deletion and the one that confirms it carry the same words,
      // so the selector keeps to buttons inside a dialog. It names both kinds of dialog, for the
      // device and for the browser.
      await tabTo(page, '[data-device="dialog"] button, .x-msgbox button', confirm);
      await page.keyboard.press('Enter');
      // The registration card coming back shows that the visitor is signed out. It has a longer
      // wait because the deletion has to be carried out first.
      await page
        .locator('#registrationView [data-item-id="card_0"]')
        .waitFor({ state: 'visible', timeout: 15_000 });
      // A second dialog follows the deletion. It is read like the first, then closed with Enter
      // and no Tab before it, so its button must already hold the focus.
      await dialog(page).waitFor({ state: 'visible' });
      expect(await dialogViolations(page)).toEqual([]);
      await page.keyboard.press('Enter');
      await dialog(page).waitFor({ state: 'detached' });
      // The storage gives null for a key that is absent, so the session entry must have been
      // removed, not just emptied.
      expect(await page.evaluate(() => localStorage.getItem('visitor_session'))).toBeNull();
    });
  },
);

describe.each([
  ['fr', 'Supprimer mon compte Ormelle'],
  ['en', 'Delete my Ormelle account'],
])('the account-deletion web page, in %s', (lang, title) => {
  let phone: Phone;

  beforeAll(async () => {
    phone = await openPhone({ locale: lang === 'fr' ? 'fr-FR' : 'en-GB' });
  });

  afterAll(async () => {
    await phone?.close();
  });

  it('reads with assistive technology, its form reached by keyboard', async () => {
    const { page } = phone;
    // This page is served from the site's address and not from the app's, and it is opened here
    // without any account or first start.
    await page.goto(new URL(`/delete-account?lang=${lang}`, inject('siteUrl')).href);
    await expect(page.locator('h1').innerText()).resolves.toBe(title);
    expect(await violations(page)).toEqual([]);
    await tabTo(page, '#email');
    // Exactly one Tab stop stands between the e-mail field and the confirmation, so a control
    // added between them would make this fail. The form is not sent.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect(page.evaluate(() => document.activeElement?.id)).resolves.toBe('confirm');
    await phone.screenshot(`a11y-delete-account-page-${lang}`);
  });
});
