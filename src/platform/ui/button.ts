// A button: a real <button>, so that it is reached by keyboard and announced as a button.
import { Component, type ComponentConfig } from './component';

export interface ButtonConfig extends ComponentConfig {
  text?: string;
  /** Style class of the icon drawn before the label. */
  iconCls?: string;
  /** Accessible name for a button that shows only an icon. */
  ariaLabel?: string;
  disabled?: boolean;
}

export type ButtonEvents = {
  tap: [button: Button, event: MouseEvent];
};

export class Button<C extends ButtonConfig = ButtonConfig> extends Component<C, ButtonEvents> {
  static override readonly kind: string = 'button';

  declare readonly el: HTMLButtonElement;
  private readonly label: HTMLSpanElement;

  constructor(config: C = {} as C) {
    super({ ...config, tag: 'button' });
    this.el.type = 'button';
    if (config.iconCls) {
      const icon = document.createElement('span');
      icon.className = `x-button-icon ${config.iconCls}`;
      icon.setAttribute('aria-hidden', 'true');
      this.el.append(icon);
    }
    this.label = document.createElement('span');
    this.label.className = 'x-button-label';
    this.el.append(this.label);
    this.setText(config.text ?? '');
    if (config.ariaLabel) this.el.setAttribute('aria-label', config.ariaLabel);
    this.setDisabled(config.disabled === true);
    this.el.addEventListener('click', (event) => {
      if (!this.el.disabled) this.emit('tap', this, event);
    });
  }

  getText(): string {
    return this.label.textContent ?? '';
  }

  setText(text: string): void {
    this.label.textContent = text;
  }

  setDisabled(disabled: boolean): void {
    this.el.disabled = disabled;
  }

  isDisabled(): boolean {
    return this.el.disabled;
  }
}
