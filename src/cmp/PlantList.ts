// The plant list under the search screen's wheel: two sort buttons (nearest first, A to Z) over a
// grid of tiles, each the plant's first photo and its name on one line. It holds every plant of
// the store in its full data store and shows a page at a time; the wheel and the text search
// filter that store. A tap on a tile opens the plant's page.
import '../styles/plant-list.css';
import type { Post } from '../model/Post';
import { Button } from '../platform/ui/button';
import { Container } from '../platform/ui/container';
import { DataView as ListView } from '../platform/ui/data-view';
import { pictureAfterFrame } from '../platform/ui/picture-after-frame';
import { RecordStore } from '../platform/ui/record-store';
import { html, nothing } from '../platform/ui/template';
import { ringIndexOf } from '../utils/global/wheel-filter';
import type { AppServices } from '../view/services';
import { heart } from './heart';
import { addDistancePass, isKnown, TitleOrder } from './plant-order';
import { SearchIndex } from './search-index';
import { tileTitleCls } from './tile-title';

/**
 * Tiles a page: about a phone screen and a half of tiles at three a row, so that the next page
 * is in before the visitor reaches the end; a multiple of 2, 3 and 4 columns alike.
 */
export const PLANT_PAGE_SIZE = 24;
/** Plants indexed for the text search in one go, between the visitor's gestures. */
const SEARCH_SLICE = 500;
/**
 * Searched once the index is made, before any key: the first key, which finds most of a garden,
 * then runs a search already compiled instead of one run for the first time while the visitor
 * waits. A letter of most plant names, whose answer is kept.
 */
const WARM_UP_WORD = 'e';
/** The item id of the list of plants. */
const PLANT_LIST_ID = 'dataview_plantList';

const NEAR_KEY = 'plant_list_button_near';
const ALPHABETIC_KEY = 'plant_list_button_alphabetic';

type SortName = 'distance' | 'name';

/** A tile: the picture on top (its name is the title under it), the whole title under it. */
function tileTemplate(plant: Post, src: string | undefined, keep: ReturnType<typeof heart>) {
  const title = plant.post_title ?? '';
  return html`<div class="plant-tile-picture">${
    src ? html`<img alt="" loading="lazy" decoding="async" ${pictureAfterFrame(src)} />` : nothing
  }</div><span class="plant-tile-title ${tileTitleCls(title)}">${title}</span>${keep}`;
}

export class PlantList extends Container {
  static override readonly kind: string = 'plantlist';

  readonly list: ListView<Post>;
  readonly nearButton: Button;
  readonly nameButton: Button;
  private readonly services: AppServices;
  private sortInForce: SortName = 'name';
  private readonly order = new TitleOrder();
  private index: SearchIndex | null = null;

  constructor(services: AppServices) {
    super({ id: 'plantListView', cls: 'plant-list' });
    this.services = services;
    this.nearButton = this.sortButton('filter_distance', 'Les plus proches', NEAR_KEY);
    this.nameButton = this.sortButton('filter_name', 'Ordre alphabétique', ALPHABETIC_KEY);
    this.nearButton.listen('tap', () => this.nearestFirst());
    this.nameButton.listen('tap', () => this.alphabetical());
    // A tile shows the plant's first photo; no photo gives the default plant picture.
    const picture = (plant: Post) =>
      services.global.formatFileUrl(Array.isArray(plant.plante_photo) ? plant.plante_photo[0] : undefined);
    this.list = new ListView<Post>({
      itemId: PLANT_LIST_ID,
      cls: 'plant-list-tiles',
      itemCls: 'plant-tile',
      keepRows: true,
      store: new RecordStore<Post>({ pageSize: PLANT_PAGE_SIZE }),
      scrollable: 'vertical',
      ariaLabel: services.globalStore.textOf('plantListLabel'),
      itemTpl: (plant) => tileTemplate(plant, picture(plant), this.tileHeart(plant)),
      // Every show and every data update fills the list with all plants again, back to page 1.
      dataBinding: () => this.fill(),
    });
    this.list.listen('itemtap', (_list, plant) => services.global.plantDetail(false, plant));
    this.list.listen('refresh', () =>
      services.global.updateSearchLabel(this.list.dataStore?.getCount() ?? 0),
    );
    this.add(
      new Container({
        itemId: 'plant_list_sort',
        cls: 'plant-list-sort',
        layout: 'hbox',
        items: [this.nearButton, this.nameButton],
      }),
      this.list,
    );
    this.on('painted', () => this.alphabetical());
    this.markSort('name');
    const offVisit = services.myVisit.onChange(() => this.list.refresh());
    this.on('destroy', offVisit);
  }

