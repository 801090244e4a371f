// A garden's page below the site map; the garden arrives as the screen's entity before it slides in.
import { EntityScreen } from './entity-screen';
import { type ScreenDescriptor, STANDARD_SCROLL } from './screen';

export class Garden extends EntityScreen {
  static override readonly descriptor: ScreenDescriptor = {
    id: 'gardenView',
    theme: 'green',
    title: { key: 'title_garden' },
    titleSet: 'painted',
    menuRow: 3,
    scroll: STANDARD_SCROLL,
  };
}
