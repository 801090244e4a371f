// A picture strip: a row of small square pictures of plants or of visitors' photos that the
// visitor swipes sideways (native momentum, each tile snapping to the start), with a title above,
// an arrow button at each end, an optional button below and, under a plant's related plants, the
// four filter buttons. The strip pages through its items: only the tiles reached are built.
import '../styles/carousel-picture.css';
import type { Post } from '../model/Post';
import { Button, type ButtonConfig } from '../platform/ui/button';
import { Component } from '../platform/ui/component';
import { Container, type ContainerConfig } from '../platform/ui/container';
import { DataView as ListView } from '../platform/ui/data-view';
import { RecordStore } from '../platform/ui/record-store';
import { html, nothing } from '../platform/ui/template';
import { formatLikeCount } from '../utils/global/strips';
import type { AppServices } from '../view/services';
import { bindAriaLabel } from './server-text';
import { applyMode, modeOf, type StripModes } from './strip-modes';
import { tileTitleCls } from './tile-title';

export interface CarouselPictureConfig extends ContainerConfig, StripModes {
  services: AppServices;
  /** The plant or the garden on show, as the screen the strip stands on gives it. */
  shownRecord: () => Post | null;
  /** How the screen shows a photo's plant itself, from the photo's popup; else the plant's page opens. */
  showPlant?: ((plant: Post) => void) | undefined;
  title?: string;
  /** Label of the button below the strip; none hides it. */
  btnText?: string;
  callback?: () => void;
  /** Shows the four filter buttons. */
  filter?: boolean;
  /** Added to the classes of the filter row. */
  type?: string;
  /** Plants; otherwise visitors' photos. */
  loadPlant?: boolean;
  /** Accepted from the creator; the strip does not read it. */
  relationId?: number;
  /** A plant tapped in the strip, with its pictures; the plant's page opens unless the creator says otherwise. */
  onPlantTap?: (plant: Post) => void;
  /** Told whether the strip has items to show, after each refresh. */
  onShown?: (shown: boolean) => void;
}

interface FilterButtonConfig extends ButtonConfig {
  filterField: string;
}

/** The filter buttons: item id (the first is the default), label, text key, compared field. */
export const FILTER_BUTTONS = [
  ['filter_default_btn', 'Même taille', 'carousel_button_hauteur', 'plante_hauteur'],
  ['filter_color_btn', 'Même couleur', 'carousel_button_couleur', 'couleur'],
  ['filter_garden_btn', 'Même jardin', 'carousel_button_jardin', '_wpcf_belongs_jardin_id'],
  ['filter_season_btn', 'Même saison', 'carousel_button_saison', 'periode_de_floraison'],
] as const;

/** Tiles per page: a phone shows five or six; the next page comes at the end of a swipe. */
export const STRIP_PAGE_SIZE = 12;

const PLANT_TYPE = 'plante';
const CONTRIBUTION_TYPE = 'contribution';

interface Tile {
  pictures: readonly string[];
  name: string;
  likes: string;
}

/** A tile: its pictures, the plant's whole name under a plant's (which then names the tile), the likes. */
function tileTemplate(tile: Tile, named: boolean) {
  const alt = named ? '' : tile.name;
  return html`${tile.pictures.map((src) => html`<img class="carousel_img" src=${src} alt=${alt} />`)}
    ${named && tile.name ? html`<span class="carousel_name ${tileTitleCls(tile.name)}">${tile.name}</span>` : nothing}
    ${tile.likes ? html`<span class="carousel_like"><span class="carousel_heart" aria-hidden="true"></span>${tile.likes}</span>` : nothing}`;
}

const references = (field: unknown): string[] =>
  (Array.isArray(field) ? field : [field]).filter((value) => typeof value === 'string' && value !== '');

export class CarouselPicture extends Container<CarouselPictureConfig> {
  static override readonly kind: string = 'carouselpicture';

  title: string | undefined;
  btnText: string | undefined;
  body!: Container;
  list!: ListView<Post>;
  filterRow: Container | null = null;
  /** The record on show for which the filter button in force was pressed. */
  private filteredFor: Post | null = null;
  private hasItems = false;

  constructor(config: CarouselPictureConfig) {
    super({ ...config, cls: ['carousel-picture', ...splitCls(config.cls)] });
    this.title = config.title;
    this.btnText = config.btnText;
    this.initialize();
  }

  /** Keeps a bound title for the next build (the share-your-visit block rebuilds its strips). */
  setStoredTitle(title: string): void {
    this.title = title;
  }

