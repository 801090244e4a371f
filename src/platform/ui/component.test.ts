// @vitest-environment jsdom
import { html } from 'lit-html';
import { afterEach, describe, expect, it } from 'vitest';
import { Component } from './component';
import { Container } from './container';
import { subscribeLifecycle } from './lifecycle';

/**
 * Subscriptions outlive the test that made them unless they are ended here; splice(0) empties the
 * list as it hands it over, so no disposer runs again after a later test.
 */
const disposers: Array<() => void> = [];
afterEach(() => {
  for (const dispose of disposers.splice(0)) dispose();
  document.body.replaceChildren();
});

/**
 * Arguments are evaluated before the constructor they are passed to, so the components come into
 * being as leaf, inner, first, root. The lifecycle test below relies on this order.
 */
function tree() {
  const leaf = new Component({ itemId: 'leaf', id: 'leafView' });
  const inner = new Container({ itemId: 'inner', items: [leaf] });
  const root = new Container({ id: 'rootView', items: [new Component({ itemId: 'first' }), inner] });
  return { root, inner, leaf };
}

describe('lifecycle notice', () => {
  it('announces creation after construction and destruction children first', () => {
    const seen: string[] = [];
    disposers.push(
      subscribeLifecycle({
        // The item id is preferred: the leaf has both names and is noted as "+leaf", while the
        // root has only an id and is noted as "+rootView".
        created: (c) => seen.push(`+${c.itemId ?? c.id}`),
        destroyed: (c) => seen.push(`-${c.itemId ?? c.id}`),
      }),
    );
    const { root } = tree();
    // Separates what construction announced from what destruction announces.
    seen.push('|');
    root.destroy();
    // Creation follows the order of construction. Destruction takes the root's children in their
    // order, each container after its own content: first, then leaf before inner, and the root
    // last.
    expect(seen).toEqual([
      '+leaf',
      '+inner',
      '+first',
      '+rootView',
      '|',
      '-first',
      '-leaf',
      '-inner',
      '-rootView',
    ]);
  });

  it('stops notifying once disposed', () => {
    const seen: Component[] = [];
    const dispose = subscribeLifecycle({ created: (c) => seen.push(c) });
    dispose();
    new Component();
    expect(seen).toEqual([]);
  });

  it('lets a component shown at the time be destroyed: hide is not fired, destroy is, once', () => {
    const { root, leaf } = tree();
    document.body.append(root.el);
    const events: string[] = [];
    for (const name of ['hide', 'destroy'] as const) leaf.on(name, () => events.push(name));
    root.destroy();
    // The root has already destroyed the leaf, so this second call must add no event.
    leaf.destroy();
    expect(events).toEqual(['destroy']);
    expect(leaf.isDestroyed).toBe(true);
    expect(document.getElementById('leafView')).toBeNull();
    expect(root.children).toEqual([]);
  });
});

describe('ids in the page', () => {
  it('puts the component id and item id on the element and finds descendants by item id', () => {
    const { root, leaf } = tree();
    expect(root.down('leaf')).toBe(leaf);
    expect(root.down('missing')).toBeNull();
    expect(leaf.el.id).toBe('leafView');
    // Nested selectors check that the elements are nested as the components are, not merely that
    // both exist.
    expect(root.el.querySelector('[data-item-id="inner"] [data-item-id="leaf"]')).toBe(leaf.el);
    expect(leaf.up((c) => c.id === 'rootView')).toBe(root);
  });
});

describe('show, hide and painted', () => {
  it('fires show then painted when shown in the page, and hide only on a real change', () => {
    // Starts hidden so that the first show is a real change. Of the four calls below, the repeated
    // show and the repeated hide add nothing, which leaves three events.
    const c = new Component({ hidden: true });
    document.body.append(c.el);
    const events: string[] = [];
    for (const name of ['show', 'hide', 'painted'] as const) c.on(name, () => events.push(name));
    c.show();
    c.show();
    c.hide();
    c.hide();
    expect(events).toEqual(['show', 'painted', 'hide']);
    expect(c.el.hidden).toBe(true);
  });

  it('paints a subtree when it is added to a container already in the page', () => {
    const root = new Container();
    document.body.append(root.el);
    const leaf = new Component();
    let painted = 0;
    leaf.on('painted', () => painted++);
    // The inner container is built outside the page, so the leaf can be painted only when this
    // call brings the subtree in. The count must be 1, not one for each level passed.
    root.add(new Container({ items: [leaf] }));
    expect(painted).toBe(1);
  });
});

describe('data and template', () => {
  it('draws the template from its data and again on setData, escaping the text', () => {
    const c = new Component({
      data: { title: 'Rose' },
      tpl: (d: { title: string }) => html`<h2>${d.title}</h2>`,
    });
    expect(c.el.querySelector('h2')?.textContent).toBe('Rose');
    // lit-html binds the value as text, so the markup stays visible characters in the heading and
    // no img element is made.
    c.setData({ title: '<img src=x onerror="alert(1)">' });
    expect(c.getData()).toEqual({ title: '<img src=x onerror="alert(1)">' });
    expect(c.el.querySelector('img')).toBeNull();
    expect(c.el.querySelector('h2')?.textContent).toBe('<img src=x onerror="alert(1)">');
  });

  it('keeps data without a template and lets a failing template throw to its caller', () => {
    const plain = new Component();
    plain.setData([1, 2]);
    expect(plain.getData()).toEqual([1, 2]);
    type Row = { plant?: { name: string } };
    const c = new Component({
      data: { plant: { name: 'Rose' } },
      tpl: (d: Row) => html`<b>${(d.plant as { name: string }).name}</b>`,
    });
    // With no plant, reading its name throws inside the template, and setData passes the error on.
    // The next call checks that a failed draw does not keep later data from being drawn.
    expect(() => c.setData({})).toThrow();
    c.setData({ plant: { name: 'Iris' } });
    expect(c.el.textContent).toBe('Iris');
  });

  it('draws the template ahead of the children', () => {
    // Template and children share one element here, so the test looks at both ends: the paragraph
    // first, the child last.
    const c = new Container({ tpl: () => html`<p>head</p>`, items: [new Component({ itemId: 'child' })] });
    expect(c.el.firstElementChild?.tagName).toBe('P');
    expect(c.el.lastElementChild?.getAttribute('data-item-id')).toBe('child');
  });
});
