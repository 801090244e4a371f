// "My visit": the plants the visitor kept with a heart and the gardens they walked into, with how
// many of the museum's gardens that makes; each row opens its page. "Start again" asks first, then
// clears the gardens visited (the plants stay: they have a heart of their own).
import '../styles/pill-button.css';
import '../styles/my-visit.css';
import type { GardenPost, PlantPost } from '../model/Post';
import { Button } from '../platform/ui/button';
import { Component } from '../platform/ui/component';
import { html, nothing } from '../platform/ui/template';
import { Screen, type ScreenDescriptor, STANDARD_SCROLL } from './screen';
import type { AppServices } from './services';

/**
 * One drawing's worth of wording, counts and records. `view()` builds a new one each time, so
 * language and visit are current at that moment.
 */
interface VisitView {
  title: string;
  progress: string;
  visited: number;
  gardens: number;
  plantsHeading: string;
  noPlant: string;
  gardensHeading: string;
  noGarden: string;
  plants: readonly PlantPost[];
  visitedGardens: readonly GardenPost[];
}

/** The progress line: "5 jardins sur 12", the singular for none or one in French. */
export function progressText(services: Pick<AppServices, 'globalStore'>, visited: number, gardens: number) {
  const { globalStore } = services;
  // The number visited picks the wording, not the total: 0 and 1 take the single form, 2 and above
  // the other. For 1 of 12 French gives "1 jardin sur 12", while English reads "1 of 12 gardens",
  // plural all the same.
  const wording = globalStore.textOf(visited <= 1 ? 'myVisitProgressSingle' : 'myVisitProgress');
  // `replace` with a string pattern changes the first match only, so a wording may hold each
  // placeholder once.
  return wording.replace('{visited}', String(visited)).replace('{gardens}', String(gardens));
}

export class MyVisitScreen extends Screen {
  static override readonly descriptor: ScreenDescriptor = {
    id: 'myVisitView',
    theme: 'green',
    title: { fixed: 'myVisitTitle' },
    titleSet: 'painted',
    menuRow: 8,
    scroll: STANDARD_SCROLL,
  };

  readonly content: Component;
  readonly restart: Button;

  constructor(services: AppServices) {
    super(services, { cls: 'my-visit-screen' });
    this.content = new Component({
      itemId: 'my_visit_content',
      cls: 'my-visit-content',
      data: this.view(),
      tpl: (data) => this.template(data as VisitView),
      // What the binding passes besides the component is ignored: the whole view is read again
      // from the services.
      dataBinding: (component) => component.setData(this.view()),
    });
    // One listener on the container serves all rows, so rows drawn anew by `setData` need no
    // listener of their own.
    this.content.el.addEventListener('click', (event) => this.onRowTap(event));
    this.restart = new Button({ itemId: 'my_visit_restart', cls: ['pill-button', 'my-visit-restart'] });
    this.restart.listen('tap', () => void this.askToRestart());
    this.add(this.content, this.restart);
    // `onChange` hands back the function that ends the subscription. Tying it to `destroy` keeps
    // the visit service from redrawing a screen that is gone.
    const offVisit = services.myVisit.onChange(() => this.redraw());
    this.on('destroy', offVisit);
    // The restart button is built without a text and gets it in `redraw()`, so this first painting
    // is what labels it.
    this.on('painted', () => this.redraw());
  }

  private redraw(): void {
    this.content.setData(this.view());
    this.restart.setText(this.services.globalStore.textOf('myVisitRestart'));
  }

  private view(): VisitView {
    const { globalStore, myVisit } = this.services;
    const { visited, gardens } = myVisit.progress();
    return {
      title: globalStore.textOf('myVisitTitle'),
      progress: progressText(this.services, visited, gardens),
      visited,
      gardens,
      plantsHeading: globalStore.textOf('myVisitPlants'),
      noPlant: globalStore.textOf('myVisitNoPlant'),
      gardensHeading: globalStore.textOf('myVisitGardens'),
      noGarden: globalStore.textOf('myVisitNoGarden'),
      plants: myVisit.plants(),
      visitedGardens: myVisit.visitedGardens(),
    };
  }

  private template(view: VisitView) {
    // `onRowTap` reads both marks set here: the class made from `kind` tells plant from garden,
    // and `data-id` carries the record's ID as a string.
    const row = (kind: 'plante' | 'jardin', record: PlantPost | GardenPost) =>
      html`<li><button type="button" class="my-visit-row my-visit-${kind}" data-id=${String(record.ID)}>
        <span class="my-visit-row-mark" aria-hidden="true"></span>${record.post_title ?? ''}
      </button></li>`;
    // A progress bar needs a `max` above zero, so with no gardens known it becomes 1 and 0 visited
    // shows an empty bar. `.value` sets the element's property rather than its attribute.
    return html`<section class="my-visit-progress" aria-labelledby="my_visit_progress">
        <p id="my_visit_progress" class="my-visit-progress-text">${view.progress}</p>
        <progress max=${view.gardens || 1} .value=${view.visited} aria-labelledby="my_visit_progress"></progress>
      </section>
      <section class="my-visit-section" aria-labelledby="my_visit_plants">
        <h2 id="my_visit_plants" class="heading">${view.plantsHeading}</h2>
        ${
          view.plants.length
            ? html`<ul class="my-visit-list">${view.plants.map((plant) => row('plante', plant))}</ul>`
            : html`<p class="my-visit-empty">${view.noPlant}</p>`
        }
      </section>
      <section class="my-visit-section" aria-labelledby="my_visit_gardens">
        <h2 id="my_visit_gardens" class="heading">${view.gardensHeading}</h2>
        ${
          view.visitedGardens.length
            ? html`<ul class="my-visit-list">${view.visitedGardens.map((garden) => row('jardin', garden))}</ul>`
            : html`<p class="my-visit-empty">${view.noGarden}</p>`
        }
      </section>
      ${nothing}`;
  }

  private onRowTap(event: Event): void {
    // `closest` lets a tap on the mark inside a row count for the row; a tap on a heading or
    // between rows finds none and ends below.
    const row = (event.target as Element | null)?.closest<HTMLElement>('.my-visit-row');
    const id = row?.dataset.id;
    if (!row || id === undefined) return;
    const { global, globalStore } = this.services;
    if (row.classList.contains('my-visit-plante')) {
      // The ID finds the plant, then its `post_name` finds the record with its attachment; the
      // plain record serves when that lookup gives nothing. A plant no longer in the store opens
      // nothing.
      const plant = globalStore.getById('plante', id);
      if (plant) global.plantDetail(false, globalStore.getWithAttachment('plante', plant.post_name) ?? plant);
    } else {
      // The garden is not looked up here: its ID goes on as the string read from the row.
      global.garden(false, null, id);
    }
  }

  private async askToRestart(): Promise<void> {
    const { dialogs, globalStore, myVisit } = this.services;
    const answer = await dialogs.showDialog(globalStore.textOf('myVisitRestartQuestion'), [
      { text: globalStore.textOf('languageNo'), value: 'no' },
      { text: globalStore.textOf('languageYes'), value: 'yes' },
    ]);
    // Only an explicit "yes" clears the gardens; "no", or no answer at all, leaves the visit as it
    // was. Nothing is redrawn here: that is left to the `onChange` subscription.
    if (answer?.value === 'yes') await myVisit.restart();
  }
}
