// The gallery of the visitors' contributions, opened only for a signed-in visitor: a grid of the
// photos, three to a row, with four buttons for the visitor's own photos, the most liked, the
// latest and the nearest. It always opens on the visitor's own photos; a tap opens the popup.
import '../styles/gallery.css';
import { isKnown } from '../cmp/plant-order';
import type { Post } from '../model/Post';
import { SCREEN_TEXTS } from '../model/text-catalogue';
import type { ScreenTextName, TextName } from '../model/texts';
import { Button } from '../platform/ui/button';
import { Component } from '../platform/ui/component';
import { Container } from '../platform/ui/container';
import { DataView as ListView } from '../platform/ui/data-view';
import { RecordStore } from '../platform/ui/record-store';
import { html } from '../platform/ui/template';
import { type GalleryView, showLatest, showMine, showNearest, showPreferred } from './gallery/gallery-views';
import { Screen, type ScreenDescriptor } from './screen';
import type { AppServices } from './services';

/** Cells a page: five rows of three, and the next page comes at the end of a scroll. */
export const GALLERY_PAGE_SIZE = 15;

/** The four buttons: view, item id, text. */
export const GALLERY_BUTTONS: readonly [GalleryView, string, ScreenTextName][] = [
  ['mine', 'share_button_all', 'galleryOwn'],
  ['preferred', 'share_button_preferred', 'galleryLiked'],
  ['latest', 'share_button_latest', 'galleryLatest'],
  ['nearest', 'share_button_nearest', 'galleryNearest'],
];

const CONTRIBUTION_TYPE = 'contribution';

const photosOf = (record: Post): string[] =>
  (Array.isArray(record.contrib_photo) ? record.contrib_photo : [record.contrib_photo]).filter(
    (value): value is string => typeof value === 'string' && value !== '',
  );

export class Share extends Screen {
  static override readonly descriptor: ScreenDescriptor = {
    id: 'shareView',
    theme: 'purple',
    title: { key: 'title_share', fallback: 'Partager votre visite' },
    titleSet: 'painted',
    menuRow: 4,
    scroll: null,
  };

  readonly grid: ListView<Post>;
  readonly buttons = new Map<GalleryView, Button>();
  readonly emptyNotice: Component;
  private viewInForce: GalleryView = 'mine';

  constructor(services: AppServices) {
    super(services, { cls: 'share-screen' });
    const text = (name: TextName) => services.globalStore.textOf(name);
    const header = new Component({
      itemId: 'share_header',
      cls: 'share_header',
      data: null,
      tpl: () => html`<p>${text('galleryHeaderOne')}<br />${text('galleryHeaderTwo')}</p>`,
      dataBinding: (component: Component) => component.setData(null),
    } as never);
    const row = new Container({ itemId: 'filter', cls: 'filter share_filter', layout: 'hbox' });
    for (const [view, itemId, label] of GALLERY_BUTTONS) {
      const button = new Button({
        id: itemId,
        itemId,
        cls: ['round-button', 'share-filter-button'],
        text: SCREEN_TEXTS[label].fr,
        dataBinding: (component: Component) => {
          (component as Button).setText(text(label));
        },
      });
      button.el.setAttribute('aria-pressed', 'false');
      button.listen('tap', () => this.showView(view));
      this.buttons.set(view, button);
      row.add(button);
    }
    // Every painting of the row goes back to the visitor's own photos.
    row.on('painted', () => this.showView('mine'));
    this.grid = new ListView<Post>({
      itemId: 'share_dataview',
      id: 'share_dataview',
      cls: 'share_dataview',
      itemCls: 'share-cell',
      store: new RecordStore<Post>({ pageSize: GALLERY_PAGE_SIZE }),
      scrollable: 'vertical',
      ariaLabel: text('galleryGrid'),
      itemTpl: (record) => this.cell(record),
      itemKey: (record) => (record.ID === undefined ? undefined : String(record.ID)),
      dataBinding: () => this.fill(),
    });
    this.grid.listen('itemtap', (_grid, record) => services.global.openPopup(record));
    this.emptyNotice = new Component({
      itemId: 'share_empty',
      cls: 'share_empty',
      hidden: true,
      data: null,
      tpl: () => html`<p>${text(this.viewInForce === 'mine' ? 'galleryNoneOwn' : 'galleryNoneOthers')}</p>`,
    } as never);
    this.add(
      new Container({
        itemId: 'share_main',
        cls: 'share_main',
        items: [header, row, this.emptyNotice, this.grid],
      }),
    );
  }

  /** The view in force. */
  get view(): GalleryView {
    return this.viewInForce;
  }

  /** Every contribution of the store, the visitor's waiting ones included, back to page 1; none of a hidden visitor. */
  fill(): void {
    this.services.global.dataviewPaging(
      this.grid,
      this.services.hiddenVisitors.visible(this.services.globalStore.data.store.get(CONTRIBUTION_TYPE) ?? []),
    );
  }

  showView(view: GalleryView): void {
    this.mark(view);
    if (!this.grid.dataStore) this.fill();
    const store = this.grid.dataStore as RecordStore<Post>;
    const { manageUser } = this.services;
    switch (view) {
      case 'mine':
        showMine(store, manageUser.getUser().ID);
        break;
      case 'preferred':
        showPreferred(store);
        break;
      case 'latest':
        showLatest(store);
        break;
      case 'nearest':
        this.nearest();
        return;
    }
    this.grid.resetAndInit();
    this.noticeEmptiness(store);
  }

  /** Shows the empty view's notice, in the words of the view in force, or takes it away. */
  private noticeEmptiness(store: RecordStore<Post>): void {
    if (store.getCount() > 0) {
      this.emptyNotice.hide();
      return;
    }
    this.emptyNotice.setData(null);
    this.emptyNotice.show();
  }

  /** Asks once for the position; without one the last known serves, and only with none a dialog says so. */
  private nearest(): void {
    const { global, globalStore, manageUser } = this.services;
    global.getCurrentPosition((fix) => {
      if (fix) manageUser.setPosition(fix);
      else if (!isKnown(manageUser.getPosition())) {
        void global.showDialog(globalStore.textOf('positionUnknown'), [{ text: 'Ok', value: 'ok' }]);
        return;
      }
      const store = this.grid.dataStore as RecordStore<Post> | null;
      if (!store || this.isDestroyed) return;
      showNearest(store, () => manageUser.getPosition());
      this.grid.resetAndInit();
      this.noticeEmptiness(store);
    });
  }

  private mark(view: GalleryView): void {
    this.viewInForce = view;
    for (const [name, button] of this.buttons) {
      button.el.classList.toggle('active', name === view);
      button.el.setAttribute('aria-pressed', String(name === view));
    }
  }

  private cell(record: Post) {
    const { global } = this.services;
    const title = record.post_title ?? '';
    return html`${photosOf(record).map(
      (reference) =>
        html`<img class="share-picture" src=${global.formatFileUrl(reference) ?? ''} alt=${title} loading="lazy" />`,
    )}`;
  }
}
