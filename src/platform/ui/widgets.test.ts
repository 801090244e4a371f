// @vitest-environment jsdom
import { html, render } from 'lit-html';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Button } from './button';
import { Carousel } from './carousel';
import { Component } from './component';
import { Container } from './container';
import { EmailField, PasswordField, TextAreaField, TextField } from './fields';
import { LoadMask } from './mask';
import { MessageBox } from './message-box';
import { allowServerImagesFrom, sanitizedHtml } from './sanitize';
import { hostileLeftovers, hostilePage, neutralised } from './test/hostile-html';
import { ToggleField } from './toggle';

// Several tests append to document.body, and the LoadMask and MessageBox tests search the whole
// document, so an element left behind by one test could be found by the next. Emptying the body
// after each test keeps those searches and counts independent of the order of the tests.
afterEach(() => document.body.replaceChildren());

describe('Container.setHtml', () => {
  it.each([
    ['<p>Bonjour</p><script>alert(1)</script>', 'script'],
    ['<img src="x.jpg" onerror="alert(1)">', '[onerror]'],
    ['<a href="javascript:alert(1)">lien</a>', '[href^="javascript"]'],
  ])('removes what would run: %s', (dirty, selector) => {
    const c = new Container();
    c.setHtml(dirty);
    expect(c.el.querySelector(selector)).toBeNull();
    // An empty container would also satisfy the check above, so this one makes sure that harmless
    // markup survives: the paragraph, the image or the link text.
    expect(c.el.innerHTML).not.toBe('');
  });

  it('takes a hostile text as text, and holds back taps on it but not on its children', () => {
    // The origin given here, the one built into the page and the one in the expected leftovers
    // must be the same, since the expectation is computed for that address.
    allowServerImagesFrom(document, ['https://garden.example']);
    const c = new Container();
    document.body.append(c.el);
    c.setHtml(hostilePage('https://garden.example'));
    expect(hostileLeftovers(c.el)).toEqual(neutralised('https://garden.example'));
    const child = new Button({ text: 'Valider' });
    c.add(child);
    // Tells whether a handler cancelled the click. The event must be cancelable, or
    // defaultPrevented would stay false even after preventDefault, and it must bubble to reach a
    // listener on an ancestor. A null element gets no event and gives false, so markup that has
    // gone missing fails the two checks that expect true.
    const tap = (element: Element | null) => {
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      element?.dispatchEvent(click);
      return click.defaultPrevented;
    };
    expect(tap(c.el.querySelector('[data-hostile="inner"]'))).toBe(true);
    expect(tap(c.el.querySelector('.click'))).toBe(true);
    expect(tap(child.el)).toBe(false);
  });

  it('replaces its own HTML and leaves the children in place', () => {
    const child = new Component({ itemId: 'child' });
    const c = new Container({ html: '<p>old</p>', items: [child] });
    c.setHtml('<h1>new</h1>text');
    expect(c.el.querySelector('p')).toBeNull();
    // The new HTML ends in bare text, which the element look-ups skip. Heading first and child
    // last therefore show that the container's own HTML stays ahead of its children.
    expect(c.el.firstElementChild?.tagName).toBe('H1');
    expect(c.el.lastElementChild).toBe(child.el);
    expect(c.down('child')).toBe(child);
  });
});

describe('Button', () => {
  it('is a real button whose label can change and whose taps are heard until disposed', () => {
    const b = new Button({ text: 'Valider', iconCls: 'icon-ok' });
    expect(b.el.tagName).toBe('BUTTON');
    expect(b.el.type).toBe('button');
    b.setText('Envoyer');
    expect(b.getText()).toBe('Envoyer');
    expect(b.el.textContent).toBe('Envoyer');
    const tap = vi.fn();
    const dispose = b.listen('tap', tap);
    b.el.click();
    b.setDisabled(true);
    b.el.click();
    // The button is enabled again before the disposer runs, so that the third click can be
    // silenced by the disposal alone. Of the three clicks, only the first is heard: the second
    // meets a disabled button.
    b.setDisabled(false);
    dispose();
    b.el.click();
    expect(tap).toHaveBeenCalledTimes(1);
    expect(tap.mock.calls[0]?.[0]).toBe(b);
  });
});

