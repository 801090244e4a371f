// A garden's page below the site map; the garden arrives as the screen's entity before it slides
// in. A tap on another garden's pin turns the same page to that garden, without a history entry.
import '../styles/garden.css';
import { GardenContent } from '../cmp/GardenContent';
import { ListenControl } from '../cmp/ListenControl';
import { textsOf } from '../cmp/PlantBlock';
import { Question } from '../cmp/Question';
import { RelatedPlants } from '../cmp/RelatedPlants';
import { ShareVisit } from '../cmp/ShareVisit';
import { SITE_MAP_FALLBACK, SiteMap } from '../cmp/SiteMap';
import { serverText } from '../cmp/server-text';
import { youAreIn } from '../cmp/you-are-here';
import { Container } from '../platform/ui/container';
import { plainText } from '../platform/ui/plain-text';
import { initMap, installTrackingSwitch, type MapScreen } from '../utils/global/map-setup';
import { EntityScreen } from './entity-screen';
import { type ScreenDescriptor, STANDARD_SCROLL } from './screen';
import type { AppServices } from './services';

export const GARDEN_HEADER_FALLBACK =
  'Le jardin change au fil des saisons. Passez d’un jardin à l’autre, d’une couleur à la suivante.';

/** The page's own reading: a garden that takes the page's place stops it. */
const READING_OWNER = 'gardenView';

export class Garden extends EntityScreen implements MapScreen {
  static override readonly descriptor: ScreenDescriptor = {
    id: 'gardenView',
    theme: 'green',
    title: { key: 'title_garden', fallback: 'Découvrir le jardin' },
    titleSet: 'painted',
    menuRow: 3,
    scroll: STANDARD_SCROLL,
  };

  readonly header: Container;
  readonly siteMap: SiteMap;
  readonly content: GardenContent;
  readonly related: RelatedPlants;
  readonly listenControl: ListenControl;
  /**
   * Map state that MapScreen asks for. This class only gives the starting values and hands itself
   * to initMap.
   */
  mapPins: HTMLElement[] = [];
  mapReady = false;
  /**
   * Undoes the tracking switch now installed; null until the first paint that finds the content
   * built.
   */
  private removeTrackingSwitch: (() => void) | null = null;

  constructor(services: AppServices) {
    super(services, { cls: 'garden-screen' });
    const { globalStore } = services;
    this.header = new Container({
      itemId: 'garden_header',
      cls: 'garden-header',
      html: `<p>${GARDEN_HEADER_FALLBACK}</p>`,
      htmlBinding: () => {
        const text = globalStore.get('texte', 'garden_header', 'post_content');
        return typeof text === 'string' ? `<p>${text}</p>` : undefined;
      },
    });
    this.siteMap = new SiteMap({
      dataBinding: () => {
        this.siteMap.setLabels({
          map: serverText(globalStore, 'garden_map_label', SITE_MAP_FALLBACK.map),
          visitor: serverText(globalStore, 'garden_map_user', SITE_MAP_FALLBACK.visitor),
        });
        this.showWhereVisitorIs();
      },
    });
    this.siteMap.hereButton.addEventListener('click', () => this.openGardenHere());
    this.content = new GardenContent({ services, garden: () => this.entity });
    this.related = new RelatedPlants({ services, shownRecord: () => this.entity, byGarden: true });
    this.listenControl = new ListenControl({
      services,
      owner: READING_OWNER,
      text: () => plainText(this.el.ownerDocument, textsOf(this.content.shown()?.jardin_notice)),
    });
    this.on('painted', () => this.onPainted());
    const offVisit = services.myVisit.onChange(() => this.showWhereVisitorIs());
    this.on('destroy', offVisit);
    // Leaving the page silences its notice.
    this.on('hide', () => services.reader.stop(READING_OWNER));
  }

  /** Under the map, the garden the visitor stands in, in a sentence made from its own title. */
  private showWhereVisitorIs(): void {
    const { globalStore, myVisit, languageSwitch } = this.services;
    const here = myVisit.here();
    this.siteMap.showHere(
      here
        ? youAreIn(
            globalStore.textOf('youAreIn'),
            here.post_title ?? '',
            languageSwitch.localization.getAppLang(),
          )
        : null,
    );
  }

  /** The page turns to the garden the visitor stands in, as a tap on its pin does. */
  private openGardenHere(): void {
    const { globalStore, myVisit } = this.services;
    const here = myVisit.here();
    if (!here) return;
    this.entity = globalStore.getWithAttachment('jardin', here.post_name) ?? here;
    initMap(this.services.map, this);
    globalStore.onDataUpdate();
  }

  /** Another garden handed over to the page kept in the cache: the last one's reading ends. */
  protected override entityChanged(): void {
    this.services.reader.stop(READING_OWNER);
  }

  /** Once the garden is handed over; a screen already on display then takes its paint. */
  protected override buildContent(): void {
    // The share-your-visit and question blocks come after the related plants.
    const shareVisit = new ShareVisit({
      services: this.services,
      shownRecord: () => this.entity,
      relationId: Number(this.entity?.ID) || undefined,
    });
    this.add(
      this.header,
      this.siteMap,
      this.content,
      this.listenControl,
      this.related,
      shareVisit,
      new Question({ services: this.services }),
    );
    if (!this.isHidden && this.el.isConnected) this.onPainted();
  }

  private onPainted(): void {
    if (!this.isBuilt) return;
    const { global, globalStore } = this.services;
    globalStore.onDataUpdate();
    global.scrollTop(this);
    this.removeTrackingSwitch?.();
    const { map } = this.services;
    this.removeTrackingSwitch = installTrackingSwitch(
      { siteMap: this.siteMap, el: this.el, canScroll: () => this.getScrollable() !== null },
      map.document,
      map.timers,
    );
    initMap(map, this);
  }

  /**
   * The switch goes before the screen's own teardown, while its element and site map are still
   * whole. A screen never painted has none to remove.
   */
  override destroy(): void {
    this.removeTrackingSwitch?.();
    super.destroy();
  }
}