  /** Throws the body away and builds it anew from the settings. */
  initialize(): void {
    this.body?.destroy();
    this.filterRow = null;
    this.filteredFor = null;
    const { services } = this.config;
    const store = services.globalStore;
    this.list = new ListView<Post>({
      itemId: 'carousel_dataview',
      cls: 'carousel_dataview',
      store: new RecordStore<Post>({ pageSize: STRIP_PAGE_SIZE }),
      scrollable: { direction: 'horizontal', directionLock: true },
      itemCls: 'carousel_item',
      itemTpl: (record) => tileTemplate(this.tileOf(record), this.config.loadPlant === true),
      ariaLabel: this.title,
      dataBinding: () => this.refreshList(),
    });
    this.list.on('painted', () => this.refreshList());
    this.list.listen('itemtap', (_view, record) => this.onItemTap(record));
    const arrow = (itemId: string, key: string, fallback: string, step: -1 | 1) => {
      const button = new Button({
        itemId,
        cls: ['carousel_arrow', itemId],
        ariaLabel: fallback,
        dataBinding: bindAriaLabel(store, key, fallback),
      });
      button.listen('tap', () => this.scrollByItem(step));
      return button;
    };
    const button = new Button({
      itemId: 'carousel_button',
      cls: 'carousel_button round-button',
      text: this.btnText ?? '',
      hidden: !this.btnText,
    });
    button.listen('tap', () => this.config.callback?.());
    this.body = new Container({
      itemId: 'carousel_img_main',
      cls: 'carousel_img_main',
      items: [
        new Component({
          itemId: 'carousel_img_title',
          cls: 'carousel_img_title',
          data: this.title,
          tpl: (title) => (title ? html`<p>${title}</p>` : html``),
        }),
        new Container({
          itemId: 'carousel_content',
          cls: 'carousel_content',
          layout: 'hbox',
          items: [
            arrow('carousel_left', 'carousel_button_previous', 'Photos précédentes', -1),
            this.list,
            arrow('carousel_right', 'carousel_button_next', 'Photos suivantes', 1),
          ],
        }),
        button,
        this.buildFilterRow(),
      ],
    });
    this.add(this.body);
  }

  /** Fills the list from the content store, applies the mode, and hides the strip with nothing to show. */
  refreshList(): void {
    if (this.isDestroyed) return;
    const { services } = this.config;
    const type = this.config.loadPlant ? PLANT_TYPE : CONTRIBUTION_TYPE;
    const records = services.globalStore.data.store.get(type) ?? [];
    services.global.dataviewPaging(
      this.list,
      this.config.loadPlant ? records : services.hiddenVisitors.visible(records),
    );
    const full = this.list.dataStore as RecordStore<Post>;
    const mode = modeOf(this.config);
    const owner = mode === 'onlyMine' ? services.manageUser.getUser().ID : this.shownRecord()?.ID;
    applyMode(full, mode, owner);
    // The plant on show changed since a filter button was pressed: the filter follows it.
    const active = this.activeFilterButton();
    if (active && this.filteredFor !== this.shownRecord()) this.press(active);
    // A filter button leaving nothing keeps the strip, with its buttons, on screen.
    this.hasItems = (this.filterRow ? full.getAllRecords().length : full.getCount()) > 0;
    this.body.el.hidden = !this.hasItems;
    this.config.onShown?.(this.hasItems);
    this.list.resetAndInit();
  }

  /** Whether the last refresh found items to show. */
  get shown(): boolean {
    return this.hasItems;
  }

  /** The record of the screen the strip stands on: the plant or the garden on show. */
  shownRecord(): Post | null {
    return this.config.shownRecord();
  }

  private tileOf(record: Post): Tile {
    const { global } = this.config.services;
    const refs = references(record.plante_photo);
    const photos = refs.length ? refs : references(record.contrib_photo);
    const pictures = photos.length
      ? photos.map((reference) => global.formatFileUrl(reference) ?? '')
      : [global.formatFileUrl(undefined) ?? ''];
    return {
      pictures,
      name: record.post_title ?? '',
      likes: formatLikeCount(record),
    };
  }

  private buildFilterRow(): Container {
    const row = new Container({
      itemId: 'filter',
      cls: ['filter', 'carousel_filter', ...splitCls(this.config.type)],
      layout: 'hbox',
    });
    if (!this.config.filter) return row;
    for (const [itemId, label, key, filterField] of FILTER_BUTTONS) {
      const button = new Button<FilterButtonConfig>({
        itemId,
        cls: 'carousel_filter_button round-button',
        text: label,
        textBinding: key,
        filterField,
      });
      button.el.setAttribute('aria-pressed', 'false');
      button.listen('tap', () => this.press(button));
      row.add(button);
    }
    row.on('painted', () => this.pressDefault());
    this.filterRow = row;
    return row;
  }

  private pressDefault(): void {
    const first = this.filterRow?.down('filter_default_btn');
    if (!first) return;
    if (!this.list.dataStore) this.refreshList();
    this.press(first as Button);
  }

  private press(button: Button): void {
    const full = this.list.dataStore;
    if (!full) return;
    this.filteredFor = this.shownRecord();
    this.config.services.global.performBtnFilter(button, full as RecordStore<Post>, () =>
      this.list.resetAndInit(),
    );
  }

  private activeFilterButton(): Button | null {
    const active = this.filterRow?.children.find((child) => child.hasCls('active'));
    return (active as Button | undefined) ?? null;
  }

  private onItemTap(record: Post): void {
    const { global, globalStore } = this.config.services;
    if (this.config.loadPlant) {
      const plant = globalStore.getWithAttachment(PLANT_TYPE, record.post_name) ?? record;
      if (this.config.onPlantTap) this.config.onPlantTap(plant);
      else global.plantDetail(false, plant);
      return;
    }
    if (global.hasView('OverlayPopUp')) global.openPopup(record, this.config.showPlant);
  }

  /** One item's width back or forward, the width of the second item at the time of the tap. */
  private scrollByItem(step: -1 | 1): void {
    const second = this.list.getItemElement(1);
    const scroller = this.list.getScrollable();
    if (!second || !scroller) return;
    scroller.scrollBy(step * second.getBoundingClientRect().width, 0, true);
  }
}

function splitCls(cls: string | readonly string[] | undefined): string[] {
  if (!cls) return [];
  return typeof cls === 'string' ? cls.split(/\s+/).filter(Boolean) : [...cls];
}
