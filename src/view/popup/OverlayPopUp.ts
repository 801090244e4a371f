// The picture popup: the pictures of a visitor's photo, a plant or a garden full width over the
// screen, with who took the photo, its likes, and its plant and garden; like, report, share and
// save act on the picture in view. It is a modal dialog: Escape and the back button close it, and
// the focus goes back to the picture that opened it. Every data refresh rebuilds it from the
// store's current copy, so a like or a sync shows its new count at once.
import '../../styles/round-icon.css';
import '../../styles/popup.css';
import { firstOf, type Post } from '../../model/Post';
import type { TextName } from '../../model/texts';
import { Component } from '../../platform/ui/component';
import type { OverlayConfig } from '../../platform/ui/overlay';
import { html } from '../../platform/ui/template';
import type { ShowsPlantBeneath } from '../../utils/global/overlays';
import { formatLikeCount } from '../../utils/global/strips';
import { DEFAULT_USER_ICON_URL } from '../../utils/ManageUser';
import { EntityOverlay } from '../entity-overlay';
import type { AppServices } from '../services';
import { PictureIndex, type PopupRecord, resolvePopupRecord, seasonBadges } from './popup-model';
import { type PopupAction, type PopupView, popupTemplate } from './popup-template';

export const POPUP_TITLE_ID = 'popup_title';

export class OverlayPopUp extends EntityOverlay implements ShowsPlantBeneath {
  static override readonly kind: string = 'overlaypopup';

  /** How the screen beneath shows the photo's plant itself (the plant's page); else that page opens. */
  showPlant: ((plant: Post) => void) | null = null;

  readonly content: Component<never, never, PopupView | null>;
  private record: PopupRecord | null = null;
  private index = new PictureIndex(0);

  constructor(services: AppServices, floating: OverlayConfig = {}) {
    super(services, {
      ...floating,
      id: 'popup_overlay',
      cls: 'popup_overlay',
      trapFocus: true,
      dismissible: true,
      // Full-screen: the pictures of the screen beneath would only blur behind the veil.
      opaque: true,
    });
    this.el.setAttribute('role', 'dialog');
    this.el.setAttribute('aria-labelledby', POPUP_TITLE_ID);
    this.content = new Component<never, never, PopupView | null>({
      itemId: 'popup_main',
      cls: 'popup_main',
      data: null,
      tpl: (view: PopupView | null) => (view ? popupTemplate(view) : html``),
      // A refresh of the shown components while the popup is open: the store's copy, from picture 1.
      dataBinding: () => this.refresh(),
    } as never);
    this.add(this.content);
    this.content.el.addEventListener('click', (event) => this.onTap(event));
    this.content.el.addEventListener('scrollend', (event) => this.onStripScrolled(event), true);
  }

  /** Escape does what the close button does. */
  override dismiss(): void {
    this.services.global.hideOverlays();
  }

  /** The picture a share or a save acts on, counted from 0. */
  get pictureIndex(): number {
    return this.index.attachment;
  }

  protected override buildContent(entity: Post | null): void {
    if (!entity) {
      this.toast('pictureCannotShow');
      return;
    }
    const record = resolvePopupRecord(this.services.globalStore, entity);
    if (!record) {
      this.toast('pictureCannotShow');
      this.services.global.hideOverlays();
      return;
    }
    this.draw(record);
  }

  /** The store's copy of the record on show, found again by type and name. */
  private refresh(): void {
    if (!this.isBuilt || !this.record) return;
    const { entity } = this.record;
    const current = this.services.globalStore.get(entity.post_type, entity.post_name);
    const record = current ? resolvePopupRecord(this.services.globalStore, current) : null;
    // A photo sent meanwhile has left the store: the popup keeps what it shows.
    if (!record) {
      this.toast('pictureCannotShow');
      return;
    }
    this.draw(record);
  }

