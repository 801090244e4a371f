// The message to the museum's Facebook page: the picture of the page's record, a text of at most
// 150 characters, and the buttons to quit, clear and send. It closes at once on sending, without
// waiting for Facebook; the toasts tell the rest.
import '../styles/share-visit.css';
import { holdsPictures, isPost, type Post } from '../model/Post';
import type { TextName } from '../model/texts';
import { Component } from '../platform/ui/component';
import { showsEntity } from '../platform/ui/entity';
import { Overlay, type OverlayConfig } from '../platform/ui/overlay';
import { html, nothing } from '../platform/ui/template';
import type { AppServices } from './services';

/**
 * Used twice: as the field's maxlength, which holds back typing and pasting, and in the cut made
 * on sending, since maxlength does not shorten a value set by script.
 */
export const MESSAGE_MAX_LENGTH = 150;
/**
 * Ties the dialog's aria-labelledby to the paragraph drawn in the template; both must carry the
 * same id, or the dialog loses its spoken name.
 */
const DESCRIPTION_ID = 'share_dialog_description';

export class OverlayShare extends Overlay {
  static override readonly kind: string = 'overlayshare';

  readonly content: Component;

  constructor(
    private readonly services: AppServices,
    floating: OverlayConfig = {},
  ) {
    // The caller's options are spread first, so the id, class, focus trap and dismissal set here
    // win over them.
    super({ ...floating, id: 'share_overlay', cls: 'share_overlay', trapFocus: true, dismissible: true });
    this.el.setAttribute('role', 'dialog');
    this.el.setAttribute('aria-labelledby', DESCRIPTION_ID);
    // Read once, at construction: the thumbnail stays that of this record even if the page later
    // shows another.
    const entity = this.pageRecord();
    const text = (name: TextName) => services.globalStore.textOf(name);
    const thumbnail = this.thumbnail(entity);
    this.content = new Component({
      itemId: 'popup_main',
      cls: 'popup_main share_dialog',
      data: null,
      tpl: () => html`<div class="share_dialog_header">
          ${thumbnail ? html`<img class="share_dialog_thumbnail" src=${thumbnail} alt="" />` : nothing}
          <p id=${DESCRIPTION_ID}>${text('messageDescription')}</p>
        </div>
        <textarea id="dialog_share_textareafield" class="dialog_share_textareafield" maxlength=${MESSAGE_MAX_LENGTH}
          rows="5" aria-label=${text('messageField')} aria-describedby="dialog_share_max"></textarea>
        <p class="dialog_share_max" id="dialog_share_max"><small>${text('messageMaxLength')}</small></p>
        <div class="share_dialog_buttons">
          <button type="button" class="round-button" data-action="quit">${text('messageQuit')}</button>
          <button type="button" class="round-button" data-action="clear">${text('messageClear')}</button>
          <button type="button" class="round-button share_dialog_publish" data-action="publish">${text('messagePublish')}</button>
        </div>`,
    });
    this.add(this.content);
    // One listener on the container serves the three buttons. closest() finds the action even when
    // the click lands on an element inside a button.
    this.content.el.addEventListener('click', (event) => {
      const action =
        event.target instanceof Element ? event.target.closest<HTMLElement>('[data-action]') : null;
      if (action) this.act(action.dataset.action ?? '');
    });
    // Without a record on the page there is nothing to ask about.
    if (!entity) services.timers.setTimeout(() => services.global.hideOverlays(), 0);
  }

  /** The text area; it takes no more than 150 characters. */
  get field(): HTMLTextAreaElement {
    // Looked up at each read. The cast hides a null, so read it only once the template is drawn.
    return this.content.el.querySelector('textarea') as HTMLTextAreaElement;
  }

  override dismiss(): void {
    this.services.global.hideOverlays(true);
  }

  /**
   * Quit and publish close the overlay, clear leaves it open with an empty field, and an unknown
   * or empty action does nothing.
   */
  private act(action: string): void {
    const { global } = this.services;
    if (action === 'quit') global.hideOverlays(true);
    else if (action === 'clear') this.field.value = '';
    else if (action === 'publish') {
      // The text is read before the overlay closes; 160 characters would go out as the first 150,
      // and an empty field goes out as ''.
      void global.fb_sendTo({ message: this.field.value.slice(0, MESSAGE_MAX_LENGTH) });
      global.hideOverlays(true);
    }
  }

  /**
   * Null when no screen is active, when the screen shows no entity, or when its entity is not a
   * post.
   */
  private pageRecord(): Post | null {
    const screen = this.services.global.activeScreen();
    return screen && showsEntity(screen) && isPost(screen.entity) ? screen.entity : null;
  }

  private thumbnail(entity: Post | null): string | undefined {
    if (!entity) return undefined;
    const { global, globalStore } = this.services;
    const resolved = globalStore.getWithAttachment(entity.post_type, entity.post_name ?? '');
    // A record the store cannot resolve, one without pictures and an empty list all give
    // undefined, and the header then has no image.
    const first = resolved && holdsPictures(resolved) ? resolved.attachment?.[0] : undefined;
    return first ? global.formatFileUrl(first.guid) : undefined;
  }
}
