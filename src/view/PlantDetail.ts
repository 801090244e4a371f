// A plant's page; the plant arrives as the screen's entity before it slides in.
import { EntityScreen } from './entity-screen';
import { type ScreenDescriptor, STANDARD_SCROLL } from './screen';

export class PlantDetail extends EntityScreen {
  static override readonly descriptor: ScreenDescriptor = {
    id: 'plantDetailView',
    theme: 'lightBlue',
    title: { text: 'Identifier une plante' },
    titleSet: 'painted',
    menuRow: 2,
    scroll: STANDARD_SCROLL,
  };
}
