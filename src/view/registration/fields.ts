// The account forms' fields: each has a label that a screen reader reads (the bound placeholder's
// text, so it follows the server's wording and the language), and the keyboard's action key moves
// on to the next field ("Next") or sends the form from the last one ("Go").
import type { TextName } from '../../model/texts';
import { EmailField, PasswordField, TextField, type TextFieldConfig } from '../../platform/ui/fields';

function labelOf(field: TextField): HTMLLabelElement | null {
  return field.el.querySelector<HTMLLabelElement>('label.x-field-label');
}

/** A plain text field whose label follows its placeholder. */
export class LabelledTextField extends TextField {
  override setPlaceholder(text: string): void {
    super.setPlaceholder(text);
    const label = labelOf(this);
    if (label) label.textContent = text;
  }
}

export class LabelledEmailField extends EmailField {
  override setPlaceholder(text: string): void {
    super.setPlaceholder(text);
    const label = labelOf(this);
    if (label) label.textContent = text;
  }
}

export class LabelledPasswordField extends PasswordField {
  override setPlaceholder(text: string): void {
    super.setPlaceholder(text);
    const label = labelOf(this);
    if (label) label.textContent = text;
  }
}

/** A field's options with its label taken from its fallback placeholder. */
export function labelled(config: TextFieldConfig & { placeholder: string }): TextFieldConfig {
  return { ...config, label: config.placeholder };
}

/**
 * Chains the fields of one form: the action key of each moves to the next, and the last one's
 * sends the form.
 */
export function chainFields(fields: readonly TextField[], submit: () => void): void {
  fields.forEach((field, index) => {
    const next = fields[index + 1];
    field.input.setAttribute('enterkeyhint', next ? 'next' : 'go');
    field.listen('action', (_field, event) => {
      event.preventDefault();
      if (next) next.focus();
      else submit();
    });
  });
}

/**
 * A button beside a password field that shows the password as plain text and hides it again;
 * its label says what a tap will do, in the app's language.
 */
export function addRevealButton(field: PasswordField, text: (name: TextName) => string): HTMLButtonElement {
  const input = field.input as HTMLInputElement;
  const button = field.el.ownerDocument.createElement('button');
  button.type = 'button';
  button.className = 'registration-reveal';
  const draw = () => {
    const shown = input.type === 'text';
    button.setAttribute('aria-pressed', String(shown));
    button.textContent = text(shown ? 'passwordHide' : 'passwordShow');
    button.setAttribute('aria-label', text(shown ? 'passwordHideLabel' : 'passwordShowLabel'));
  };
  button.addEventListener('click', () => {
    input.type = input.type === 'password' ? 'text' : 'password';
    draw();
  });
  field.el.classList.add('registration-password');
  field.el.append(button);
  draw();
  return button;
}

/** Shows the password hidden again (a card is painted anew). */
export function hidePassword(field: PasswordField): void {
  if (field.input.type !== 'password')
    field.el.querySelector<HTMLButtonElement>('.registration-reveal')?.click();
}
