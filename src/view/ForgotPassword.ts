// Asks the content server to handle a forgotten password; no side menu row belongs to it. The
// server's answer reaches the visitor as its message, shown by the API client.
import '../styles/registration.css';
import { Container } from '../platform/ui/container';
import type { TextField } from '../platform/ui/fields';
import { actionButton, paragraph } from './registration/cards';
import { chainFields, LabelledEmailField, labelled } from './registration/fields';
import { Screen, type ScreenDescriptor, STANDARD_SCROLL } from './screen';
import type { AppServices } from './services';

/**
 * The constructor builds the whole form; the class keeps only the email field, which the sending
 * closure reads later.
 */
export class ForgotPassword extends Screen {
  static override readonly descriptor: ScreenDescriptor = {
    id: 'forgotPasswordView',
    theme: 'white',
    title: { fixed: 'forgottenPasswordTitle' },
    titleSet: 'built',
    menuRow: null,
    scroll: STANDARD_SCROLL,
  };

  readonly email: TextField;

  constructor(services: AppServices) {
    super(services, { cls: 'registration-screen' });
    // Looks the text up in the store at each call, so the card is handed a way to read it rather
    // than a value fixed at construction.
    const text = (key: string) => services.globalStore.get('texte', key, 'post_content');
    this.email = new LabelledEmailField(
      labelled({ itemId: 'email', placeholder: 'Email', placeHolderBinding: 'password_input_email' }),
    );
    // Reads the field when it runs, not when the screen is built, so the request carries the
    // address as it then stands. The promise is dropped: nothing here waits for the outcome.
    const send = () => void services.global.account.forgotPassword(this.email.getValue());
    // The field chain and the button share this one closure, so both make the same request.
    chainFields([this.email], send);
    this.add(
      new Container({
        itemId: 'forgot_password_card',
        cls: 'registration-card',
        items: [
          paragraph('password_header', '', 'password_header', text),
          this.email,
          actionButton(
            'password_button_validation',
            'Validation',
            'password_button_validation',
            'primary',
            send,
          ),
        ],
      }),
    );
    // Comes after the card is added, so that its bound texts are already in the screen when the
    // update runs.
    services.globalStore.onDataUpdate();
  }
}
