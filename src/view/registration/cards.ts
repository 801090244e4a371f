// The pieces of the account screen's cards: bound paragraphs and buttons, and the avatar.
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

export function actionButton(
  itemId: string,
  text: string,
  key: string,
  style: 'primary' | 'link' | 'facebook' | 'danger',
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

export function drawAvatar(component: Component, src: string, french: boolean): void {
  const label = french ? 'Changer la photo de profil' : 'Change the profile picture';
  component.setData({ src, label } satisfies AvatarData);
}

/** The museum's address for visitors' questions and reports, from the server's texts; empty until stored. */
export function museumContact(get: (key: string) => unknown): Container {
  const text = (key: string) => {
    const value = get(key);
    return typeof value === 'string' ? value.trim() : '';
  };
  return new Container({
    itemId: 'register_contact',
    cls: 'registration-text registration-contact',
    html: '',
    htmlBinding: () => {
      const address = text('register_contact_email');
      if (address === '') return '';
      const header =
        text('register_contact_header') || 'Une question, une photo à signaler ? Écrivez au musée :';
      return `<p>${header}</p><p><a href="mailto:${encodeURI(address)}">${escapeText(address)}</a></p>`;
    },
  });
}

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