  /** The heart of a tile: My plants kept from the list, without opening the plant's page. */
  private tileHeart(plant: Post) {
    const { myVisit, globalStore } = this.services;
    return heart({
      kept: myVisit.isKept(plant.ID),
      label: `${plant.post_title ?? ''} – ${globalStore.textOf('keepPlant')}`,
      cls: 'tile-heart',
      onToggle: () => void myVisit.toggle(plant.ID),
    });
  }

  /** The sort in force: "distance" (nearest first) or "name". */
  get sort(): SortName {
    return this.sortInForce;
  }

  /** All plants of the store into the full data store; its filters and sort apply, page 1 shows. */
  fill(): void {
    // The list's name follows a language switch, which comes as a data update.
    this.list.itemsEl.setAttribute('aria-label', this.services.globalStore.textOf('plantListLabel'));
    const plants = this.services.globalStore.data.store.get('plante') ?? [];
    for (const plant of plants) if (typeof plant.distance !== 'number') plant.distance = 0;
    this.order.rank(plants);
    this.services.global.dataviewPaging(this.list, plants);
    const records = this.list.dataStore?.getAllRecords();
    if (records && !this.index?.isOf(records)) this.prepareIndexLater(this.searchIndexOf(records));
  }

  /** The text search's index of these plants (those of the full data store), made when it is not. */
  searchIndexOf(plants: readonly Post[]): SearchIndex {
    if (!this.index?.isOf(plants)) this.index = new SearchIndex(plants);
    return this.index;
  }

  /**
   * The index made a slice at a time after the plants came, so that the first keystroke over a
   * large garden does not make it all at once, then what the first key and the first snap would
   * otherwise work out, each in a turn of its own; a newer index stops the older one's turns.
   */
  private prepareIndexLater(index: SearchIndex): void {
    const then = [
      () => ringIndexOf(index.plants),
      () => index.ranksOf(WARM_UP_WORD),
      () => this.list.dataStore?.prepareOrder(),
    ];
    let indexed = false;
    const step = () => {
      if (this.isDestroyed || index !== this.index) return;
      if (!indexed) indexed = index.prepare(SEARCH_SLICE);
      else then.shift()?.();
      if (then.length > 0) this.services.timers.setTimeout(step, 0);
    };
    this.services.timers.setTimeout(step, 0);
  }

  /** "Ordre alphabétique": by title, from page 1. */
  alphabetical(): void {
    this.list.dataStore?.sort(this.order.byTitle);
    this.list.resetAndInit();
    this.markSort('name');
  }

  /**
   * "Les plus proches": asks for the position once; without one, the last known position serves,
   * and only when none is known does a dialog say so (the list keeps its order).
   */
  nearestFirst(): void {
    this.markSort('distance');
    const user = this.services.manageUser;
    this.services.global.getCurrentPosition((fix) => {
      if (fix) user.setPosition(fix);
      else if (!isKnown(user.getPosition())) {
        this.services.global.showDialog(this.services.globalStore.textOf('positionUnknown'), [
          { text: 'Ok', value: 'ok' },
        ]);
        return;
      }
      const store = this.list.dataStore;
      if (!store || this.isDestroyed) return;
      addDistancePass(store, () => user.getPosition());
      store.sort(this.order.byDistance);
      this.list.resetAndInit();
    });
  }

  private markSort(sort: SortName): void {
    this.sortInForce = sort;
    for (const [button, name] of [
      [this.nearButton, 'distance'],
      [this.nameButton, 'name'],
    ] as const) {
      const active = name === sort;
      button.el.classList.toggle('active', active);
      button.el.setAttribute('aria-pressed', String(active));
    }
  }

  private sortButton(itemId: string, label: string, key: string): Button {
    return new Button({
      id: itemId,
      itemId,
      cls: ['round-button', 'plant-sort-button'],
      text: label,
      textBinding: key,
    });
  }
}
