// The pieces of the account screen's cards: bound paragraphs and buttons, the avatar, and a card
// built from its rows.
import { Button } from '../../platform/ui/button';
import { Component } from '../../platform/ui/component';
import { Container } from '../../platform/ui/container';
import { html } from '../../platform/ui/template';

/** A paragraph whose text is the server's text of the key, the fallback until it is stored. */
export function paragraph(
  itemId: string,
  fallback: string,
  key: string,
  get: (key: string) => unknown,
): Container {
  return new Container({
    itemId,
    cls: 'registration-text',
    html: `<p>${fallback}</p>`,
    htmlBinding: () => {
      const text = get(key);
      return typeof text === 'string' && text !== '' ? `<p>${text}</p>` : undefined;
    },
  });
}

export type ButtonStyle = 'primary' | 'link' | 'facebook' | 'danger';

export function actionButton(
  itemId: string,
  text: string,
  key: string,
  style: ButtonStyle,
  onTap: () => void,
): Button {
  const button = new Button({
    itemId,
    cls: ['registration-button', `registration-${style}`],
    text,
    textBinding: key,
  });
  button.listen('tap', onTap);
  return button;
}

/**
 * One row of an account card: the server's text of a key, which is also the row's item id, with
 * our fallback until it is stored; a button labelled likewise; or a piece the screen made (a field,
 * the avatar).
 */
export type CardRow =
  | { text: string; fallback: string }
  | { button: string; label: string; style: ButtonStyle; onTap: () => void }
  | Component;

/** An account card with its rows in order; `get` gives the server's text of a key. */
export function accountCard(
  itemId: string,
  cls: string,
  rows: readonly CardRow[],
  get: (key: string) => unknown,
): Container {
  return new Container({ itemId, cls, items: rows.map((row) => cardItem(row, get)) });
}

function cardItem(row: CardRow, get: (key: string) => unknown): Component {
  if (row instanceof Component) return row;
  if ('text' in row) return paragraph(row.text, row.fallback, row.text, get);
  return actionButton(row.button, row.label, row.button, row.style, row.onTap);
}

interface AvatarData {
  src: string;
  label: string;
}

/** The round avatar of the signed-in card: a button, since a tap changes the picture. */
export function avatar(onTap: () => void): Component {
  const component = new Component({
    itemId: 'register_avatar',
    cls: 'registration-avatar',
    tag: 'button',
    data: { src: '', label: '' } satisfies AvatarData,
    tpl: (data) => {
      const { src, label } = data as AvatarData;
      return html`<img src=${src} alt="" /><span class="registration-visually-hidden">${label}</span>`;
    },
  });
  (component.el as HTMLButtonElement).type = 'button';
  component.el.addEventListener('click', onTap);
  return component;
}

/** `label` names what a tap on the picture does. */
export function drawAvatar(component: Component, src: string, label: string): void {
  component.setData({ src, label } satisfies AvatarData);
}

interface ContactData {
  header: string;
  address: string;
}

const CONTACT_HEADER = 'Une question, une photo ou un visiteur à signaler ? Écrivez au musée :';

/**
 * The museum's address for visitors' questions and reports, from the server's texts; nothing until
 * the address is stored. A template of its own, not server HTML, so that the link stays a link.
 */
export function museumContact(get: (key: string) => unknown): Component {
  const text = (key: string) => {
    const value = get(key);
    return typeof value === 'string' ? value.trim() : '';
  };
  return new Component({
    itemId: 'register_contact',
    cls: 'registration-text registration-contact',
    data: { header: '', address: '' } satisfies ContactData,
    tpl: (data: unknown) => {
      const { header, address } = data as ContactData;
      return address === ''
        ? html``
        : html`<p>${header}</p><p><a href=${`mailto:${address}`}>${address}</a></p>`;
    },
    dataBinding: (component: Component) =>
      component.setData({
        header: text('register_contact_header') || CONTACT_HEADER,
        address: text('register_contact_email'),
      } satisfies ContactData),
  } as never);
}
