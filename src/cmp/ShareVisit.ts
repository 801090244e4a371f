// The share-your-visit block that closes a plant's or a garden's page: take a photo of what the
// page shows, or pick one on the phone, and it becomes a photo of the visitor's (shown at once in
// the first strip); below, the visitor's own photos and the most liked of this plant.
import type { Post } from '../model/Post';
import '../styles/share-visit.css';
import type { TextName } from '../model/texts';
import { Button } from '../platform/ui/button';
import { Component } from '../platform/ui/component';
import { Container, type ContainerConfig } from '../platform/ui/container';
import { html, sanitizedHtml } from '../platform/ui/template';
import type { AppServices } from '../view/services';
import { CarouselPicture } from './CarouselPicture';

export interface ShareVisitConfig extends ContainerConfig {
  services: AppServices;
  /** The plant or the garden on show, as the screen gives it: its photos fill the second strip. */
  shownRecord: () => Post | null;
  /** How the screen shows a photo's plant itself, from the photo's popup; else the plant's page opens. */
  showPlant?: (plant: Post) => void;
  /** A plant's page: the plant texts; otherwise the garden texts. */
  is_plant?: boolean;
  /** Handed to both strips. */
  type?: string;
  /** The ID of the record on show; handed on to the preferred photos' strip. */
  relationId?: number;
}

export class ShareVisit extends Container<ShareVisitConfig> {
  static override readonly kind: string = 'sharevisit';

  readonly mine: CarouselPicture;
  readonly preferred: CarouselPicture;

  constructor(config: ShareVisitConfig) {
    super({ itemId: 'detail_share_visit_main', ...config, cls: ['detail_share_visit_main', 'share-visit'] });
    const { services } = config;
    const text = (name: TextName) => services.globalStore.textOf(name);
    const plant = config.is_plant === true;
    const title = new Component({
      itemId: 'share_visit_title',
      tag: 'h2',
      cls: 'share-visit-title heading',
      data: '',
      tpl: (data) => html`${data as string}`,
      dataBinding: (component) => {
        component.setData(text('pagePhotosTitle'));
        // An empty heading says nothing to a screen reader.
        component.el.hidden = component.getData() === '';
      },
      hidden: true,
    });
    const photoButton = new Button({
      itemId: 'share_visit_photo',
      cls: ['round-button', 'share-visit-photo'],
      iconCls: 'icon-camera',
      text: text(plant ? 'photographPlant' : 'photographGarden'),
      dataBinding: (component) =>
        (component as Button).setText(text(plant ? 'photographPlant' : 'photographGarden')),
    });
    photoButton.listen('tap', () => this.takePhoto('camera'));
    const subText = new Component({
      itemId: 'share_visit_header',
      cls: 'share-visit-header',
      data: '',
      tpl: (data) => html`<p>${sanitizedHtml(data as string)}</p>`,
      dataBinding: (component) =>
        component.setData(text(plant ? 'photographPlantHeader' : 'photographGardenHeader')),
    });
    const choiceButton = new Button({
      itemId: 'share_visit_choice',
      cls: ['round-button', 'share-visit-choice'],
      text: text('chooseOwnPhoto'),
      dataBinding: (component) => (component as Button).setText(text('chooseOwnPhoto')),
    });
    choiceButton.listen('tap', () => this.takePhoto('library'));
    const openGallery = () => services.global.share();
    this.mine = new CarouselPicture({
      services,
      shownRecord: config.shownRecord,
      showPlant: config.showPlant,
      onlyMine: true,
      type: config.type,
      title: text('ownPhotosTitle'),
      btnText: text('ownPhotosButton'),
      callback: openGallery,
    });
    this.preferred = new CarouselPicture({
      services,
      shownRecord: config.shownRecord,
      showPlant: config.showPlant,
      onlyPref: true,
      type: config.type,
      relationId: config.relationId,
      title: text('likedPhotosTitle'),
      btnText: text('likedPhotosButton'),
      callback: openGallery,
    });
    // The strips' texts follow the language of the content: a changed text rebuilds its strip.
    const texts = new Component({
      itemId: 'share_visit_strip_texts',
      hidden: true,
      dataBinding: () => {
        this.retitle(this.mine, text('ownPhotosTitle'), text('ownPhotosButton'));
        this.retitle(this.preferred, text('likedPhotosTitle'), text('likedPhotosButton'));
      },
    });
    this.add(title, photoButton, subText, choiceButton, texts, this.mine, this.preferred);
  }

  /** The camera (or the phone's photos) for the record the page shows when the button is pressed. */
  private takePhoto(source: 'camera' | 'library'): void {
    const { global } = this.config.services;
    global.getPicture({ sourceType: source, createContrib: true });
  }

  private retitle(strip: CarouselPicture, title: string, btnText: string): void {
    if (strip.title === title && strip.btnText === btnText) return;
    strip.title = title;
    strip.btnText = btnText;
    strip.initialize();
  }
}