describe('text fields', () => {
  it.each([
    [TextField, 'textfield', 'text'],
    [EmailField, 'emailfield', 'email'],
    [PasswordField, 'passwordfield', 'password'],
    [TextAreaField, 'textareafield', 'textarea'],
  ])('%o has its own exact kind and input', (Kind, kind, type) => {
    const f = new Kind({ placeholder: 'Votre texte' });
    expect(f.kind).toBe(kind);
    expect(f.input.type).toBe(type);
  });

  it('names an unlabelled field by its placeholder, and a labelled one by its label', () => {
    const bare = new EmailField({ placeholder: 'E-mail' });
    // The placeholder changes after construction because the accessible name has to follow it, not
    // just copy its first value.
    bare.setPlaceholder('Your e-mail');
    expect(bare.getPlaceholder()).toBe('Your e-mail');
    expect(bare.input.getAttribute('aria-label')).toBe('Your e-mail');
    const labelled = new TextField({ label: 'Nom', placeholder: 'Dupont' });
    document.body.append(labelled.el);
    // An aria-label takes precedence over a label element for assistive technology, so a labelled
    // field must not carry one as well.
    expect(labelled.input.hasAttribute('aria-label')).toBe(false);
    expect(labelled.input.labels?.[0]?.textContent).toBe('Nom');
  });

  it('reports changes with old and new value, silently when asked', () => {
    const f = new TextField({ value: 'a' });
    const change = vi.fn();
    f.listen('change', change);
    f.setValue('b');
    f.setValue('b');
    f.setValue('c', { silent: true });
    // Setting the value from a script fires no DOM event, so the change event that a browser sends
    // after typing is dispatched by hand.
    f.input.value = 'd';
    f.input.dispatchEvent(new Event('change'));
    // The first argument is cut off, leaving new and old value. From 'a', setting 'b' reports once
    // and its repeat reports nothing. The silent 'c' is not reported either, yet it is stored,
    // which is why the typed 'd' names 'c' as its old value.
    expect(change.mock.calls.map((call) => call.slice(1))).toEqual([
      ['b', 'a'],
      ['d', 'c'],
    ]);
  });

  it.each(['focus', 'blur'] as const)('reports %s of the field', (name) => {
    const f = new TextField();
    const seen = vi.fn();
    f.listen(name, seen);
    f.input.dispatchEvent(new FocusEvent(name));
    expect(seen).toHaveBeenCalledWith(f, expect.any(FocusEvent));
  });

  it('fires action on Enter in a one-line field only', () => {
    const line = new TextField();
    const area = new TextAreaField({ maxLength: 140 });
    const actions = vi.fn();
    line.listen('action', actions);
    area.listen('action', actions);
    // Both fields share one spy and each gets one Enter, so a count of two would mean that the
    // text area, where Enter starts a new line, had fired as well.
    for (const f of [line, area]) f.input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(actions).toHaveBeenCalledTimes(1);
    expect(area.input.maxLength).toBe(140);
  });
});

describe('sanitizedHtml in a template', () => {
  it.each([
    ['<p>Jardin</p><script>alert(1)</script>', 'script'],
    ['<img src="x.jpg" onerror="alert(1)">', '[onerror]'],
    ['<p>Jardin</p><iframe src="https://example.org"></iframe>', 'iframe'],
  ])('shows the markup of %s without what would run', (dirty, selector) => {
    const holder = document.createElement('div');
    render(html`<div>${sanitizedHtml(dirty)}</div>`, holder);
    expect(holder.querySelector(selector)).toBeNull();
    // Two of the rows keep the word Jardin; the image row has no text, so its tag is what must
    // remain.
    expect(holder.innerHTML).toMatch(/Jardin|img/);
  });

  it('shows nothing for an absent text', () => {
    const holder = document.createElement('div');
    render(html`${sanitizedHtml(undefined)}`, holder);
    // textContent leaves out comment nodes, such as the markers lit-html puts in the holder, which
    // innerHTML would include.
    expect(holder.textContent).toBe('');
  });
});

describe('ToggleField', () => {
  it('is a switch whose moves report new and old position, silently when asked', () => {
    const toggle = new ToggleField({ ariaLabel: 'Langue', value: 0 });
    document.body.append(toggle.el);
    expect(toggle.input.getAttribute('role')).toBe('switch');
    expect(toggle.input.getAttribute('aria-label')).toBe('Langue');
    const change = vi.fn();
    toggle.listen('change', change);
    toggle.input.click();
    expect(toggle.getValue()).toBe(1);
    toggle.setValue(1);
    toggle.setValue(0, { silent: true });
    expect(toggle.input.checked).toBe(false);
    toggle.setValue(1);
    // The click moves 0 to 1 and is reported; setting 1 again changes nothing. The silent return
    // to 0 goes unreported but does take effect, so the last call is a real move and gives a
    // second [1, 0].
    expect(change.mock.calls.map((c) => c.slice(1))).toEqual([
      [1, 0],
      [1, 0],
    ]);
  });
});

