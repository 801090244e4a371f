// The search screen, where the visitor identifies a plant: by typing part of its name, or by
// turning the filter wheel. Under both, the result label counts the matching plants and the plant
// list shows them. Once the visitor has scrolled half a screen down, a bottom bar offers to refine
// the criteria (back to the wheel) or to start a new search.
import '../styles/search.css';
import { PlantList } from '../cmp/PlantList';
import { MATCH, nearestTitles, textMatch } from '../cmp/text-search';
import { Wheel } from '../cmp/Wheel';
import { Button } from '../platform/ui/button';
import { Component, DataComponent } from '../platform/ui/component';
import { Container } from '../platform/ui/container';
import { TextField } from '../platform/ui/fields';
import { html } from '../platform/ui/template';
import { searchLabelText } from '../utils/global/search-label';
import type { Selection } from '../utils/global/wheel';
import { Screen, type ScreenDescriptor, STANDARD_SCROLL } from './screen';
import type { AppServices } from './services';

/** The delay after which a bottom-bar action scrolls the screen back to the top. */
export const SCROLL_DELAY_MS = 250;
export const TEXT_SEARCH_CLS = 'textSearchRunning';
export const BOTTOM_BAR_SHOWN_CLS = 'bottom';

export const HEADER_FALLBACK =
  'Pour trouver le nom d’une plante,<br><b>tapez son nom dans le champ de recherche</b><br>ou <b>tournez la roue</b> pour choisir une couleur, une saison de floraison, une taille, ou les trois à la fois.';

const LABEL_TEXTS = {
  noResult: ['search_label_no_result', 'Aucune réponse trouvée'],
  single: ['search_label_result_single', 'réponse trouvée'],
  plural: ['search_label_result_plural', 'réponses trouvées'],
  overSixty: ['search_label_sup_60_result', 'réponses trouvées'],
} as const;

const allSelections = (): Selection[] => ['all', 'all', 'all'];

export class Search extends Screen {
  static override readonly descriptor: ScreenDescriptor = {
    id: 'searchView',
    theme: 'lightBlue',
    title: { key: 'title_search', fallback: 'Identifier une plante' },
    titleSet: 'built',
    menuRow: 2,
    scroll: STANDARD_SCROLL,
  };

  readonly field: TextField;
  readonly wheel: Wheel;
  readonly wheelArea: Container;
  readonly resultLabel: Component;
  /** "Did you mean…": the titles nearest to a text that found nothing. */
  readonly suggestions: DataComponent<string[]>;
  readonly plantList: PlantList;
  readonly bottomBar: Container;
  private readonly unregisterLabel: () => void;
  private watchingScroll = false;
  /**
   * A press on the plant list that took the focus from the field: until its tap is delivered the
   * list holds still, so that the tile under the finger is the one that opens.
   */
  private pressOnList: { leftField: boolean; committed?: string } | null = null;
  private readonly detachPress: () => void;

  constructor(services: AppServices) {
    super(services, { cls: 'search-screen' });
    this.field = new TextField({
      id: 'search_field',
      itemId: 'search_field',
      cls: 'search-field',
      placeholder: 'Nom de la plante...',
      placeHolderBinding: 'search_input',
      autocomplete: 'off',
    });
    this.field.input.setAttribute('enterkeyhint', 'search');
    this.field.input.setAttribute('aria-controls', 'plantListView');
    // The wheel narrows the plant list below it, made just after.
    this.wheel = new Wheel({ services, list: () => this.plantList.list });
    this.wheelArea = new Container({ itemId: 'search_wheel', cls: 'hexagon_container', items: [this.wheel] });
    this.resultLabel = new Component({
      id: 'search_label_result',
      itemId: 'search_label_result',
      cls: 'search-label-result',
      data: '0 réponse trouvée',
      tpl: (text) => html`<p>${String(text)}</p>`,
    });
    this.resultLabel.el.setAttribute('role', 'status');
    this.resultLabel.el.setAttribute('aria-live', 'polite');
    this.resultLabel.el.addEventListener('click', () => this.scrollToList());
    this.suggestions = this.suggestionsOf();
    this.plantList = new PlantList(services);
    this.bottomBar = this.bottomBarOf();
    this.add(
      new Container({
        itemId: 'search_header',
        cls: 'search-header',
        html: HEADER_FALLBACK,
        htmlBinding: () => this.headerHtml(),
      }),
      this.field,
      this.wheelArea,
      this.resultLabel,
      this.suggestions,
      this.plantList,
      this.bottomBar,
    );
    this.unregisterLabel = services.global.registerSearchLabel((count) => this.updateSearchLabel(count));
    this.wireField();
    this.detachPress = this.holdListWhilePressed();
    this.on('painted', () => this.onPainted());
  }

