// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { Button } from './button';
import { DataView as ListView } from './data-view';
import { LoadMask } from './mask';
import { Overlay, type OverlayConfig } from './overlay';
import { RecordStore } from './record-store';
import { html } from './template';

/**
 * Null, unlike undefined, skips the default slide, so `hide` runs through to `finishHide` within
 * the same call and the tests can look at the focus right after it.
 */
const instant: OverlayConfig = { showAnimation: null, hideAnimation: null };

/**
 * The button takes the focus before any overlay is shown, so the next `show` records it as the
 * place to go back to. Standing in the body, it is also a sibling that a modal layer covers.
 */
function opener(label: string) {
  const button = new Button({ text: label });
  document.body.append(button.el);
  button.el.focus();
  return button.el;
}

/** A dialog with three buttons, the middle one disabled. */
function dialog(config: OverlayConfig = {}) {
  // The test's own settings are spread last, so they win over the null animations.
  const overlay = new Overlay({ ...instant, ...config });
  // The role must be there before `show`: `takeFocus` sets aria-modal only on an element that
  // already has the role dialog.
  overlay.el.setAttribute('role', 'dialog');
  const buttons = ['first', 'off', 'last'].map((text) => new Button({ text }));
  (buttons[1]?.el as HTMLButtonElement).disabled = true;
  overlay.add(...buttons);
  return { overlay, first: buttons[0]?.el, last: buttons[2]?.el };
}

/**
 * A dispatched key event has no default action, so a Tab sent here moves the focus only when
 * `keepTabInside` does. It must bubble to reach the listener on the overlay's element, and be
 * cancelable for `defaultPrevented` to tell anything.
 */
function press(target: Element, key: string, shiftKey = false) {
  const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
}

// This also takes away a loading mask left standing, which would put off the focus in the tests
// that follow.
afterEach(() => document.body.replaceChildren());

