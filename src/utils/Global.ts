// Global: the names the screens share, Global.changePanel(...) and the like. Each is a delegation
// to the service that does the work (utils/global/: navigation, overlays, dialogs, the server
// client, sharing, the map…); createApp makes the services first and hands them in.
import type { Clock } from '../app-deps';
import type { GardenPost, Post } from '../model/Post';
import type { FacebookFacility } from '../platform/bridge/facebook';
import type { LocationFix } from '../platform/bridge/location';
import type { Component } from '../platform/ui/component';
import type { DataView as ListView } from '../platform/ui/data-view';
import type { Overlay } from '../platform/ui/overlay';
import type { RecordStore } from '../platform/ui/record-store';
import type { Account } from './global/account';
import type { Camera, PictureOptions } from './global/camera';
import type {
  ActionSheetCallback,
  ActionSheetOptions,
  DialogButton,
  DialogCallback,
  Dialogs,
  ToastOptions,
} from './global/dialogs';
import { facebookLogin } from './global/facebook';
import { hashStr } from './global/identifiers';
import type { Likes } from './global/likes';
import {
  type CachedView,
  type Navigation,
  SIGN_IN_CARD,
  scrollTop,
  setTheme,
  setTitle,
} from './global/navigation';
import type { OverlayOptions, Overlays } from './global/overlays';
import type { InformationPages } from './global/pages';
import { dataviewPaging } from './global/paging';
import type { PositionService } from './global/position';
import type { SearchLabels } from './global/search-label';
import type { FbSendOptions, Sharing } from './global/sharing';
import { type FilterButton, performBtnFilter } from './global/strips';
import type { RingRotor, Selection } from './global/wheel';
import { filterPlants } from './global/wheel-filter';
import type { ResettableWheel, WheelRings } from './global/wheel-rings';
import type { PictureAddresses } from './global-store/picture-address';
import type { Logger } from './log';

/** The services behind the screens' shared names, made before Global. */
export interface GlobalServices {
  navigation: Navigation;
  overlays: Overlays;
  pages: InformationPages;
  dialogs: Dialogs;
  account: Account;
  camera: Camera;
  likes: Likes;
  sharing: Sharing;
  /** The phone's Facebook, else browser mode's web SDK when an application is configured, else none. */
  facebook: FacebookFacility | null;
  /** Phone mode: the phone bridge is present. Browser mode otherwise. */
  phoneMode: boolean;
  pictures: PictureAddresses;
  position: PositionService;
  wheel: WheelRings;
  searchLabels: SearchLabels;
  clock: Clock;
  log: Logger;
}

export class Global {
  /** The visitor's dialogs, mask, toasts and the app's language as texts chosen in code see it. */
  readonly dialogs: Dialogs;
  /** The visitor's account calls (global/account.ts). */
  readonly account: Account;

  constructor(private readonly services: GlobalServices) {
    this.dialogs = services.dialogs;
    this.account = services.account;
  }

  // The visitor's pictures: the camera, likes, sharing, Facebook.

  /**
   * Takes a photo (or picks one) behind the sign-in guard; unless `createContrib` is off, it
   * becomes a local contribution of the plant or garden on display when it comes back.
   */
  getPicture(options?: PictureOptions): void {
    this.services.camera.getPicture(options);
  }

  like(id: unknown): Promise<void> {
    return this.services.likes.like(id);
  }

  report(id: unknown): Promise<void> {
    return this.services.likes.report(id);
  }

  /** Passes picture `index` (from 0) of the record on through the phone's share sheet. */
  socialSharing(entity: Post | null | undefined, index = 0): Promise<void> {
    return this.services.sharing.socialSharing(entity, index);
  }

  /** Saves picture `index` (from 0) of the record into the phone's album "Ormelle". */
  saveImageToPhone(entity: Post | null | undefined, index = 0): Promise<void> {
    return this.services.sharing.saveImageToPhone(entity, index);
  }

  /** The visitor's message to the museum's Facebook page. */
  fb_sendTo(options?: FbSendOptions): Promise<void> {
    return this.services.sharing.fbSendTo(options);
  }

  /** Logs in to Facebook with the public profile alone: true once connected, false when cancelled. */
  facebookLogin(): Promise<boolean> {
    return facebookLogin(this.services.facebook);
  }

  /** Whether the app reaches Facebook: on a phone, or in browser mode with a Facebook application. */
  get hasFacebook(): boolean {
    return this.services.facebook !== null;
  }

  /** Phone mode: the phone bridge is present. Browser mode otherwise. */
  get hasPhoneBridge(): boolean {
    return this.services.phoneMode;
  }

  /** A render key of the text. */
  hashStr(text: string): number {
    return hashStr(text);
  }

  // Dialogs (global/dialogs.ts).

  showDialog(
    message: string,
    buttons: readonly DialogButton[],
    callback?: DialogCallback,
  ): Promise<DialogButton | null> {
    return this.services.dialogs.showDialog(message, buttons, callback);
  }

  showToast(options?: ToastOptions): void {
    this.services.dialogs.showToast(options);
  }

  actionSheet(options: ActionSheetOptions, callback: ActionSheetCallback): void {
    this.services.dialogs.actionSheet(options, callback);
  }

  // Navigation, overlays and information pages (global/navigation.ts, overlays.ts, pages.ts).

  /** The screen on display, or null before the first. */
  activeScreen(): CachedView | null {
    return this.services.navigation.activeScreen();
  }

