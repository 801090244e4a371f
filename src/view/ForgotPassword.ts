// Asks the content server to handle a forgotten password; no side menu row belongs to it.
import { Screen, type ScreenDescriptor, STANDARD_SCROLL } from './screen';

export class ForgotPassword extends Screen {
  static override readonly descriptor: ScreenDescriptor = {
    id: 'forgotPasswordView',
    theme: 'white',
    title: { text: 'Mot de passe oublié' },
    titleSet: 'built',
    menuRow: null,
    scroll: STANDARD_SCROLL,
  };
}