describe('an overlay as a dialog', () => {
  it('takes the focus when shown and gives it back when hidden', () => {
    const menuButton = opener('menu');
    const { overlay } = dialog();
    overlay.show();
    expect(document.activeElement).toBe(overlay.el);
    overlay.hide();
    expect(document.activeElement).toBe(menuButton);
  });

  it('under the loading mask takes it at the next frame, unless it has gone elsewhere meanwhile', async () => {
    // Callbacks of one frame run in the order they were asked for, so the one `show` registered
    // earlier has run by the time this resolves.
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    new LoadMask().show();
    const menuButton = opener('menu');
    const { overlay } = dialog();
    overlay.show();
    expect(document.activeElement).toBe(menuButton);
    await frame();
    expect(document.activeElement).toBe(overlay.el);

    const second = dialog();
    second.overlay.show();
    // The focus now stands neither on the body nor where it was at `show`, so the waiting callback
    // counts it as moved and leaves it there.
    const elsewhere = opener('elsewhere');
    await frame();
    expect(document.activeElement).toBe(elsewhere);
  });

  it('gives it back past a layer gone meanwhile, and leaves it where another layer took it', () => {
    const menuButton = opener('menu');
    const menu = dialog();
    menu.overlay.show();
    // With the focus inside the menu, the page's return list becomes this button followed by the
    // menu's own list: [first, menuButton]. Once the menu is destroyed the first entry is detached
    // and has no keyed row to stand in for it, so the second is taken.
    menu.first?.focus();
    // A page opened from a row of the menu; the menu goes while the page stands.
    const page = dialog();
    page.overlay.show();
    menu.overlay.destroy();
    expect(document.activeElement).toBe(page.overlay.el);
    page.overlay.hide();
    expect(document.activeElement).toBe(menuButton);

    const popup = dialog();
    popup.overlay.show();
    const other = dialog();
    other.overlay.show();
    // The focus is in the other layer, outside the popup, so `giveFocusBack` returns without
    // touching it.
    popup.overlay.hide();
    expect(document.activeElement).toBe(other.overlay.el);
  });

  it.each([
    [true, true],
    [false, false],
  ])('on Escape, dismissible %s, is hidden: %s', (dismissible, hidden) => {
    const { overlay, first } = dialog({ dismissible });
    overlay.show();
    const event = press(first as HTMLElement, 'Escape');
    expect(overlay.isHidden).toBe(hidden);
    expect(event.defaultPrevented).toBe(hidden);
  });

  it('keeps Tab inside while modal, skipping what cannot take the focus', () => {
    const { overlay, first, last } = dialog({ trapFocus: true });
    overlay.show();
    expect(overlay.el.getAttribute('aria-modal')).toBe('true');
    last?.focus();
    expect(press(last as HTMLElement, 'Tab').defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(first);
    press(first as HTMLElement, 'Tab', true);
    expect(document.activeElement).toBe(last);
    // From the layer itself, Shift+Tab goes round to the end as well.
    overlay.el.focus();
    press(overlay.el, 'Tab', true);
    expect(document.activeElement).toBe(last);
  });

  it('lets Tab go on past the end of an overlay that is not modal', () => {
    const { overlay, last } = dialog();
    overlay.show();
    last?.focus();
    expect(press(last as HTMLElement, 'Tab').defaultPrevented).toBe(false);
    expect(overlay.el.hasAttribute('aria-modal')).toBe(false);
  });

  it('makes the screen beneath a modal layer inert until the last layer over it is gone', () => {
    const menuButton = opener('menu');
    const screen = menuButton;
    const deviceLayer = document.createElement('div');
    // This attribute matches the selector that `coverBeneath` passes over.
    deviceLayer.dataset.device = 'layer';
    document.body.append(deviceLayer);
    const alreadyInert = document.createElement('div');
    alreadyInert.setAttribute('inert', '');
    document.body.append(alreadyInert);

    const menu = dialog({ trapFocus: true });
    menu.overlay.show();
    expect(screen.hasAttribute('inert')).toBe(true);
    expect(deviceLayer.hasAttribute('inert')).toBe(false);
    // A page opened from the menu covers the menu too; the menu going leaves the screen covered.
    const page = dialog({ trapFocus: true });
    page.overlay.show();
    expect(menu.overlay.el.hasAttribute('inert')).toBe(true);
    // The screen is held by both layers here. The menu's going leaves the page as the one holder,
    // so the mark stays until the page hides. It must come off before the focus goes back, since
    // `canTakeFocus` refuses an inert element.
    menu.overlay.destroy();
    expect(screen.hasAttribute('inert')).toBe(true);
    page.overlay.hide();
    expect(screen.hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(menuButton);
    // What was inert before any layer came stays so.
    expect(alreadyInert.hasAttribute('inert')).toBe(true);

    const floating = dialog();
    floating.overlay.show();
    expect(screen.hasAttribute('inert')).toBe(false);
  });

  it('keeps the screen beneath an opaque layer from being drawn until the last one starts to go', () => {
    const screen = opener('screen');
    const deviceLayer = document.createElement('div');
    deviceLayer.dataset.device = 'layer';
    document.body.append(deviceLayer);
    const menu = dialog({ trapFocus: true });
    menu.overlay.show();
    // A side menu lets the screen show beside it.
    expect(screen.classList.contains('x-covered')).toBe(false);
    const page = dialog({ trapFocus: true, opaque: true });
    page.overlay.show();
    expect(screen.classList.contains('x-covered')).toBe(true);
    expect(menu.overlay.el.classList.contains('x-covered')).toBe(true);
    expect(deviceLayer.classList.contains('x-covered')).toBe(false);
    const second = dialog({ trapFocus: true, opaque: true });
    second.overlay.show();
    // Destroying releases the covered mark as hiding does, and the first page still holds it.
    second.overlay.destroy();
    expect(screen.classList.contains('x-covered')).toBe(true);
    page.overlay.hide();
    expect(screen.classList.contains('x-covered')).toBe(false);
  });
});

describe('an overlay over a list drawn again meanwhile', () => {
  // A refresh while the popup stands draws new rows for new copies of the records.
  it.each([
    ['a row', false, 'LI'],
    ['a row’s button', true, 'BUTTON'],
  ])('gives the focus to %s of the same record', async (_case, rowButtons, tag) => {
    const records = [{ ID: 1 }, { ID: 2 }, { ID: 3 }];
    const store = new RecordStore<{ ID: number }>({ pageSize: 10 });
    const list = new ListView<{ ID: number }>({
      store,
      itemKey: (record) => String(record.ID),
      itemTpl: (record) => html`<span>${record.ID}</span>`,
      rowButtons,
    });
    document.body.append(list.el);
    store.setData(records);
    await new Promise((resolve) => setTimeout(resolve, 0));
    const second = list.el.querySelector<HTMLElement>('[data-item-key="2"]');
    // The focused element decides the branch in `standIn`: a focused row gives the new row, a
    // focused button gives the new row's first control.
    (rowButtons ? second?.querySelector('button') : second)?.focus();
    const popup = dialog();
    popup.overlay.show();
    // The copies keep their IDs, so the new rows carry the same keys, by which `standIn` finds
    // them.
    store.setData(records.map((record) => ({ ...record })));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Were the old row still in the page, it would simply take the focus back and `standIn` would
    // not be tried.
    expect(second?.isConnected).toBe(false);
    popup.overlay.hide();
    const active = document.activeElement as HTMLElement;
    expect(active.tagName).toBe(tag);
    expect(active.closest<HTMLElement>('[data-item-key]')?.dataset.itemKey).toBe('2');
  });
});