  /** The phone's back button and the top bar's right button. */
  back(): void {
    this.services.navigation.back();
  }

  home(reverse = false): void {
    this.services.navigation.home(reverse);
  }

  search(reverse = false): void {
    this.services.navigation.search(reverse);
  }

  about(reverse = false): void {
    this.services.navigation.about(reverse);
  }

  /** The account screen; `card` asks for that card once instead of the one the visitor's state gives. */
  registration(reverse = false, card?: number): void {
    this.services.navigation.registration(reverse, card);
  }

  /** The account screen on its sign-in card. */
  signIn(reverse = false): void {
    this.services.navigation.registration(reverse, SIGN_IN_CARD);
  }

  forgotPassword(reverse = false): void {
    this.services.navigation.forgotPassword(reverse);
  }

  plantDetail(reverse = false, plant?: Post | null): void {
    this.services.navigation.plantDetail(reverse, plant);
  }

  garden(reverse = false, entity?: Post | null, reference?: unknown): void {
    this.services.navigation.garden(reverse, entity, reference);
  }

  share(reverse = false): void {
    this.services.navigation.share(reverse);
  }

  /** A garden drawn at random, with its pictures (its `attachment`); null when the store holds none. */
  randomGarden(): GardenPost | null {
    return this.services.navigation.randomGarden();
  }

  /** A side menu row's action; the asking component is not needed. */
  menuListAction(code: number, _component?: Component): void {
    this.services.navigation.menuListAction(code);
  }

  /** Whether the app has that screen or overlay: what a later part of the app brings may not be here yet. */
  hasView(className: string): boolean {
    return this.services.navigation.hasView(className);
  }

  overlay(className: string, options?: OverlayOptions): Overlay | null {
    return this.services.overlays.overlay(className, options);
  }

  hideOverlays(cleanUp = false): void {
    this.services.overlays.hideOverlays(cleanUp);
  }

  /** The picture popup; `showPlant` is how the screen beneath shows the photo's plant itself. */
  openPopup(record: unknown, showPlant?: (plant: Post) => void): void {
    this.services.overlays.openPopup(record, showPlant);
  }

  openSharePopup(): void {
    this.services.overlays.openSharePopup();
  }

  /** An information page of the server over whatever is on display. */
  openOverlayPage(key: string): void {
    this.services.pages.open(key);
  }

  // What the screens do to themselves and their lists.

  /** Shows the records in the list a page at a time, from its first page (global/paging.ts). */
  dataviewPaging<T>(list: ListView<T>, records: readonly T[]): void {
    dataviewPaging(list, records);
  }

  setTitle(screen: Component, text: string): void {
    setTitle(screen, text);
  }

  setTheme(screen: Component, theme: string): void {
    setTheme(screen, theme);
  }

  scrollTop(screen: Component): void {
    scrollTop(screen);
  }

  /** A filter button was pressed: the store keeps what shares its field with the plant on show. */
  performBtnFilter(button: FilterButton, store: RecordStore<Post>, done?: () => void): void {
    performBtnFilter(button, store, done, this.services.log);
  }

  // Pictures and the visitor's position (the site map is set up by its screen).

  /**
   * The address at which a picture is shown: a base64 photo inline, an attachment from its copy on
   * the phone (phone mode, unless `remote`) or from the server's full-size file, else the default
   * plant picture.
   */
  formatFileUrl(reference: unknown, remote = false): string | undefined {
    return this.services.pictures.formatFileUrl(reference, remote);
  }

  /** Asks for the position once; `callback` gets it, or null (after a warning in the log) when none comes. */
  getCurrentPosition(callback: (fix: LocationFix | null) => void): void {
    this.services.position.getCurrentPosition(callback);
  }

  /** The clock's time in milliseconds since 1970: what "now" is for the screens. */
  now(): number {
    return this.services.clock.now();
  }

  // The filter wheel and the search screen's label (global/wheel.ts, wheel-rings.ts, search-label.ts).

  /** Makes a ring follow the finger and the arrow keys; `callback` gets the sector index after each snap. */
  initDragAndRotate(ring: HTMLElement, callback: (index: number) => void): RingRotor {
    return this.services.wheel.initDragAndRotate(ring, callback);
  }

  /** The turning of a ring wired by initDragAndRotate. */
  ringRotor(ring: HTMLElement): RingRotor | undefined {
    return this.services.wheel.rotorOf(ring);
  }

  releaseRing(ring: HTMLElement): void {
    this.services.wheel.release(ring);
  }

  /** A wheel takes part in resetWheel; returns the disposer. */
  registerWheel(wheel: ResettableWheel): () => void {
    return this.services.wheel.register(wheel);
  }

  /** Every ring back to angle 0 and every selection to "all"; then `callback`, at once. Filters nothing. */
  resetWheel(callback?: () => void): void {
    this.services.wheel.resetWheel(callback);
  }

  /** The search screen writes its result label here; returns the disposer. */
  registerSearchLabel(write: (count: number) => void): () => void {
    return this.services.searchLabels.register(write);
  }

  /** Writes the search screen's result label for this many matching plants. */
  updateSearchLabel(count: number): void {
    this.services.searchLabels.update(count);
  }

  /** Narrows the plants by size, season and colour; indexes in `selections` become codes, in place. */
  filter(store: RecordStore<Post>, selections: Selection[], callback?: () => void): void {
    filterPlants(store, selections, callback);
  }
}
