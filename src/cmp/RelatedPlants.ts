// The related plants: a heading over one strip of plants. On a plant's page its filter buttons
// pick which plants relate (same size, colour, garden or season); on a garden's page it shows the
// garden's plants. With nothing to show, the whole block goes, heading included.
import type { Post } from '../model/Post';
import { Component } from '../platform/ui/component';
import { Container, type ContainerConfig } from '../platform/ui/container';
import { html } from '../platform/ui/template';
import type { AppServices } from '../view/services';
import { CarouselPicture } from './CarouselPicture';
import { serverText } from './server-text';

export interface RelatedPlantsConfig extends ContainerConfig {
  services: AppServices;
  /** The plant or the garden on show, as the screen gives it: the strip relates its plants to it. */
  shownRecord: () => Post | null;
  filter?: boolean;
  type?: string;
  byGarden?: boolean;
  /** A plant tapped in the strip; the plant's page opens unless the creator says otherwise. */
  onPlantTap?: (plant: Post) => void;
}

export const RELATED_TITLE_FALLBACK = 'Plantes associées';

export class RelatedPlants extends Container<RelatedPlantsConfig> {
  static override readonly kind: string = 'relatedplants';

  readonly heading: Component;
  readonly carouselPicture: CarouselPicture;

  constructor(config: RelatedPlantsConfig) {
    super({ itemId: 'relatedPlants', ...config, cls: 'related-plants' });
    const { services } = config;
    this.heading = new Component({
      itemId: 'related_title',
      tag: 'h2',
      cls: 'related-title heading',
      data: RELATED_TITLE_FALLBACK,
      tpl: (title) => html`${title as string}`,
      dataBinding: (component) =>
        component.setData(serverText(services.globalStore, 'related_title', RELATED_TITLE_FALLBACK)),
    });
    this.carouselPicture = new CarouselPicture({
      itemId: 'carouselPicture',
      services,
      loadPlant: true,
      shownRecord: config.shownRecord,
      filter: config.filter,
      type: config.type,
      byGarden: config.byGarden,
      onPlantTap: config.onPlantTap,
      onShown: (shown) => {
        this.el.hidden = !shown;
      },
    });
    this.add(this.heading, this.carouselPicture);
  }
}