  /** Writes the result label for this many matching plants; the same words are not written again. */
  updateSearchLabel(count: number): void {
    const texts = Object.fromEntries(
      Object.entries(LABEL_TEXTS).map(([name, [key, fallback]]) => [name, this.text(key, fallback)]),
    ) as Record<keyof typeof LABEL_TEXTS, string>;
    const label = searchLabelText(count, texts);
    if (label === this.resultLabel.getData()) return;
    this.resultLabel.setData(label);
  }

  /**
   * The text search: the wheel goes back to "all", then every filter is dropped (so plants without
   * wheel values are found too) and, for a text, only the plants whose names hold it stay, the
   * exact matches first, then those found with accents folded or a slip forgiven. A text that
   * finds nothing offers the nearest titles.
   */
  filterStore(text: string): void {
    const list = this.plantList.list;
    const store = list.dataStore;
    if (!store) return;
    this.services.global.resetWheel();
    // One new view of the store for the key: the text's filter in place of the wheel's.
    if (text === '') store.clearFilter(true);
    else {
      // Plants a sync brings while the text stands are asked of the text alone.
      const match = textMatch(text);
      const found = this.plantList.searchIndexOf(store.getAllRecords()).ranksOf(text);
      store.filterToRanks(found, { keep: (plant) => match(plant) !== MATCH.none, rank: match }, true);
    }
    list.resetAndInit();
    this.suggest(text !== '' && store.getCount() === 0 ? nearestTitles(text, store.getAllRecords()) : []);
  }

  /** Shows these titles under "Did you mean…", or nothing; the same titles are not written again. */
  private suggest(titles: string[]): void {
    const shown = this.suggestions.getData() ?? [];
    if (titles.length === shown.length && titles.every((title, n) => title === shown[n])) return;
    this.suggestions.setData(titles);
    this.suggestions.el.hidden = titles.length === 0;
  }

  /** A title offered is searched for as if typed, the keyboard left as it was. */
  private searchOffered(title: string): void {
    this.field.setValue(title, { silent: true });
    this.filterStore(title);
    this.setTextSearch(true);
  }

  private suggestionsOf(): DataComponent<string[]> {
    const question = () => this.services.globalStore.textOf('searchDidYouMean');
    const offer = (title: string) =>
      html`<li><button type="button" class="search-suggestion" @click=${() => this.searchOffered(title)}>${title}</button></li>`;
    const suggestions = new DataComponent<string[]>({
      id: 'search_suggestions',
      itemId: 'search_suggestions',
      cls: 'search-suggestions',
      data: [],
      tpl: (titles) =>
        titles.length === 0
          ? html``
          : html`<p class="search-suggestions-question">${question()}</p><ul>${titles.map(offer)}</ul>`,
    });
    suggestions.el.hidden = true;
    suggestions.el.setAttribute('role', 'group');
    suggestions.el.setAttribute('aria-label', question());
    return suggestions;
  }

  /** Whether the text search is on: the wheel is hidden and the list comes up under the field. */
  setTextSearch(on: boolean): void {
    this.wheelArea.el.classList.toggle(TEXT_SEARCH_CLS, on);
  }

  get isTextSearch(): boolean {
    return this.wheelArea.el.classList.contains(TEXT_SEARCH_CLS);
  }

  override destroy(): void {
    this.unregisterLabel();
    this.detachPress();
    super.destroy();
  }

  private onPainted(): void {
    this.services.globalStore.onDataUpdate();
    this.getScrollable()?.scrollTo(0, 0, false);
    if (this.watchingScroll) return;
    const scroller = this.getScrollable();
    if (!scroller) return;
    this.watchingScroll = true;
    scroller.on('scroll', (_scroller, _x, y) => this.placeBottomBar(y));
  }

  private wireField(): void {
    const field = this.field;
    // Every change of the text, typed, pasted or dictated, searches at once.
    field.input.addEventListener('input', () => {
      const value = field.getValue();
      this.filterStore(value);
      this.later(() => this.setTextSearch(field.getValue() !== ''), 0);
    });
    field.listen('change', (_field, value) => this.onCommit(value));
    field.listen('focus', () => {
      if (field.getValue() !== '') this.setTextSearch(true);
    });
    field.listen('blur', () => {
      if (this.pressOnList) this.pressOnList.leftField = true;
      else this.setTextSearch(false);
    });
    // Enter ends the typing: the keyboard goes, the list comes up.
    field.listen('action', () => field.blur());
  }

