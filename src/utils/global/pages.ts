// The content server's information pages (how to use the app, terms of use, credits, legal notice,
// and the page shown to a visitor who must sign in first), opened full-screen over whatever is on
// display, and the in-page links by which a page leads to the app's screens.
import { loadSanitizer } from '../../platform/ui/sanitize';
import { FADE_IN, type OverlayOptions, type Overlays } from './overlays';

/** What an information page is handed: the page's title and HTML content. */
export interface PageData {
  post_title: string;
  post_content: string;
}

/** Item id of the information page's component, which shows the page it is handed. */
export const PAGE_COMPONENT_ITEM_ID = 'overlay_page_component';

/** The page keys (`post_name` of the posts of type "page") the app opens. */
export const PAGE_KEYS = {
  howTo: 'mode-emploi',
  terms: 'cgu',
  credits: 'credits',
  legalNotice: 'mentions-legales',
  /** Shown instead of any feature that needs an account. */
  login: 'login',
} as const;

/** The overlay class that shows an information page. */
export const PAGE_OVERLAY_CLASS = 'OverlayPage';

/** The style class that makes an element of a page's content a link. */
export const PAGE_LINK_CLS = 'click';

export interface PageOpenerDeps {
  store: { get(type: string, slug: string, field: string): unknown };
  overlay(className: string, options: OverlayOptions): unknown;
}

/**
 * Opens the page of that key over the display. Its title and content are read once, now: a page
 * is not bound and does not follow data updates. A key the store lacks shows an empty page.
 */
export function openOverlayPage(deps: PageOpenerDeps, key: string): void {
  const field = (name: string) => {
    const value = deps.store.get('page', key, name);
    return typeof value === 'string' ? value : '';
  };
  const page: PageData = { post_title: field('post_title'), post_content: field('post_content') };
  deps.overlay(PAGE_OVERLAY_CLASS, {
    openAnimation: FADE_IN,
    select: 0,
    beforeshow: (overlay) => overlay.down(PAGE_COMPONENT_ITEM_ID)?.setData(page),
  });
}

/** The information pages over the display, as the screens and the synchronisation open them. */
export class InformationPages {
  constructor(
    private readonly deps: {
      store: PageOpenerDeps['store'];
      overlays: Pick<Overlays, 'overlay' | 'prepare'>;
      /** While the home stands on its small copy: the pages come with the whole copy. */
      storeRead?(): Promise<void> | null;
    },
  ) {}

  /** The page of that key over whatever is on display. */
  open(key: string): void {
    const reading = this.deps.storeRead?.();
    if (reading) {
      void reading.then(() => this.open(key));
      return;
    }
    const { store, overlays } = this.deps;
    openOverlayPage({ store, overlay: (className, options) => overlays.overlay(className, options) }, key);
  }

  /** The page's code and the cleaner of its HTML, fetched now so that a page opens whole in the frame it is asked for. */
  async prepare(): Promise<void> {
    await Promise.all([
      this.deps.overlays.prepare(PAGE_OVERLAY_CLASS),
      loadSanitizer().catch(() => undefined),
    ]);
  }
}

/** The screens an in-page link can lead to, called without arguments (forward slides). */
export interface PageLinkTargets {
  registration(): void;
  /** The account screen on its sign-in card, for a visitor who already has an account. */
  signIn(): void;
  home(): void;
  search(): void;
  about(): void;
  /** A random garden. */
  garden(): void;
  /** The gallery, or the "login" page for a visitor who is not signed in. */
  share(): void;
  forgotPassword(): void;
}

const LINK_ACTIONS: Readonly<Record<string, (targets: PageLinkTargets) => void>> = {
  register: (targets) => targets.registration(),
  signIn: (targets) => targets.signIn(),
  home: (targets) => targets.home(),
  search: (targets) => targets.search(),
  about: (targets) => targets.about(),
  garden: (targets) => targets.garden(),
  share: (targets) => targets.share(),
  forgotPassword: (targets) => targets.forgotPassword(),
};

/**
 * Carries out the action a link's value names; any other value, or none, does nothing more than
 * the closing of the page that came before. Returns whether a screen was asked for.
 */
export function followPageLink(targets: PageLinkTargets, value: string | null): boolean {
  const action = value !== null && Object.hasOwn(LINK_ACTIONS, value) ? LINK_ACTIONS[value] : undefined;
  action?.(targets);
  return action !== undefined;
}
