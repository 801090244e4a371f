// "Hors ligne" / "Offline": what the phone holds for a visit without network, over the screen as
// an information page is: when the content was last brought up to date, the records and pictures
// kept and their size, the photos waiting to be sent, and a button that brings the content up to
// date now. Its figures are read again at each opening, each data update and after the button.
// The photos the museum did not accept are listed with their picture, to try once more or remove.
import '../styles/page.css';
import '../styles/offline.css';
import type { Post } from '../model/Post';
import type { TextName } from '../model/texts';
import { Button } from '../platform/ui/button';
import { Component, type ComponentConfig } from '../platform/ui/component';
import { Container } from '../platform/ui/container';
import { Overlay, type OverlayConfig } from '../platform/ui/overlay';
import { html } from '../platform/ui/template';
import { isNotAccepted } from '../utils/global-store/contributions';
import type { OfflineFigures } from '../utils/offline-figures';
import type { AppServices } from './services';

export const OFFLINE_CLOSE_ITEM_ID = 'offline_close';
const TITLE_ID = 'offline_title';

type Status = 'idle' | 'updating' | 'updated' | 'failed';

/** What the panel says of the update under way or just ended. */
const STATUS_TEXTS: Record<Exclude<Status, 'idle'>, TextName> = {
  updating: 'offlineUpdating',
  updated: 'offlineUpdated',
  failed: 'offlineUpdateFailed',
};

interface PanelData {
  figures: OfflineFigures | null;
  status: Status;
  /** Waiting photos that the museum did not accept. */
  notAccepted: Post[];
}

const NOT_ACCEPTED_TITLE_ID = 'offline_not_accepted_title';

export class OfflinePanel extends Overlay {
  static override readonly kind: string = 'offlinepanel';

  readonly figures: Component<ComponentConfig<PanelData>, Record<string, unknown[]>, PanelData>;
  readonly updateButton: Button;
  readonly closeButton: Button;
  private data: PanelData = { figures: null, status: 'idle', notAccepted: [] };
  private reading = 0;

  constructor(
    private readonly services: AppServices,
    floating: OverlayConfig = {},
  ) {
    super({
      ...floating,
      cls: ['overlay-page', 'offline-panel'],
      layout: 'vbox',
      trapFocus: true,
      dismissible: true,
      opaque: true,
    });
    this.el.setAttribute('role', 'dialog');
    this.el.setAttribute('aria-labelledby', TITLE_ID);
    services.global.hideOverlays();
    this.figures = new Component<ComponentConfig<PanelData>, Record<string, unknown[]>, PanelData>({
      itemId: 'offline_figures',
      cls: 'offline-content',
      data: this.data,
      tpl: (data) => this.template(data),
      // Every data update may bring records or pictures: the figures are read again.
      dataBinding: () => void this.readFigures(),
    });
    this.figures.el.addEventListener('click', (event) => this.onPhotoAction(event));
    this.updateButton = new Button({
      itemId: 'offline_update_now',
      cls: 'offline-update',
      text: this.text('offlineUpdateNow'),
    });
    this.updateButton.listen('tap', () => void this.bringUpToDate());
    this.closeButton = new Button({
      itemId: OFFLINE_CLOSE_ITEM_ID,
      cls: 'page-close',
      iconCls: 'icon-close',
      ariaLabel: this.text('close'),
    });
    this.closeButton.listen('tap', () => services.global.hideOverlays());
    const body = new Container({
      cls: 'page-component',
      scrollable: 'vertical',
      flex: 1,
      items: [this.figures, this.updateButton],
    });
    this.add(body, this.closeButton);
    this.on('show', () => void this.readFigures());
  }

  override dismiss(): void {
    this.services.global.hideOverlays();
  }

  /** Reads the figures; a reading overtaken by a later one is dropped. */
  async readFigures(): Promise<void> {
    const offline = this.services.offline;
    if (!offline) return;
    const turn = ++this.reading;
    try {
      const figures = await offline.figures();
      const notAccepted = (this.services.globalStore.data.store.get('contribution') ?? []).filter(
        isNotAccepted,
      );
      if (turn === this.reading && !this.isDestroyed) this.update({ figures, notAccepted });
    } catch (error) {
      this.services.log.warn('The offline figures could not be read', error);
    }
  }

  /** What the sync timer does, at once: photos waiting go first, then the content is asked for. */
  async bringUpToDate(): Promise<void> {
    const offline = this.services.offline;
    if (!offline || this.data.status === 'updating') return;
    this.update({ status: 'updating' });
    this.updateButton.setDisabled(true);
    let ok = true;
    try {
      await offline.bringUpToDate();
    } catch {
      // The failure is in the log already; the visitor reads it in the panel.
      ok = false;
    }
    if (this.isDestroyed) return;
    this.updateButton.setDisabled(false);
    this.update({ status: ok ? 'updated' : 'failed' });
    await this.readFigures();
  }