describe('LoadMask', () => {
  it('keeps one mask over the display, changing message and style when masked again', () => {
    const mask = new LoadMask();
    mask.show({ message: 'Chargement', cls: 'default' });
    // Shown again without hiding first: the same single mask must drop the old style class, not
    // gather both.
    mask.show({ message: 'accès au serveur', cls: 'simple' });
    const masks = document.querySelectorAll('.x-mask');
    expect(masks).toHaveLength(1);
    expect(masks[0]?.getAttribute('role')).toBe('status');
    expect(masks[0]?.classList.contains('default')).toBe(false);
    expect(masks[0]?.classList.contains('simple')).toBe(true);
    expect(mask.getMessage()).toBe('accès au serveur');
    mask.hide();
    expect(mask.isShown()).toBe(false);
    mask.destroy();
  });
});

describe('MessageBox', () => {
  const buttons = [
    { text: 'Oui', value: 'yes' },
    { text: 'Non', value: 'no' },
  ];

  // The answer is handed back as a pending promise beside the dialog, because it settles only once
  // the box is answered or dismissed. A caller must act on the dialog before awaiting it.
  function open(box = new MessageBox()) {
    const answer = box.show({ title: 'Ormelle', message: 'Changer de langue ?', buttons });
    const dialog = document.querySelector('dialog') as HTMLDialogElement;
    return { answer, dialog };
  }

  it('answers the value of the pressed button, the first button holding the focus', async () => {
    const { answer, dialog } = open();
    const [yes, no] = dialog.querySelectorAll('button');
    expect(document.activeElement).toBe(yes);
    expect(dialog.getAttribute('aria-label')).toBe('Ormelle');
    no?.click();
    await expect(answer).resolves.toBe('no');
    expect(document.querySelector('dialog')).toBeNull();
  });

  // The shade is tapped by clicking the dialog element itself, not something inside it. The last
  // row needs the very box that is already open, which is why the test makes the box and passes it
  // to open; the second box's own answer is left unawaited.
  it.each([
    [
      'Escape',
      (_: MessageBox, d: HTMLDialogElement) =>
        d.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })),
    ],
    ['a tap on the shade', (_: MessageBox, d: HTMLDialogElement) => d.click()],
    ['the next box', (box: MessageBox) => void box.show({ message: 'Encore ?', buttons })],
  ])('answers null when dismissed by %s', async (_, dismiss) => {
    const box = new MessageBox();
    const { answer, dialog } = open(box);
    dismiss(box, dialog);
    await expect(answer).resolves.toBeNull();
  });
});

describe('Carousel', () => {
  it('has one dot per page, marks the current one and follows taps on the dots', () => {
    const pages = [0, 1, 2].map(() => new Component());
    const carousel = new Carousel({ items: pages });
    const change = vi.fn();
    carousel.listen('activeitemchange', change);
    // Queried afresh at each call, since the dots change with the pages: three at first, two after
    // the removal.
    const dots = () => [...carousel.dots.querySelectorAll('button')];
    expect(dots().map((d) => d.getAttribute('aria-label'))).toEqual(['1 / 3', '2 / 3', '3 / 3']);
    expect(dots()[0]?.getAttribute('aria-current')).toBe('true');
    dots()[2]?.click();
    expect(carousel.getActiveItem()).toBe(pages[2]);
    // Tests for the attribute's presence, not its value, so a former dot left with
    // aria-current="false" would fail too.
    expect(dots().filter((d) => d.hasAttribute('aria-current'))).toEqual([dots()[2]]);
    carousel.remove(pages[2] as Component);
    // The page removed is the active one and the last, so the carousel falls back from index 2 to
    // 1, the new last page.
    expect(carousel.getActiveIndex()).toBe(1);
    expect(dots()).toHaveLength(2);
    expect(change).toHaveBeenCalledWith(carousel, 2, 0);
  });

  it("follows the visitor's swipes, but not the pages a requested slide passes on its way", () => {
    const carousel = new Carousel({ items: [0, 1, 2].map(() => new Component()) });
    // jsdom does no layout and would report a width of 0. With 100, page n starts at scrollLeft n
    // × 100.
    Object.defineProperty(carousel.strip, 'clientWidth', { value: 100 });
    const change = vi.fn();
    carousel.listen('activeitemchange', change);
    const scrollTo = (left: number) => {
      carousel.strip.scrollLeft = left;
      carousel.strip.dispatchEvent(new Event('scroll'));
    };
    carousel.setActiveItem(2);
    scrollTo(40);
    scrollTo(110);
    scrollTo(200);
    scrollTo(90);
    // The requested slide to page 2 passes 40 and 110 without reporting page 0 or 1, and arrives
    // at 200. The move to 90 comes after that arrival, so it counts as a swipe, and being nearer
    // to 100 than to 0 it gives page 1.
    expect(change.mock.calls.map((c) => c[1])).toEqual([2, 1]);
  });
});
