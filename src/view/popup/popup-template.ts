// The popup's content, drawn from what the popup resolved: the header (close button and owner or
// title), the strip of pictures with their season badges and the arrows over it, the bottom bar.
import { html, nothing } from '../../platform/ui/template';

/**
 * The templates write these values by hand into `data-action` attributes, and the popup's click
 * listener casts what it reads there to this type. The compiler does not compare the two, so
 * rename an action in the markup and here together.
 */
export type PopupAction =
  | 'close'
  | 'previous'
  | 'next'
  | 'like'
  | 'report'
  | 'share'
  | 'download'
  | 'plant'
  | 'garden'
  | 'pin'
  | 'hide';

export interface PopupView {
  /**
   * Goes on the one paragraph the header draws, owner or title; the dialog's `aria-labelledby`
   * points to this id, so it must stay on whichever of the two is shown.
   */
  titleId: string;
  title: string;
  owner: { name: string; avatar: string } | null;
  /**
   * `key` is a hash of the picture's `guid`. Once a full-size picture has loaded, the popup finds
   * the `img` to update by this key, so entries with the same `guid` are all updated.
   */
  pictures: readonly { src: string; key: number; badges: readonly string[] }[];
  /**
   * The likes and links of a visitor's photo; null for a plant or a garden. `canHide`: the photo is
   * another visitor's, whose photos this phone may stop showing.
   */
  contribution: {
    likes: string;
    pending: boolean;
    /**
     * Null means no linked record and draws no button; an empty string means a record without a
     * title, and its button is still drawn. The same holds for `garden`.
     */
    plant: string | null;
    garden: string | null;
    /**
     * False also while the photo is pending or when it names no owner.
     */
    canHide: boolean;
  } | null;
  labels: Record<
    'speaker' | 'like' | 'share' | 'download' | 'pin' | 'close' | 'previous' | 'next' | 'unsent' | 'hide',
    string
  >;
}

function header(view: PopupView) {
  // `||` rather than `??`, because an account without a first name arrives with an empty name:
  // with name '' and title 'Rose', the header reads 'Rose'.
  const who = view.owner
    ? html`<img class="popup_avatar" src=${view.owner.avatar} alt="" />
        <p class="popup_owner" id=${view.titleId}>${view.owner.name || view.title}</p>`
    : html`<p class="popup_title heading" id=${view.titleId}>${view.title}</p>`;
  return html`<div class="popup_header">
    <div class="popup_avatar_info">${who}</div>
    <button type="button" class="round-icon popup_close" data-action="close" aria-label=${view.labels.close}></button>
  </div>`;
}

function strip(view: PopupView) {
  const count = view.pictures.length;
  // The popup scrolls by whole strip widths, so each cell has to fill the strip: in a strip 400
  // pixels wide, picture 3 is sought at 800. The label starts at picture 1, where each redraw puts
  // the strip back.
  return html`<div class="popup_carousel_area">
    <div class="popup_carousel" role="group" aria-roledescription="carousel" tabindex="0" aria-label=${`1 / ${count}`}>
      ${view.pictures.map(
        (picture, index) => html`<div class="popup_cell">
          <img src=${picture.src} data-key=${String(picture.key)} alt=${`${view.title} ${index + 1} / ${count}`} />
          ${picture.badges.map((badge) => html`<span class="popup_season">${badge}</span>`)}
        </div>`,
      )}
    </div>
    ${
      count > 1
        ? html`<div class="carousel_mask">
            <button type="button" class="round-icon popup_left" data-action="previous" aria-label=${view.labels.previous}></button>
            <button type="button" class="round-icon popup_right" data-action="next" aria-label=${view.labels.next}></button>
          </div>`
        : nothing
    }
  </div>`;
}

/** Like, report and share of a photo not yet sent stay tappable (they answer with a toast) but read as unavailable. */
function contributionBar(view: PopupView, bar: NonNullable<PopupView['contribution']>) {
  // `aria-disabled` rather than `disabled`, since a disabled button sends no click and the toast
  // would never show. Download is left unmarked because the popup saves a pending photo too.
  const unavailable = bar.pending ? 'true' : nothing;
  return html`<div class="popup_bottom popup_bottom_contribution">
    <div class="popup_row">
      <button type="button" class="popup_like" data-action="like" aria-disabled=${unavailable}><span class="popup_icon icon-like" aria-hidden="true"></span><span class="visually-hidden">${view.labels.like} </span><span class="popup_like_count">${bar.likes}</span></button>
      <button type="button" class="popup_report" data-action="report" aria-disabled=${unavailable}><span class="popup_icon icon-speaker" aria-hidden="true"></span>${view.labels.speaker}</button>
      <span class="popup_spacer"></span>
      <button type="button" class="round-icon popup_share" data-action="share" aria-disabled=${unavailable} aria-label=${view.labels.share}></button>
      <button type="button" class="round-icon popup_download" data-action="download" aria-label=${view.labels.download}></button>
    </div>
    ${bar.pending ? html`<p class="popup_unsent">${view.labels.unsent}</p>` : nothing}
    <div class="popup_row popup_links">
      ${bar.plant !== null ? html`<button type="button" class="popup_link popup-plant-name" data-action="plant"><span class="popup_icon icon-leaf" aria-hidden="true"></span>${bar.plant}</button>` : nothing}
      ${bar.garden !== null ? html`<button type="button" class="popup_link" data-action="garden"><span class="popup_icon icon-pin" aria-hidden="true"></span>${bar.garden}</button>` : nothing}
    </div>
    ${bar.canHide ? html`<div class="popup_row popup_safety"><button type="button" class="popup_hide" data-action="hide">${view.labels.hide}</button></div>` : nothing}
  </div>`;
}

/**
 * The pin opens the linked garden if the record has one; otherwise a tap only closes the popup.
 */
function entityBar(view: PopupView) {
  return html`<div class="popup_bottom">
    <div class="popup_row">
      <button type="button" class="round-icon popup_share" data-action="share" aria-label=${view.labels.share}></button>
      <button type="button" class="round-icon popup_download" data-action="download" aria-label=${view.labels.download}></button>
      <span class="popup_spacer"></span>
      <button type="button" class="round-icon popup_pin" data-action="pin" aria-label=${view.labels.pin}></button>
    </div>
  </div>`;
}

export function popupTemplate(view: PopupView) {
  return html`${header(view)} ${strip(view)}
    ${view.contribution ? contributionBar(view, view.contribution) : entityBar(view)}`;
}