  /** "Réessayer" sends the photo at once; "Supprimer" takes it off the phone. */
  private onPhotoAction(event: Event): void {
    const button = (event.target as Element | null)?.closest<HTMLElement>('[data-photo-action]');
    const id = button?.dataset.photoId;
    const record = this.data.notAccepted.find((photo) => String(photo.ID) === id);
    if (!button || !record) return;
    const { globalStore, log } = this.services;
    const done =
      button.dataset.photoAction === 'retry'
        ? globalStore.retryContribution(record)
        : globalStore.removeContribution(record);
    done
      .catch((error: unknown) => log.warn('The photo could not be retried or removed', error))
      .then(() => this.readFigures())
      .finally(() => {
        // The button pressed may be gone with its photo: the focus stays in the panel.
        if (!this.el.contains(this.el.ownerDocument.activeElement)) this.updateButton.el.focus();
      });
  }

  private update(change: Partial<PanelData>): void {
    this.data = { ...this.data, ...change };
    this.figures.setData(this.data);
  }

  private template(data: PanelData) {
    const figures = data.figures;
    const row = (name: string, label: string, value: number | null, shown: string) =>
      html`<div class="offline-figure" data-figure=${name} data-value=${value === null ? '' : String(value)}>
        <dt>${label}</dt><dd>${shown}</dd></div>`;
    const status = data.status === 'idle' ? '' : this.text(STATUS_TEXTS[data.status]);
    return html`<div class="page-title" id=${TITLE_ID}><p>${this.text('offlineTitle')}</p></div>
      <div class="page-content offline-body">
        <p>${this.text('offlineIntro')}</p>
        ${
          figures
            ? html`<dl class="offline-figures">
                ${row('last-update', this.text('offlineLastUpdate'), figures.lastUpdate, this.when(figures.lastUpdate))}
                ${row('records', this.text('offlineRecords'), figures.records, `${this.count(figures.records)} · ${this.size(figures.recordBytes)}`)}
                ${row('pictures', this.text('offlinePictures'), figures.pictures, `${this.count(figures.pictures)} · ${this.size(figures.pictureBytes)}`)}
                ${row('waiting', this.text('offlineWaiting'), figures.waitingPhotos, this.count(figures.waitingPhotos))}
              </dl>`
            : ''
        }
        ${this.notAcceptedTemplate(data.notAccepted)}
        <p class="offline-status" role="status" aria-live="polite" data-status=${data.status}>${status}</p>
      </div>`;
  }

  private notAcceptedTemplate(photos: readonly Post[]) {
    if (photos.length === 0) return '';
    return html`<section class="offline-not-accepted" aria-labelledby=${NOT_ACCEPTED_TITLE_ID}>
      <h2 id=${NOT_ACCEPTED_TITLE_ID}>${this.text('offlineNotAccepted')}</h2>
      <ul>
        ${photos.map((photo) => {
          const label = `${this.text('offlinePhotoOf')} ${this.subjectOf(photo)}`;
          const id = String(photo.ID);
          return html`<li class="offline-photo" data-photo-id=${id}>
            <img src=${this.services.global.formatFileUrl(photo.contrib_photo) ?? ''} alt=${label} />
            <span class="offline-photo-name">${this.subjectOf(photo)}</span>
            <span class="offline-photo-actions">
              <button type="button" class="offline-photo-action" data-photo-action="retry" data-photo-id=${id}
                aria-label=${`${this.text('offlinePhotoRetry')} – ${label}`}>${this.text('offlinePhotoRetry')}</button>
              <button type="button" class="offline-photo-action" data-photo-action="remove" data-photo-id=${id}
                aria-label=${`${this.text('offlinePhotoRemove')} – ${label}`}>${this.text('offlinePhotoRemove')}</button>
            </span>
          </li>`;
        })}
      </ul>
    </section>`;
  }

  /** The plant or garden photographed, by its title. */
  private subjectOf(photo: Post): string {
    const { globalStore } = this.services;
    const subject =
      globalStore.getById('plante', photo._wpcf_belongs_plante_id) ??
      globalStore.getById('jardin', photo._wpcf_belongs_jardin_id);
    return subject?.post_title ?? '';
  }

  private text(name: TextName): string {
    return this.services.globalStore.textOf(name);
  }

  private isFrench(): boolean {
    return this.services.languageSwitch.localization.getAppLang() === 'fr';
  }

  private locale(): string {
    return this.isFrench() ? 'fr-FR' : 'en-GB';
  }

  private when(time: number | null): string {
    if (time === null) return this.text('offlineNever');
    return new Intl.DateTimeFormat(this.locale(), { dateStyle: 'long', timeStyle: 'short' }).format(time);
  }

  private count(value: number): string {
    return new Intl.NumberFormat(this.locale()).format(value);
  }

  /** "3,8 Mo" / "3.8 MB": a visitor reads sizes in the units of their language. */
  private size(bytes: number): string {
    const [unit, amount] =
      bytes >= 1024 * 1024
        ? (['megabyte', bytes / 1024 / 1024] as const)
        : (['kilobyte', bytes / 1024] as const);
    return new Intl.NumberFormat(this.locale(), { style: 'unit', unit, maximumFractionDigits: 1 }).format(
      amount,
    );
  }
}
