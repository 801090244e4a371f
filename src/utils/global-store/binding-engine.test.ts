// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Post } from '../../model/Post';
import { Button } from '../../platform/ui/button';
import { Component, type ComponentConfig } from '../../platform/ui/component';
import { Container, type ContainerConfig } from '../../platform/ui/container';
import { DataView as ListView } from '../../platform/ui/data-view';
import { EmailField, PasswordField, TextAreaField, TextField } from '../../platform/ui/fields';
import { RecordStore } from '../../platform/ui/record-store';
import type { Logger } from '../log';
import { BindingEngine, type MenuRow, type PictureStripLike } from './binding-engine';
import { ContentStore } from './content-store';

/**
 * A bare picture strip that keeps the title it is handed in a field, where a test can read it.
 */
class Strip extends Component implements PictureStripLike {
  static override readonly kind: string = 'carouselpicture';
  storedTitle = 'Photos';
  setStoredTitle(title: string): void {
    this.storedTitle = title;
  }
}

/** A screen of its own kind: a container, but not a plain one. */
class Screen extends Container {
  static override readonly kind: string = 'search';
}

class Menu extends Container {
  static override readonly kind: string = 'menu';
}

/**
 * Builds a text record: bindings find it by post_name and show its post_content. Merging another
 * record with the same ID and name changes the value that the key gives.
 */
const text = (ID: number, post_name: string, post_content: string): Post => ({
  ID,
  post_type: 'texte',
  post_name,
  post_content,
});

let log: Logger;
let store: ContentStore;
let engine: BindingEngine;
let disconnect: () => void;

// The engine is connected before a test builds its components, because they are registered at
// creation; one created while it is disconnected stays unknown to it.
beforeEach(() => {
  log = { error: vi.fn(), warn: vi.fn(), info: vi.fn(), debug: vi.fn() };
  store = new ContentStore({ siteUrl: '', log });
  engine = new BindingEngine({ store, log });
  disconnect = engine.connect();
});

// The registration test has already disconnected by this point, so a second call must do no harm.
afterEach(() => disconnect());

/** A component whose data binding counts its refreshes. */
function counted(config: ComponentConfig = {}) {
  const refresh = vi.fn();
  // A function binding is run at each refresh, so its call count is the refresh count. It comes
  // after the spread and replaces any data binding in the config.
  const component = new Component({ ...config, dataBinding: refresh });
  return { component, refresh };
}

/** A plain container; typed here so that a call argument does not narrow its options. */
function box(config: ContainerConfig): Container {
  return new Container(config);
}

/** The root view: created hidden, shown at start-up, never hidden again. */
function shownRoot(...items: Component[]): Container {
  const root = new Container({ hidden: true, items });
  // Showing the root already refreshes its subtree once; tests that count calls include this one
  // or clear it first.
  root.show();
  return root;
}

describe('registration and the shown set', () => {
  it('registers every component at creation and forgets it at destruction', () => {
    const button = new Button();
    expect(engine.registeredComponents.get(button.uid)).toBe(button);
    button.show();
    button.destroy();
    expect(engine.registeredComponents.has(button.uid)).toBe(false);
    disconnect();
    const later = new Button();
    expect(engine.registeredComponents.has(later.uid)).toBe(false);
  });

  it('refreshes a component and its subtree when it is shown, and forgets it when hidden', () => {
    const inner = counted();
    const screen = new Container({ hidden: true, items: [inner.component] });
    screen.show();
    expect(engine.shownComponents.get(screen.uid)).toBe(screen);
    // Exactly one call: building the hidden screen must not refresh it, and showing it must.
    expect(inner.refresh).toHaveBeenCalledTimes(1);
    screen.hide();
    expect(engine.shownComponents.has(screen.uid)).toBe(false);
    expect(inner.refresh).toHaveBeenCalledTimes(1);
  });
});

