// What the garden screen tells of the garden on show: its name, its photos swiped one page at a
// time with the season each was taken in, its notice and the credit of its first photo. Each part
// reads the garden at every refresh, so a tap on another pin turns them all to that garden.
import { type GardenPost, isOfType, type Post } from '../model/Post';
import '../styles/round-icon.css';
import '../styles/share-visit.css';
import { Button } from '../platform/ui/button';
import { Component } from '../platform/ui/component';
import { Container, type ContainerConfig } from '../platform/ui/container';
import { pageSpeaksFrench } from '../platform/ui/page-language';
import { html, sanitizedHtml } from '../platform/ui/template';
import type { AppServices } from '../view/services';
import { GardenPhotos } from './GardenPhotos';
import { bindAriaLabel, serverText } from './server-text';

export interface GardenContentConfig extends ContainerConfig {
  services: AppServices;
  /** The garden on show: the screen's record at this moment. */
  garden(): Post | null;
}

const GARDEN_TYPE = 'jardin';
export const PHOTOS_LABEL_KEY = 'garden_photos_label';
const PHOTOS_LABEL_FALLBACK = 'Photos du jardin';
const PHOTOS_LABEL_FALLBACK_EN = 'Photos of the garden';

interface Description {
  notices: readonly string[];
  credits: readonly string[];
}

const texts = (field: unknown): string[] =>
  (Array.isArray(field) ? field : field === undefined || field === null ? [] : [field])
    .filter((value) => value !== '' && value !== null && value !== undefined)
    .map(String);

export class GardenContent extends Container<GardenContentConfig> {
  static override readonly kind: string = 'gardencontent';

  readonly title: Component;
  readonly carousel: GardenPhotos;
  /** The place of the sharing and saving of the photo on show; empty until those come. */
  readonly icons: Container;
  readonly description: Component;

  constructor(config: GardenContentConfig) {
    super({ itemId: 'garden_content', ...config, cls: ['garden_content', 'x-layout-vbox'] });
    this.title = new Component({
      itemId: 'garden_content_title',
      tag: 'h1',
      cls: 'garden-content-title heading',
      data: '',
      tpl: (data) => html`${data as string}`,
      dataBinding: (component) => component.setData(this.shown()?.post_title ?? ''),
    });
    this.carousel = new GardenPhotos({
      itemId: 'garden_content_carousel',
      cls: 'garden-content-carousel',
      label: PHOTOS_LABEL_FALLBACK,
      dotLabel: (index, count) => `${index + 1} / ${count}`,
      dataBinding: () => this.fillCarousel(),
    });
    this.carousel.strip.addEventListener('click', () => this.openPicture());
    this.icons = new Container({
      itemId: 'garden_content_icons',
      cls: 'icon-row garden_content_icons',
      layout: 'hbox',
      items: [
        this.iconButton(
          'share',
          'garden_button_share',
          'Partager la photo',
          () => void config.services.global.socialSharing(this.shown(), this.carousel.getActiveIndex()),
        ),
        this.iconButton(
          'download',
          'garden_button_download',
          'Enregistrer la photo sur le téléphone',
          () => void config.services.global.saveImageToPhone(this.shown(), this.carousel.getActiveIndex()),
        ),
      ],
    });
    this.description = new Component({
      itemId: 'garden_content_dataview',
      cls: 'garden-content-description',
      data: { notices: [], credits: [] } satisfies Description,
      tpl: (data) => {
        const { notices, credits } = data as Description;
        return html`${notices.map((notice) => html`<p>${sanitizedHtml(notice)}</p>`)}
          ${credits.map((credit) => html`<p class="credit"><small>${sanitizedHtml(credit)}</small></p>`)}`;
      },
      dataBinding: (component) => {
        const garden = this.shown();
        component.setData({
          notices: texts(garden?.jardin_notice),
          credits: texts(garden?.linked_credit),
        } satisfies Description);
      },
    });
    const panel = new Container({
      itemId: 'garden_content_panel',
      cls: 'garden_content_panel',
      items: [this.carousel, this.icons, this.description],
    });
    this.add(this.title, panel);
  }

  /** A round icon of the photo on show; the garden on show is read at the tap. */
  private iconButton(cls: string, key: string, fallback: string, action: () => void): Button {
    const button = new Button({
      cls: [cls, 'sharing-icon', 'round-icon'],
      ariaLabel: fallback,
      dataBinding: bindAriaLabel(this.config.services.globalStore, key, fallback),
    });
    button.listen('tap', action);
    return button;
  }

  /** The garden on show with its pictures, resolved anew at each refresh. */
  shown(): GardenPost | null {
    const garden = this.config.garden();
    if (!garden || !isOfType(garden, GARDEN_TYPE)) return null;
    return this.config.services.globalStore.getWithAttachment(GARDEN_TYPE, garden.post_name) ?? garden;
  }

  /** Throws the pages away and builds one per picture, on the first page. */
  private fillCarousel(): void {
    const { services } = this.config;
    this.carousel.strip.setAttribute(
      'aria-label',
      serverText(
        services.globalStore,
        PHOTOS_LABEL_KEY,
        pageSpeaksFrench(document) ? PHOTOS_LABEL_FALLBACK : PHOTOS_LABEL_FALLBACK_EN,
      ),
    );
    this.carousel.showPhotos(this.shown()?.attachment ?? [], (reference) =>
      services.global.formatFileUrl(reference),
    );
  }

  /** The full-size picture opens once the app has its popup. */
  private openPicture(): void {
    const { global } = this.config.services;
    const garden = this.config.garden();
    if (garden && global.hasView('OverlayPopUp')) global.openPopup(garden);
  }
}
