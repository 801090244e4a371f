// The visit-the-museum screen: a strip of photos of one of the gardens, drawn anew at each visit
// and each data update, above the practical information of the server's page "venir-au-musee"
// (opening hours, prices, access).
import '../styles/about.css';
import { GardenPhotos } from '../cmp/GardenPhotos';
import type { Picture, Post } from '../model/Post';
import { SCREEN_TEXTS } from '../model/text-catalogue';
import { DataComponent } from '../platform/ui/component';
import { bilingual } from '../platform/ui/page-language';
import { holdServerHtmlTaps } from '../platform/ui/server-html';
import { html, sanitizedHtml } from '../platform/ui/template';
import { Screen, type ScreenDescriptor } from './screen';
import type { AppServices } from './services';

export const VISIT_PAGE_KEY = 'venir-au-musee';
export class About extends Screen {
  static override readonly descriptor: ScreenDescriptor = {
    id: 'AboutView',
    theme: 'orange',
    title: { key: 'title_about', fallback: 'Venir au musée' },
    titleSet: 'painted',
    menuRow: 5,
    // Up and down, with no lock on the direction of a drag.
    scroll: { direction: 'vertical' },
  };

  readonly strip: GardenPhotos;
  readonly body: DataComponent<Post | null>;

  constructor(services: AppServices) {
    super(services, { cls: 'about-screen' });
    this.strip = new GardenPhotos({
      itemId: 'about_photos',
      dotLabel: (index, count) => `Photo ${index + 1} / ${count}`,
      dataBinding: () => this.fillStrip(),
    });
    bilingual(this.strip.strip, 'aria-label', SCREEN_TEXTS.aboutPhotos);
    this.body = new DataComponent({
      itemId: 'about_text',
      cls: 'about-text',
      data: null as Post | null,
      tpl: (page) => html`${sanitizedHtml(textOf(page?.post_content))}`,
      dataBinding: ['page', VISIT_PAGE_KEY, ''],
    });
    holdServerHtmlTaps(this.body.el);
    this.add(this.strip, this.body);
    this.on('painted', () => this.fillStrip());
  }

  /** The photos of a garden drawn at random; none when the store holds no garden. */
  fillStrip(): void {
    this.strip.showPhotos(this.randomGardenPhotos(), (reference) =>
      this.services.global.formatFileUrl(reference),
    );
  }

  private randomGardenPhotos(): readonly Picture[] {
    return this.services.global.randomGarden()?.attachment ?? [];
  }
}

/** The page's content, when the store holds it as text. */
function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
