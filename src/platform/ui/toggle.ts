// A two-position switch (the language switch): a real checkbox with the switch role, so that it
// is reached by keyboard and announced as on or off. Position 0 is off, 1 is on.
import { Component, type ComponentConfig } from './component';

export type TogglePosition = 0 | 1;

export interface ToggleFieldConfig extends ComponentConfig {
  label?: string;
  /** Accessible name when there is no visible label. */
  ariaLabel?: string;
  value?: TogglePosition;
}

export type ToggleEvents = {
  change: [toggle: ToggleField, value: TogglePosition, oldValue: TogglePosition];
};

export class ToggleField<C extends ToggleFieldConfig = ToggleFieldConfig> extends Component<C, ToggleEvents> {
  static override readonly kind: string = 'togglefield';

  readonly input: HTMLInputElement;
  private position: TogglePosition;

  constructor(config: C = {} as C) {
    super(config);
    this.el.classList.add('x-field');
    const label = document.createElement('label');
    label.className = 'x-toggle';
    this.input = document.createElement('input');
    this.input.type = 'checkbox';
    this.input.setAttribute('role', 'switch');
    this.input.className = 'x-toggle-input';
    const track = document.createElement('span');
    track.className = 'x-toggle-track';
    track.setAttribute('aria-hidden', 'true');
    label.append(this.input, track);
    if (config.label) {
      const text = document.createElement('span');
      text.className = 'x-toggle-label';
      text.textContent = config.label;
      label.append(text);
    } else if (config.ariaLabel) {
      this.input.setAttribute('aria-label', config.ariaLabel);
    }
    this.el.append(label);
    this.position = config.value === 1 ? 1 : 0;
    this.input.checked = this.position === 1;
    this.input.addEventListener('change', () => this.moveTo(this.input.checked ? 1 : 0, false));
  }

  getValue(): TogglePosition {
    return this.position;
  }

  /** Moves the switch; fires 'change' when the position changes, unless silent. */
  setValue(value: TogglePosition, options: { silent?: boolean } = {}): void {
    this.moveTo(value, options.silent === true);
  }

  private moveTo(value: TogglePosition, silent: boolean): void {
    this.input.checked = value === 1;
    const old = this.position;
    if (value === old) return;
    this.position = value;
    if (!silent) this.emit('change', this, value, old);
  }
}
