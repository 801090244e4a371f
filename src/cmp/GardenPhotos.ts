// A strip of a garden's photos the visitor swipes through, one photo a slide, with a small badge
// for the season a photo was taken in. Behind the slides lies a garden picture of the app's own,
// which is what shows while the strip has no photos.
import '../styles/photo-strip.css';
import { firstOf, type Picture } from '../model/Post';
import { Carousel, type CarouselConfig } from '../platform/ui/carousel';
import { clsList, DataComponent } from '../platform/ui/component';
import { html, nothing } from '../platform/ui/template';

/** What one slide shows: the photo's address, when it has one, and its first season. */
export interface PhotoSlide {
  src: string | undefined;
  season: string | undefined;
}

/** Turns a picture reference (an attachment's `guid`) into the address it is shown from. */
export type PictureAddress = (reference: unknown) => string | undefined;

function slideTemplate(slide: PhotoSlide) {
  return html`${slide.src ? html`<img class="photo-strip-picture" src=${slide.src} alt="" />` : nothing}
    ${slide.season ? html`<span class="photo-strip-season">${slide.season}</span>` : nothing}`;
}

/** The slide of one photo: a photo without a `guid` has no picture, one without a season no badge. */
export function slideOf(photo: Picture, address: PictureAddress): PhotoSlide {
  const season = firstOf(photo.linked_saison);
  return {
    src: photo.guid ? address(photo.guid) : undefined,
    season: season || undefined,
  };
}

export class GardenPhotos extends Carousel {
  static override readonly kind: string = 'gardenphotos';

  constructor(config: CarouselConfig = {}) {
    // Wears the toolkit's strip look (its pages side by side, its dots over the slides).
    super({ ...config, cls: ['x-carousel', 'photo-strip', ...clsList(config.cls)] });
  }

  /** Replaces every slide by one slide per photo, in order, and shows the first. */
  showPhotos(photos: readonly Picture[], address: PictureAddress): void {
    this.removeAll();
    for (const photo of photos) {
      this.add(
        new DataComponent({ cls: 'photo-strip-slide', data: slideOf(photo, address), tpl: slideTemplate }),
      );
    }
    this.setActiveItem(0, false);
  }
}