describe('data updates', () => {
  it('refreshes a shown screen nested in the shown root once, not twice', () => {
    const label = counted();
    const screen = new Container({ hidden: true, items: [label.component] });
    shownRoot(box({ items: [screen] }));
    screen.show();
    // Drops the refreshes caused by the two show calls, so that only the update is counted. Both
    // the root and the screen are now shown, and walking each in full would reach the label twice.
    label.refresh.mockClear();
    engine.onDataUpdate();
    expect(label.refresh).toHaveBeenCalledTimes(1);
  });

  it('refreshes a hidden cached screen on updates, and once more when it comes back', () => {
    const label = counted();
    const cached = new Container({ hidden: true, items: [label.component] });
    shownRoot(box({ items: [cached] }));
    engine.onDataUpdate();
    // One refresh comes from showing the root and one from the update, although the screen itself
    // is still hidden.
    expect(label.refresh).toHaveBeenCalledTimes(2);
    cached.show();
    expect(label.refresh).toHaveBeenCalledTimes(3);
  });

  it('logs a failing binding and still refreshes the other components of the screen', () => {
    const before = counted();
    const after = counted();
    const failing = new Button({
      itemId: 'broken',
      text: 'fallback',
      // Reading a field of undefined throws a TypeError, as a binding does when its record is
      // missing. The error has to be caught per component: the neighbours on both sides must still
      // be refreshed.
      textBinding: () => (undefined as unknown as Post).post_content,
    });
    shownRoot(before.component, failing, after.component);
    expect(failing.getText()).toBe('fallback');
    expect(before.refresh).toHaveBeenCalledTimes(1);
    expect(after.refresh).toHaveBeenCalledTimes(1);
    expect(log.error).toHaveBeenCalledWith('Unable to refresh component', 'broken', expect.any(TypeError));
  });

  it('never refreshes a destroyed component, even one destroyed while shown', () => {
    const overlay = counted({ hidden: true });
    overlay.component.show();
    // Destroyed without being hidden first, so destruction itself has to take it out of the shown
    // set.
    overlay.component.destroy();
    const sibling = counted();
    // A binding that destroys a component later in the same walk.
    const destroyer = new Component({ dataBinding: () => sibling.component.destroy() });
    // The destroyer stands before its sibling, so the sibling is already gone when the first walk
    // would reach it. Its count therefore stays 0 throughout.
    shownRoot(destroyer, sibling.component);
    overlay.refresh.mockClear();
    engine.onDataUpdate();
    expect(overlay.refresh).not.toHaveBeenCalled();
    expect(sibling.refresh).toHaveBeenCalledTimes(0);
    expect(engine.shownComponents.has(overlay.component.uid)).toBe(false);
  });
});

describe('bindings', () => {
  it('keeps the fallback while the key is missing, then the last value the store gave', () => {
    const button = new Button({ text: 'Chercher', textBinding: 'btn_search' });
    shownRoot(button);
    expect(button.getText()).toBe('Chercher');
    store.merge([text(1, 'btn_search', 'Rechercher')]);
    engine.onDataUpdate();
    expect(button.getText()).toBe('Rechercher');
    // The key is missing again, yet the button keeps the last value and does not go back to its
    // first text.
    store.clear();
    engine.onDataUpdate();
    expect(button.getText()).toBe('Rechercher');
  });

  it('writes a container again only with the HTML the store now holds', () => {
    store.merge([text(1, 'intro', '<p>Bienvenue</p>')]);
    const box = new Container({ htmlBinding: 'intro' });
    shownRoot(box);
    engine.onDataUpdate();
    store.merge([text(1, 'intro', '<p>Welcome</p><img src=x onerror="alert(1)">')]);
    engine.onDataUpdate();
    // The onerror attribute in the stored HTML must not reach the element. The quotes around x
    // come from the browser's own way of writing innerHTML.
    expect(box.el.innerHTML).toBe('<p>Welcome</p><img src="x">');
  });

  it('shows a text emptied on the server as empty', () => {
    store.merge([text(1, 'btn_search', '')]);
    const button = new Button({ text: 'Chercher', textBinding: 'btn_search' });
    shownRoot(button);
    // An emptied text is a value, unlike a missing key; a test for truthiness would wrongly keep
    // the fallback here.
    expect(button.getText()).toBe('');
  });

  it.each([
    ['a text key', 'intro', '<p>Bienvenue</p>'],
    ['a look-up of type, key and field', ['page', 'cgu', 'post_title'], 'Conditions'],
    ['a function of the component', (c: Component) => `<p>${c.itemId}</p>`, '<p>box</p>'],
  ])('evaluates %s', (_form, binding, expected) => {
    store.merge([
      text(1, 'intro', '<p>Bienvenue</p>'),
      { ID: 2, post_type: 'page', post_name: 'cgu', post_title: 'Conditions' },
    ]);
    // The table mixes three forms of binding, so the cast is needed to pass them through one
    // parameter.
    const box = new Container({ itemId: 'box', htmlBinding: binding as never });
    shownRoot(box);
    expect(box.getHtml()).toBe(expected);
  });

  it.each([
    ['a list of two texts', ['texte', 'intro']],
    ['a list holding a number', ['texte', 'intro', 3]],
    ['a number', 12],
  ])('gives no value for %s', (_form, binding) => {
    store.merge([text(1, 'intro', 'Bienvenue')]);
    // A look-up needs three strings. The text "intro" is in the store, so undefined shows that the
    // form was refused, not that the record was missing.
    expect(engine.evaluateBinding(binding, new Component())).toBeUndefined();
  });

  it('gives the data binding the record itself for an empty field name, and leaves a function to do its own update', () => {
    const page: Post = { ID: 2, post_type: 'page', post_name: 'cgu', post_title: 'Conditions' };
    store.merge([page]);
    const bound = new Component({ data: 'initial', dataBinding: ['page', 'cgu', ''] });
    // The function sets the data itself, and its return value must not overwrite what it set.
    const custom = new Component({ data: 'initial', dataBinding: (c) => c.setData(['own']) });
    const missing = new Component({ data: 'initial', dataBinding: ['page', 'absent', ''] });
    shownRoot(bound, custom, missing);
    // toBe asks for the very object that was merged, so a copy made on the way would fail.
    expect(bound.getData()).toBe(page);
    expect(custom.getData()).toEqual(['own']);
    expect(missing.getData()).toBe('initial');
  });

  it('hands picture strips their title and evaluates their button binding for its effect', () => {
    store.merge([text(1, 'title_photos', 'Vos photos')]);
    const effect = vi.fn(() => 'ignored');
    const strip = new Strip({ carouselTitleBinding: 'title_photos', carouselButtonBinding: effect });
    shownRoot(strip);
    expect(strip.storedTitle).toBe('Vos photos');
    // Only the call and its argument matter: the strip itself is passed in.
    expect(effect).toHaveBeenCalledWith(strip);
  });
});