  /**
   * With the keyboard up, a tap on a tile first takes the focus from the field, which would
   * bring the wheel back and move the list under the finger before the tap lands. While a press
   * on the list lasts, leaving the field changes nothing on screen; the wheel comes back once the
   * tap is delivered (its plant open) or the press turns into a scroll.
   */
  private holdListWhilePressed(): () => void {
    // The names offered above the list are held still alike.
    const pressed = [this.plantList.el, this.suggestions.el];
    const page = this.el.ownerDocument;
    const press = () => {
      this.pressOnList = { leftField: false };
    };
    const release = () => {
      const held = this.pressOnList;
      this.pressOnList = null;
      if (!held?.leftField) return;
      this.setTextSearch(page.activeElement === this.field.input && this.field.getValue() !== '');
      // A field emptied and left comes back to the plants of the wheel, once the tap is over.
      if (held.committed === '') this.showAllWithWheel();
    };
    for (const area of pressed) area.addEventListener('pointerdown', press, { capture: true, passive: true });
    // The page hears the end of the press after the list has handled the tap.
    page.addEventListener('click', release);
    page.addEventListener('pointercancel', release);
    return () => {
      for (const area of pressed) area.removeEventListener('pointerdown', press, { capture: true });
      page.removeEventListener('click', release);
      page.removeEventListener('pointercancel', release);
    };
  }

  /** The text is committed (the field was left after a change). */
  private onCommit(value: string): void {
    // A tap on the list left the field: the list already shows what the text finds, where the
    // finger is.
    if (this.pressOnList) {
      this.pressOnList.committed = value;
      return;
    }
    this.filterStore(value);
    if (value === '') this.showAllWithWheel();
    // The field's change comes before its blur, which brings the wheel back and the screen's
    // height with it: the scroll waits a turn, so that the list does reach the top.
    else this.later(() => this.scrollToList(), 0);
  }

  /** Back to every plant that has the three wheel values, from page 1. */
  private showAllWithWheel(after?: () => void): void {
    const { global } = this.services;
    const list = this.plantList.list;
    global.resetWheel(() => {
      const store = list.dataStore;
      if (!store) return;
      global.filter(store, allSelections(), () => {
        list.resetAndInit();
        after?.();
      });
    });
  }

  private refine(): void {
    this.setTextSearch(false);
    this.later(() => this.getScrollable()?.scrollTo(0, 0, true), SCROLL_DELAY_MS);
  }

  private newSearch(): void {
    this.showAllWithWheel(() => {
      this.field.setValue('');
      this.setTextSearch(false);
      this.later(() => this.getScrollable()?.scrollTo(0, 0, true), SCROLL_DELAY_MS);
    });
  }

  private scrollToList(): void {
    this.getScrollable()?.scrollTo(0, window.innerHeight, true);
  }

  private placeBottomBar(y: number): void {
    const shown = y >= window.innerHeight / 2;
    this.bottomBar.el.classList.toggle(BOTTOM_BAR_SHOWN_CLS, shown);
    this.bottomBar.el.toggleAttribute('inert', !shown);
  }

  private bottomBarOf(): Container {
    const refine = new Button({
      cls: ['critere', 'search-bottom-action'],
      text: 'Affiner critères',
      textBinding: 'search_bottom_buttons',
    });
    const again = new Button({
      cls: ['recherche', 'search-bottom-action'],
      text: 'Nouvelles recherche',
      textBinding: 'search_bottom_buttons_new',
    });
    refine.listen('tap', () => this.refine());
    again.listen('tap', () => this.newSearch());
    const bar = new Container({
      itemId: 'search_bottom_bar',
      cls: ['search-bottom-bar', 'bottom-bar'],
      layout: 'hbox',
      items: [refine, again],
    });
    bar.el.toggleAttribute('inert', true);
    return bar;
  }

  /** Read on each data update: a language switch brings the header's texts and its "or" anew. */
  private headerHtml(): string | undefined {
    const or = this.services.globalStore.textOf('searchHeaderOr');
    const part = (n: number) =>
      this.services.globalStore.get('texte', `search_header_part_${n}`, 'post_content');
    const [one, two, three, four] = [1, 2, 3, 4].map(part);
    if ([one, two, three, four].some((text) => typeof text !== 'string')) return undefined;
    return `${one}<br><b>${two}</b><br>${or} <b>${three}</b>${four}`;
  }

  /** The server's wording of a label text, else ours: one the server lacks is no fault to log at each key. */
  private text(key: string, fallback: string): string {
    const value = this.services.globalStore.peek('texte', key, 'post_content');
    return typeof value === 'string' && value !== '' ? value : fallback;
  }

  private later(run: () => void, ms: number): void {
    this.services.timers.setTimeout(() => {
      if (!this.isDestroyed) run();
    }, ms);
  }
}
