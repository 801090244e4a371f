// The gallery of the visitors' contributions, opened only for a signed-in visitor.
import { Screen, type ScreenDescriptor, STANDARD_SCROLL } from './screen';

export class Share extends Screen {
  static override readonly descriptor: ScreenDescriptor = {
    id: 'shareView',
    theme: 'purple',
    title: { key: 'title_share', fallback: 'Partager votre visite' },
    titleSet: 'painted',
    menuRow: 4,
    scroll: STANDARD_SCROLL,
  };
}
