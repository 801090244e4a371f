// A plant's page; the plant arrives as the screen's entity before it slides in. A related plant
// tapped below replaces it in place: the page scrolls up, and the history does not change.
import '../styles/round-icon.css';
import '../styles/plant-detail.css';
import { ListenControl } from '../cmp/ListenControl';
import {
  PLANT_BLOCK_FALLBACK,
  PlantBlock,
  type PlantBlockAction,
  plantView,
  textsOf,
} from '../cmp/PlantBlock';
import { Question } from '../cmp/Question';
import { RelatedPlants } from '../cmp/RelatedPlants';
import { ShareVisit } from '../cmp/ShareVisit';
import { serverText } from '../cmp/server-text';
import type { Post } from '../model/Post';
import { plainText } from '../platform/ui/plain-text';
import { EntityScreen } from './entity-screen';
import { type ScreenDescriptor, STANDARD_SCROLL } from './screen';
import type { AppServices } from './services';

const PLANT_TYPE = 'plante';
export const POPUP_VIEW = 'OverlayPopUp';
/** The page's own reading: a plant that takes the page's place stops it. */
const READING_OWNER = 'plantDetailView';

export class PlantDetail extends EntityScreen {
  static override readonly descriptor: ScreenDescriptor = {
    id: 'plantDetailView',
    theme: 'lightBlue',
    title: { fixed: 'plantDetailTitle' },
    titleSet: 'painted',
    menuRow: 2,
    scroll: STANDARD_SCROLL,
  };

  readonly block: PlantBlock;
  readonly related: RelatedPlants;
  readonly listenControl: ListenControl;

  constructor(services: AppServices) {
    super(services, { cls: 'plant-detail-screen' });
    this.block = new PlantBlock({
      onAction: (action) => this.onBlockAction(action),
      dataBinding: (component) => component.setData(this.view()),
    });
    this.related = new RelatedPlants({
      services,
      shownRecord: () => this.entity,
      filter: true,
      type: PLANT_TYPE,
      onPlantTap: (plant) => this.replacePlant(plant),
    });
    this.listenControl = new ListenControl({
      services,
      owner: READING_OWNER,
      text: () => plainText(this.el.ownerDocument, textsOf(this.shownPlant()?.plante_notice)),
    });
    this.on('painted', () => {
      if (this.isBuilt) services.globalStore.onDataUpdate();
    });
    // The heart follows My plants, whichever page changed them.
    const offVisit = services.myVisit.onChange(() => this.block.setData(this.view()));
    this.on('destroy', offVisit);
    // Leaving the page silences its notice.
    this.on('hide', () => services.reader.stop(READING_OWNER));
  }

  /** Another plant handed over to the page kept in the cache: the last one's reading ends. */
  protected override entityChanged(): void {
    this.services.reader.stop(READING_OWNER);
  }

  /** Once the plant is handed over; the block draws it at once. */
  protected override buildContent(): void {
    // The share-your-visit and question blocks stand between the plant and its related plants.
    const shareVisit = new ShareVisit({
      services: this.services,
      shownRecord: () => this.entity,
      showPlant: (plant) => this.replacePlant(plant),
      is_plant: true,
      type: PLANT_TYPE,
      relationId: Number(this.entity?.ID) || undefined,
    });
    this.add(
      this.block,
      this.listenControl,
      shareVisit,
      new Question({ services: this.services }),
      this.related,
    );
    if (!this.isHidden && this.el.isConnected) this.services.globalStore.onDataUpdate();
  }

  /**
   * A related plant takes the place of the one on show: every part of the page shows it (the
   * filter in force relates the strip to it anew) and the page is back at its top, in the same
   * history entry.
   */
  replacePlant(plant: Post): void {
    this.services.reader.stop(READING_OWNER);
    this.entity = plant;
    this.services.globalStore.onDataUpdate();
    this.services.global.scrollTop(this);
  }

  /** The plant on show with its pictures, as the store holds it now. */
  shownPlant(): Post | null {
    const plant = this.entity;
    if (!plant) return null;
    return this.services.globalStore.getWithAttachment(PLANT_TYPE, plant.post_name) ?? plant;
  }

  private view() {
    const { global, globalStore } = this.services;
    const plant = this.shownPlant();
    return plantView(plant, (reference) => global.formatFileUrl(reference), {
      picturesOpen: global.hasView(POPUP_VIEW),
      ...(plant ? { kept: this.services.myVisit.isKept(plant.ID) } : {}),
      labels: {
        keep: globalStore.textOf('keepPlant'),
        search: serverText(globalStore, 'detail_button_search', PLANT_BLOCK_FALLBACK.search),
        garden: serverText(globalStore, 'detail_button_garden', PLANT_BLOCK_FALLBACK.garden),
        picture: serverText(globalStore, 'detail_button_picture', PLANT_BLOCK_FALLBACK.picture),
        share: serverText(globalStore, 'detail_button_share', PLANT_BLOCK_FALLBACK.share),
        download: serverText(globalStore, 'detail_button_download', PLANT_BLOCK_FALLBACK.download),
      },
    });
  }

  /** Each action reads the plant on show at the time of the tap. */
  private onBlockAction(action: PlantBlockAction): void {
    const { global } = this.services;
    const plant = this.entity;
    switch (action) {
      case 'roue_icon':
        global.search(true);
        return;
      case 'localization':
        // A reference naming no stored garden does nothing; no reference opens a garden at random.
        global.garden(false, null, plant?._wpcf_belongs_jardin_id);
        return;
      case 'detail_img':
        if (plant && global.hasView(POPUP_VIEW)) global.openPopup(plant, (shown) => this.replacePlant(shown));
        return;
      // The plant's first picture.
      case 'share':
        void global.socialSharing(this.shownPlant(), 0);
        return;
      case 'download':
        void global.saveImageToPhone(this.shownPlant(), 0);
        return;
      case 'heart':
        if (plant) void this.services.myVisit.toggle(plant.ID);
        return;
    }
  }
}