describe('kind tests', () => {
  // Runs after the outer hook, which creates the store, and before any component is shown, so each
  // binding below has a value it could apply.
  beforeEach(() => store.merge([text(1, 'key', 'bound')]));

  it.each([
    ['a plain text field', TextField, true],
    ['an e-mail field', EmailField, true],
    ['a password field', PasswordField, true],
    ['a multi-line field', TextAreaField, false],
  ])('gives %s its placeholder: %s', (_case, Field, bound) => {
    // Both bindings use the same key, but only the placeholder is checked. The multi-line field
    // must keep its fallback even though the key has a value.
    const field = new Field({ placeholder: 'fallback', placeHolderBinding: 'key', textBinding: 'key' });
    shownRoot(field);
    expect(field.getPlaceholder()).toBe(bound ? 'bound' : 'fallback');
  });

  it.each([
    ['a button', () => new Button({ htmlBinding: 'key' })],
    ['a container of another kind', () => new Screen({ htmlBinding: 'key' })],
    ['a strip', () => new Strip({ htmlBinding: 'key', textBinding: 'key' })],
  ])('ignores an HTML binding on %s', (_case, make) => {
    // The table holds functions because its rows are built before the hooks run; a component
    // created there would exist before the engine is connected.
    const component = make();
    shownRoot(component);
    expect(component.el.innerHTML).not.toContain('bound');
  });

  it('ignores a text binding on a container and a title binding on a button', () => {
    const box = new Container({ textBinding: 'key' });
    const button = new Button({ text: 'fallback', carouselTitleBinding: 'key', placeHolderBinding: 'key' });
    // The key has a value, so the unchanged contents show that a binding unsuited to the kind of
    // component is skipped.
    shownRoot(box, button);
    expect(box.getHtml()).toBe('');
    expect(button.getText()).toBe('fallback');
  });
});

describe('side menu rows', () => {
  it('titles each row from its text, keeping its own title while the key is missing', () => {
    store.merge([
      text(1, 'menu_search', 'Identifier une plante'),
      text(2, 'menu_map', 'Découvrir'),
      text(3, 'menu_emptied', ''),
    ]);
    // Each row names its text and the field to read. "menu_map" reads post_name, so its title is
    // the key itself and not "Découvrir"; "menu_lost" has no text and keeps its title;
    // "menu_emptied" becomes empty and does not keep "Accueil".
    const rows: MenuRow[] = [
      { slug: 'menu_search', field: 'post_content', title: 'old' },
      { slug: 'menu_lost', field: 'post_content', title: 'Hors ligne' },
      { slug: 'menu_map', field: 'post_name' },
      { slug: 'menu_emptied', field: 'post_content', title: 'Accueil' },
    ];
    const list = new ListView({
      itemId: 'menu_list_view',
      store: new RecordStore<unknown>({ records: rows }),
    });
    // The menu is neither shown nor kept in a variable: the engine must find it among the
    // registered components. The box puts the list one level deeper, so looking at direct children
    // alone would miss it.
    new Menu({ items: [box({ items: [list] })] });
    expect(engine.getMenuListData().map((row) => row.title)).toEqual([
      'Identifier une plante',
      'Hors ligne',
      'menu_map',
      '',
    ]);
  });

  it('gives no rows while no menu exists', () => {
    // An empty list, not undefined, so that a caller can map over it before the menu is created.
    expect(engine.getMenuListData()).toEqual([]);
  });
});