  private draw(record: PopupRecord): void {
    this.record = record;
    this.index = new PictureIndex(record.pictures.length);
    const focused = this.el.ownerDocument.activeElement;
    const focusedAction = focused instanceof HTMLElement ? focused.dataset.action : undefined;
    this.content.setData(this.view(record));
    this.scrollStripTo(1, false);
    // A rebuild (a like) keeps the focus on the control the visitor used.
    if (focusedAction)
      this.content.el.querySelector<HTMLElement>(`[data-action="${focusedAction}"]`)?.focus();
    this.loadFullSize(record);
  }

  private view(record: PopupRecord): PopupView {
    const { global, globalStore } = this.services;
    const { entity, jardin, plante, utilisateur } = record;
    const isContribution = entity.post_type === 'contribution';
    const pending = globalStore.isPending(entity);
    if (isContribution) {
      if (plante) entity.plante_title = plante.post_title;
      if (jardin) entity.jardin_title = jardin.post_title;
    }
    const text = (name: TextName) => globalStore.textOf(name);
    const owner = utilisateur
      ? {
          name: firstOf(utilisateur.user_prenom) ?? '',
          avatar: hasValue(utilisateur.image_de_profil)
            ? (global.formatFileUrl(firstOf(utilisateur.image_de_profil)) ?? DEFAULT_USER_ICON_URL)
            : DEFAULT_USER_ICON_URL,
        }
      : null;
    return {
      titleId: POPUP_TITLE_ID,
      title: entity.post_title ?? '',
      owner,
      pictures: record.pictures.map((picture) => ({
        src: global.formatFileUrl(picture.guid) ?? '',
        key: global.hashStr(picture.guid ?? ''),
        badges: seasonBadges(picture),
      })),
      contribution: isContribution
        ? {
            likes: formatLikeCount(entity) || '0',
            pending,
            plant: plante ? (plante.post_title ?? '') : null,
            garden: jardin ? (jardin.post_title ?? '') : null,
            canHide: !pending && this.isOthersPhoto(entity),
          }
        : null,
      labels: {
        speaker: text('popupReport'),
        like: text('popupLike'),
        share: text('popupShare'),
        download: text('popupSave'),
        pin: text('popupSeeGarden'),
        close: text('popupClose'),
        previous: text('popupPrevious'),
        next: text('popupNext'),
        unsent: text('popupNotSent'),
        hide: text('popupHideVisitor'),
      },
    };
  }

  /** The server's full-size pictures take the place of the first ones once they have loaded. */
  private loadFullSize(record: PopupRecord): void {
    const { global } = this.services;
    for (const picture of record.pictures) {
      const remote = global.formatFileUrl(picture.guid, true);
      if (!remote || remote.startsWith('data:')) continue;
      const key = String(global.hashStr(picture.guid ?? ''));
      const loader = new Image();
      loader.onload = () => {
        if (this.isDestroyed || this.record !== record) return;
        for (const img of this.content.el.querySelectorAll<HTMLImageElement>(`img[data-key="${key}"]`)) {
          if (img.src !== remote) img.src = remote;
        }
      };
      loader.src = remote;
    }
  }

  private onTap(event: Event): void {
    const target =
      event.target instanceof Element ? event.target.closest<HTMLElement>('[data-action]') : null;
    const action = target?.dataset.action as PopupAction | undefined;
    if (action) this.act(action);
  }

  private act(action: PopupAction): void {
    const record = this.record;
    const { global, globalStore, manageUser } = this.services;
    if (action === 'close') {
      global.hideOverlays();
      return;
    }
    if (!record) return;
    const { entity } = record;
    const pending = globalStore.isPending(entity);
    switch (action) {
      case 'previous':
        if (this.index.previous()) this.scrollStripTo(this.index.value, true);
        return;
      case 'next':
        if (this.index.next()) this.scrollStripTo(this.index.value, true);
        return;
      case 'share':
        if (pending) {
          this.toast('photoNotSentYet');
          return;
        }
        void global.socialSharing(entity, this.index.attachment);
        return;
      case 'download':
        void global.saveImageToPhone(entity, this.index.attachment);
        return;
      case 'report':
        if (pending) {
          this.toast('photoNotSentYet');
          return;
        }
        void global.report(entity.ID);
        return;
      case 'like':
        if (pending) {
          this.toast('photoNotSentYet');
          return;
        }
        if (!manageUser.hasUser()) {
          global.openOverlayPage('login');
          return;
        }
        // The count changes with the server's answer: a visitor who had liked before counts once.
        void global.like(entity.ID);
        return;
      case 'plant':
        this.openPlant(record);
        return;
      case 'garden':
        global.garden(false, null, entity._wpcf_belongs_jardin_id);
        global.hideOverlays();
        return;
      case 'pin':
        if (record.jardin) global.garden(false, null, entity._wpcf_belongs_jardin_id);
        global.hideOverlays();
        return;
      case 'hide':
        void this.hideOwner(entity);
        return;
    }
  }

