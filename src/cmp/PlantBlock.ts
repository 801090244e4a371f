// The top of a plant's page: its names (the common name as the heading, then each latin and each
// vernacular name), the way back to the wheel, its pictures, the icon row, its notice and the
// credit of its first picture. It draws what it is given; the page says what each tap does.
import '../styles/share-visit.css';
import plantPictureUrl from '../../resources/images/plant.png';
import type { Post } from '../model/Post';
import { Component, type ComponentConfig } from '../platform/ui/component';
import { html, nothing, sanitizedHtml } from '../platform/ui/template';
import { heart } from './heart';

/** What the block shows of one plant. */
export interface PlantView {
  title: string;
  latinNames: readonly string[];
  commonNames: readonly string[];
  pictures: readonly string[];
  notices: readonly string[];
  credits: readonly string[];
  /** The pictures open full-size: they are buttons. */
  picturesOpen: boolean;
  /** Whether the plant is among My plants; none shows no heart. */
  kept?: boolean;
  labels: PlantBlockLabels;
}

export interface PlantBlockLabels {
  search: string;
  garden: string;
  picture: string;
  share: string;
  download: string;
  /** The heart's name. */
  keep?: string;
}

export const PLANT_BLOCK_FALLBACK: PlantBlockLabels = {
  search: 'Retour à la roue',
  garden: 'Voir son jardin sur le plan',
  picture: 'Voir la photo en grand',
  share: 'Partager la photo',
  download: 'Enregistrer la photo sur le téléphone',
};

/** The app's own plant picture, for a plant without photos. */
export const OWN_PLANT_PICTURE = plantPictureUrl;

/** The values of a text field, one element or a list, without the empty ones. */
export function textsOf(field: unknown): string[] {
  const values = Array.isArray(field) ? field : [field];
  return values.filter((value) => value !== undefined && value !== null && value !== '').map(String);
}

/** The view of a plant as the block draws it; each picture reference gives its address. */
export function plantView(
  plant: Post | null,
  address: (reference: unknown) => string | undefined,
  options: { picturesOpen: boolean; kept?: boolean; labels: PlantBlockLabels },
): PlantView {
  const references = textsOf(plant?.plante_photo);
  const pictures = references.length
    ? references.map((reference) => address(reference) ?? OWN_PLANT_PICTURE)
    : [OWN_PLANT_PICTURE];
  return {
    title: plant?.post_title ?? '',
    latinNames: textsOf(plant?.nom_latin),
    commonNames: textsOf(plant?.nom_vernaculaire),
    pictures,
    notices: textsOf(plant?.plante_notice),
    credits: textsOf(plant?.linked_credit),
    ...options,
  };
}

function picture(view: PlantView, src: string) {
  const image = html`<img src=${src} alt=${view.title} />`;
  return view.picturesOpen
    ? html`<button type="button" class="detail_img" aria-label=${view.labels.picture}>${image}</button>`
    : html`<div class="detail_img">${image}</div>`;
}

function template(data: unknown) {
  const view = data as PlantView;
  return html`<div class="detail_header">
      <div class="detail_names">
        ${view.title ? html`<h1 class="detail_title heading">${view.title}</h1>` : nothing}
        ${view.latinNames.map((name) => html`<p class="detail_latin"><small>${name}</small></p>`)}
        ${view.commonNames.map((name) => html`<p class="detail_common"><small>${name}</small></p>`)}
      </div>
      <button type="button" class="roue_icon" aria-label=${view.labels.search}></button>
    </div>
    <div class="detail_pictures">${view.pictures.map((src) => picture(view, src))}</div>
    <div class="icon-row detail_icons">
      <button type="button" class="share sharing-icon" aria-label=${view.labels.share}></button>
      <button type="button" class="download sharing-icon" aria-label=${view.labels.download}></button>
      <button type="button" class="localization" aria-label=${view.labels.garden}></button>
      ${view.kept === undefined ? nothing : heart({ kept: view.kept, label: view.labels.keep ?? '' })}
    </div>
    <div class="detail_notice">${view.notices.map((notice) => html`<p>${sanitizedHtml(notice)}</p>`)}</div>
    <div class="detail_credits">
      ${view.credits.map((credit) => html`<p><small>${sanitizedHtml(credit)}</small></p>`)}
    </div>`;
}

export type PlantBlockAction = 'roue_icon' | 'share' | 'download' | 'localization' | 'detail_img' | 'heart';
const ACTIONS: readonly PlantBlockAction[] = [
  'roue_icon',
  'share',
  'download',
  'localization',
  'detail_img',
  'heart',
];

export interface PlantBlockConfig extends ComponentConfig {
  /** A tap on the block, by the class of what was tapped. */
  onAction(action: PlantBlockAction): void;
}

export class PlantBlock extends Component<PlantBlockConfig> {
  static override readonly kind: string = 'plantblock';

  constructor(config: PlantBlockConfig) {
    super({
      itemId: 'detail_dataview',
      data: plantView(null, () => undefined, { picturesOpen: false, labels: PLANT_BLOCK_FALLBACK }),
      tpl: template,
      ...config,
      cls: 'detail_dataview',
    });
    this.el.addEventListener('click', (event) => {
      const target = event.target as Element | null;
      const action = ACTIONS.find((cls) => target?.closest(`.${cls}`));
      if (action) config.onAction(action);
    });
  }
}
