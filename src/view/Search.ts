// The search screen, where the visitor identifies a plant by its name or with the filter wheel.
import { Screen, type ScreenDescriptor, STANDARD_SCROLL } from './screen';

export class Search extends Screen {
  static override readonly descriptor: ScreenDescriptor = {
    id: 'searchView',
    theme: 'lightBlue',
    title: { key: 'title_search' },
    titleSet: 'built',
    menuRow: 2,
    scroll: STANDARD_SCROLL,
  };
}
