// Text entry fields: plain text, e-mail, password and multi-line. Each kind is its own class with
// its own exact kind, because the binding engine gives placeholders to some kinds and not others.
// A field without a visible label is named by its placeholder, so a screen reader still says
// what it asks for.
import { Component, type ComponentConfig } from './component';

export interface TextFieldConfig extends ComponentConfig {
  label?: string;
  placeholder?: string;
  value?: string;
  /** Form name of the input. */
  name?: string;
  /** The browser's autofill hint; each kind has a sensible default. */
  autocomplete?: string;
  maxLength?: number;
}

export interface SetValueOptions {
  /** Set without firing 'change'. */
  silent?: boolean;
}

export type FieldEvents = {
  change: [field: TextField, value: string, oldValue: string];
  keyup: [field: TextField, event: KeyboardEvent];
  /** Enter pressed in a one-line field: the visitor asks to go on (search, sign in). */
  action: [field: TextField, event: KeyboardEvent];
  focus: [field: TextField, event: FocusEvent];
  blur: [field: TextField, event: FocusEvent];
};

type InputElement = HTMLInputElement | HTMLTextAreaElement;

export class TextField<C extends TextFieldConfig = TextFieldConfig> extends Component<C, FieldEvents> {
  static override readonly kind: string = 'textfield';

  readonly input: InputElement;
  private readonly labelEl: HTMLLabelElement | null;
  private lastValue: string;

  constructor(config: C = {} as C) {
    super(config);
    this.el.classList.add('x-field');
    this.input = this.createInput();
    this.input.id = `x-field-${this.uid}`;
    this.input.className = 'x-field-input';
    if (config.name) this.input.name = config.name;
    const autocomplete = config.autocomplete ?? this.defaultAutocomplete();
    if (autocomplete) this.input.setAttribute('autocomplete', autocomplete);
    if (config.maxLength !== undefined) this.input.maxLength = config.maxLength;
    this.labelEl = config.label ? this.createLabel(config.label) : null;
    this.el.append(this.input);
    this.input.value = config.value ?? '';
    this.lastValue = this.input.value;
    this.setPlaceholder(config.placeholder ?? '');
    const input: HTMLElement = this.input;
    input.addEventListener('change', () => this.noteValue());
    input.addEventListener('keyup', (event) => this.emit('keyup', this, event));
    input.addEventListener('focus', (event) => this.emit('focus', this, event));
    input.addEventListener('blur', (event) => this.emit('blur', this, event));
    input.addEventListener('keydown', (event) => {
      if (event.key === 'Enter' && !event.isComposing && input instanceof HTMLInputElement) {
        this.emit('action', this, event);
      }
    });
  }

  protected createInput(): InputElement {
    const input = document.createElement('input');
    input.type = this.inputType();
    return input;
  }

  protected inputType(): string {
    return 'text';
  }

  protected defaultAutocomplete(): string | undefined {
    return undefined;
  }

  private createLabel(text: string): HTMLLabelElement {
    const label = document.createElement('label');
    label.className = 'x-field-label';
    label.htmlFor = this.input.id;
    label.textContent = text;
    this.el.append(label);
    return label;
  }

  getPlaceholder(): string {
    return this.input.placeholder;
  }

  setPlaceholder(text: string): void {
    this.input.placeholder = text;
    if (this.labelEl) return;
    if (text) this.input.setAttribute('aria-label', text);
    else this.input.removeAttribute('aria-label');
  }

  getValue(): string {
    return this.input.value;
  }

  /** Sets the text; fires 'change' when it differs, unless silent. */
  setValue(value: string, options: SetValueOptions = {}): void {
    this.input.value = value;
    if (options.silent) this.lastValue = this.input.value;
    else this.noteValue();
  }

  focus(): void {
    this.input.focus();
  }

  blur(): void {
    this.input.blur();
  }

  private noteValue(): void {
    const value = this.input.value;
    const old = this.lastValue;
    if (value === old) return;
    this.lastValue = value;
    this.emit('change', this, value, old);
  }
}

export class EmailField<C extends TextFieldConfig = TextFieldConfig> extends TextField<C> {
  static override readonly kind: string = 'emailfield';

  protected override inputType(): string {
    return 'email';
  }

  protected override defaultAutocomplete(): string {
    return 'email';
  }
}

export class PasswordField<C extends TextFieldConfig = TextFieldConfig> extends TextField<C> {
  static override readonly kind: string = 'passwordfield';

  protected override inputType(): string {
    return 'password';
  }

  protected override defaultAutocomplete(): string {
    return 'current-password';
  }
}

/** A multi-line field; `maxLength` caps what the visitor may type. */
export class TextAreaField<C extends TextFieldConfig = TextFieldConfig> extends TextField<C> {
  static override readonly kind: string = 'textareafield';

  protected override createInput(): InputElement {
    return document.createElement('textarea');
  }
}
