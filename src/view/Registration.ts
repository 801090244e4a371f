// The account screen: register, sign in, change the profile picture, sign out.
import { Screen, type ScreenDescriptor, STANDARD_SCROLL } from './screen';

export class Registration extends Screen {
  static override readonly descriptor: ScreenDescriptor = {
    id: 'registrationView',
    theme: 'white',
    title: { key: 'title_registration' },
    titleSet: 'built',
    menuRow: 6,
    scroll: STANDARD_SCROLL,
  };
}
