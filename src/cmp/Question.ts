// The question to the gardeners that closes a plant's or a garden's page: a gardener beside a
// short text, and a button that opens the message to the museum's Facebook page. Offered only
// where Facebook can be reached.
import '../styles/share-visit.css';
import { Button } from '../platform/ui/button';
import { Component } from '../platform/ui/component';
import { Container, type ContainerConfig } from '../platform/ui/container';
import { html, nothing, sanitizedHtml } from '../platform/ui/template';
import type { AppServices } from '../view/services';

export interface QuestionConfig extends ContainerConfig {
  services: AppServices;
}

export class Question extends Container<QuestionConfig> {
  static override readonly kind: string = 'question';

  constructor(config: QuestionConfig) {
    // Without Facebook (a browser with no Facebook application set) there is no way to ask: the
    // block is not offered rather than shown with a button that does nothing.
    super({
      itemId: 'panel_question',
      ...config,
      cls: ['panel_question', 'question'],
      hidden: !config.services.global.hasFacebook,
    });
    const { services } = config;
    const serverText = (key: string) => {
      const value = services.globalStore.get('texte', key, 'post_content');
      return typeof value === 'string' ? value : '';
    };
    const text = new Component({
      itemId: 'question_text',
      cls: 'question_text',
      data: { title: '', text: '' },
      tpl: (data) => {
        const { title, text } = data as { title: string; text: string };
        return html`${title ? html`<h2 class="question-title heading">${title}</h2>` : nothing}
          ${text ? html`<div class="question-gardener"><span class="question-gardener-picture" aria-hidden="true"></span><div>${sanitizedHtml(text)}</div></div>` : nothing}`;
      },
      dataBinding: (component) =>
        component.setData({ title: serverText('question_title'), text: serverText('question_text') }),
    });
    const label = () => services.globalStore.textOf('questionButton');
    const button = new Button({
      itemId: 'question_button_fb',
      cls: ['round-button', 'question-button'],
      iconCls: 'icon-facebook',
      text: label(),
      dataBinding: (component) => (component as Button).setText(label()),
    });
    button.listen('tap', () => void this.ask());
    this.add(text, button);
  }

  /** Signed in, and logged in to Facebook: the message dialog opens. */
  async ask(): Promise<void> {
    const { global, manageUser, globalStore } = this.config.services;
    if (!manageUser.hasUser()) {
      global.openOverlayPage('login');
      return;
    }
    if (!global.hasFacebook) return;
    try {
      if (await global.facebookLogin()) global.openSharePopup();
    } catch {
      global.showToast({ message: globalStore.textOf('facebookLoginFailed') });
    }
  }
}