  /** Whether the photo has an owner other than the signed-in visitor. */
  private isOthersPhoto(entity: Post): boolean {
    const owner = firstOf(entity._wpcf_belongs_utilisateur_id);
    if (owner === undefined || owner === null || owner === '') return false;
    return String(owner) !== String(this.services.manageUser.getUser().ID ?? '');
  }

  /** Once the visitor confirms, no photo of the owner shows on this phone any more. */
  private async hideOwner(entity: Post): Promise<void> {
    const { global, globalStore, hiddenVisitors } = this.services;
    const text = (name: TextName) => globalStore.textOf(name);
    const pressed = await global.showDialog(text('hideVisitorQuestion'), [
      { text: text('hideVisitorConfirm'), value: 'hide' },
      { text: text('cancel'), value: 'cancel' },
    ]);
    if (pressed?.value !== 'hide') {
      // Cancelled: the visitor goes on from the button that asked, the popup still open.
      this.content.el.querySelector<HTMLElement>('[data-action="hide"]')?.focus();
      return;
    }
    hiddenVisitors.hide(entity._wpcf_belongs_utilisateur_id);
    global.hideOverlays();
    globalStore.onDataUpdate();
    this.toast('visitorHidden');
  }

  private openPlant(record: PopupRecord): void {
    const { global, globalStore } = this.services;
    const plant = record.plante;
    if (!plant) return;
    const withPictures = globalStore.getWithAttachment('plante', plant.post_name) ?? plant;
    if (this.showPlant) this.showPlant(withPictures);
    else global.plantDetail(false, withPictures);
    global.hideOverlays();
  }

  /** Brings picture `number` (from 1) into view; the arrows move at once, without animation. */
  private scrollStripTo(number: number, focusPicture: boolean): void {
    const strip = this.content.el.querySelector<HTMLElement>('.popup_carousel');
    if (!strip) return;
    strip.scrollLeft = (number - 1) * strip.clientWidth;
    this.updateArrows();
    if (focusPicture) strip.setAttribute('aria-label', `${number} / ${this.record?.pictures.length ?? 0}`);
  }

  /** A swipe that settles on another picture makes it the picture in view. */
  private onStripScrolled(event: Event): void {
    const strip = event.target;
    if (!(strip instanceof HTMLElement) || !strip.classList.contains('popup_carousel')) return;
    const width = strip.clientWidth;
    if (!width || !this.record) return;
    const number = Math.min(
      this.record.pictures.length,
      Math.max(1, Math.round(strip.scrollLeft / width) + 1),
    );
    while (this.index.value < number && this.index.next());
    while (this.index.value > number && this.index.previous());
    this.updateArrows();
  }

  private updateArrows(): void {
    const count = this.record?.pictures.length ?? 0;
    const at = this.index.value;
    const left = this.content.el.querySelector('[data-action="previous"]');
    const right = this.content.el.querySelector('[data-action="next"]');
    // Marked, not disabled: a focused arrow keeps the focus at the end of the strip.
    left?.setAttribute('aria-disabled', String(at <= 1));
    right?.setAttribute('aria-disabled', String(at >= count));
  }

  private toast(name: TextName): void {
    const { global, globalStore } = this.services;
    global.showToast({ message: globalStore.textOf(name) });
  }
}

function hasValue(field: unknown): boolean {
  const value = firstOf(field);
  return value !== undefined && value !== null && value !== '';
}
