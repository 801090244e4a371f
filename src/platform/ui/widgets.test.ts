// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { Button } from './button';
import { Component } from './component';
import { Container } from './container';
import { EmailField, PasswordField, TextAreaField, TextField } from './fields';

describe('Container.setHtml', () => {
  it.each([
    ['<p>Bonjour</p><script>alert(1)</script>', 'script'],
    ['<img src="x.jpg" onerror="alert(1)">', '[onerror]'],
    ['<a href="javascript:alert(1)">lien</a>', '[href^="javascript"]'],
  ])('removes what would run: %s', (dirty, selector) => {
    const c = new Container();
    c.setHtml(dirty);
    expect(c.el.querySelector(selector)).toBeNull();
    expect(c.el.innerHTML).not.toBe('');
  });

  it('replaces its own HTML and leaves the children in place', () => {
    const child = new Component({ itemId: 'child' });
    const c = new Container({ html: '<p>old</p>', items: [child] });
    c.setHtml('<h1>new</h1>text');
    expect(c.el.querySelector('p')).toBeNull();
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
    bare.setPlaceholder('Your e-mail');
    expect(bare.getPlaceholder()).toBe('Your e-mail');
    expect(bare.input.getAttribute('aria-label')).toBe('Your e-mail');
    const labelled = new TextField({ label: 'Nom', placeholder: 'Dupont' });
    document.body.append(labelled.el);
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
    f.input.value = 'd';
    f.input.dispatchEvent(new Event('change'));
    expect(change.mock.calls.map((call) => call.slice(1))).toEqual([
      ['b', 'a'],
      ['d', 'c'],
    ]);
  });

  it('fires action on Enter in a one-line field only', () => {
    const line = new TextField();
    const area = new TextAreaField({ maxLength: 140 });
    const actions = vi.fn();
    line.listen('action', actions);
    area.listen('action', actions);
    for (const f of [line, area]) f.input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(actions).toHaveBeenCalledTimes(1);
    expect(area.input.maxLength).toBe(140);
  });
});
