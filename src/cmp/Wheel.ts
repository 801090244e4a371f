// The filter wheel: three concentric rings (size, flowering season, colour) under three fixed
// markers. A ring snapped by the finger or turned by the arrow keys narrows the plant list its
// screen hands it, which then shows its first page again. Each ring is a slider for assistive
// technology, named and saying its selection in the app's language. Above the rings, "in bloom
// now" turns the season ring to today's period, from March to October.
import '../styles/wheel.css';
import markerUrl from '../../resources/wheel/marker.svg';
import type { Post } from '../model/Post';
import { SCREEN_TEXTS } from '../model/text-catalogue';
import { Button } from '../platform/ui/button';
import { Container } from '../platform/ui/container';
import type { RecordStore } from '../platform/ui/record-store';
import { RING_ORDER, type Selection } from '../utils/global/wheel';
import type { AppServices } from '../view/services';
import { bloomSector, type Language, RING_DESIGNS, type RingDesign, sidesOf } from './wheel-rings';

/** What the wheel needs of the plant list: its full data store and its first page. */
export interface FilterableList {
  readonly dataStore: RecordStore<Post> | null;
  resetAndInit(): void;
}

export interface WheelConfig {
  services: AppServices;
  /** The plant list to narrow, as the screen the wheel stands on gives it. */
  list: () => FilterableList | null;
}

interface RingControl {
  design: RingDesign;
  el: HTMLElement;
}

export class Wheel extends Container {
  static override readonly kind: string = 'wheel';

  /** The kept selections, size, season and colour: each a sector index or a code. */
  readonly selections: Selection[] = ['all', 'all', 'all'];
  readonly bloomButton: Button;
  private readonly rings: RingControl[];
  private language: Language;
  private readonly services: AppServices;
  private readonly findList: () => FilterableList | null;
  private wired = false;
  private readonly unregister: () => void;

  constructor(config: WheelConfig) {
    // Every data update (a language switch among them) says the rings in the app's language.
    super({ id: 'wheelView', cls: 'wheel', dataBinding: () => this.followLanguage() });
    this.services = config.services;
    this.findList = config.list;
    this.language = this.appLanguage();
    const store = config.services.globalStore;
    this.bloomButton = new Button({
      itemId: 'wheel_bloom_now',
      cls: 'wheel-bloom',
      iconCls: 'wheel-bloom-icon',
      text: SCREEN_TEXTS.wheelInBloomNow[this.language],
      textBinding: () => store.textOf('wheelInBloomNow'),
    });
    this.bloomButton.listen('tap', () => this.turnToBloom());
    this.add(this.bloomButton);
    const area = document.createElement('div');
    area.className = 'wheel_area';
    this.rings = RING_DESIGNS.map((design) => ({ design, el: this.ringElement(design) }));
    area.append(...RING_DESIGNS.map((design) => markerElement(design)), ...this.rings.map((ring) => ring.el));
    this.el.append(area);
    for (let r = 0; r < this.rings.length; r++) this.describe(r, 0);
    this.unregister = this.services.global.registerWheel({ resetRings: () => this.resetRings() });
    this.on('painted', () => this.onPainted());
  }

  /** The ring elements, outer to inner. */
  ringElements(): HTMLElement[] {
    return this.rings.map((ring) => ring.el);
  }

  override destroy(): void {
    this.unregister();
    for (const ring of this.rings) this.services.global.releaseRing(ring.el);
    super.destroy();
  }

  private onPainted(): void {
    if (!this.wired) {
      this.wired = true;
      this.rings.forEach((ring, r) => {
        this.services.global.initDragAndRotate(ring.el, (index) => this.onSnap(r, index));
      });
    }
    // The shortcut follows the calendar: a screen kept from October into November loses it.
    const month = new Date(this.services.global.now()).getMonth() + 1;
    this.bloomButton.el.hidden = bloomSector(month) === null;
  }

  private onSnap(r: number, index: number): void {
    this.selections[r] = index;
    this.describe(r, index);
    const list = this.findList();
    const store = list?.dataStore;
    if (!list || !store) return;
    this.services.global.filter(store, this.selections);
    list.resetAndInit();
  }

  private turnToBloom(): void {
    const sector = bloomSector(new Date(this.services.global.now()).getMonth() + 1);
    const season = this.rings[RING_ORDER.indexOf('saison')];
    if (sector === null || !season) return;
    this.services.global.ringRotor(season.el)?.turnToSector(sector);
  }

  /**
   * Back to rest: every ring at 0 and every selection "all"; filtering is the caller's. A ring
   * already at rest is left alone: each keystroke of the text search comes through here.
   */
  private resetRings(): void {
    this.rings.forEach((ring, r) => {
      const rotor = this.services.global.ringRotor(ring.el);
      const atRest =
        (rotor === undefined || (rotor.lastAngle === 0 && !rotor.dragging)) && isAll(this.selections[r]);
      if (atRest) return;
      rotor?.reset();
      this.selections[r] = 'all';
      this.describe(r, 0);
    });
  }

  private appLanguage(): Language {
    return this.services.global.dialogs.isFrench() ? 'fr' : 'en';
  }

  /** The rings' pictures, names and values in the app's language, written only when it changed. */
  private followLanguage(): void {
    const language = this.appLanguage();
    if (language === this.language) return;
    this.language = language;
    this.rings.forEach((ring, r) => {
      ring.el.setAttribute('aria-label', ring.design.name[language]);
      const picture = ring.el.querySelector('img');
      if (picture) picture.src = ring.design.picture[language];
      this.describe(r, Number(ring.el.getAttribute('aria-valuenow')) || 0);
    });
  }

  private describe(r: number, index: number): void {
    const ring = this.rings[r];
    if (!ring) return;
    ring.el.setAttribute('aria-valuenow', String(index));
    ring.el.setAttribute('aria-valuetext', ring.design.sectors[index]?.[this.language] ?? '');
  }

  private ringElement(design: RingDesign): HTMLElement {
    const sides = sidesOf(design);
    const control = document.createElement('div');
    control.className = `wheel_ring wheel_ring-${design.type}`;
    control.tabIndex = 0;
    control.setAttribute('role', 'slider');
    control.setAttribute('aria-label', design.name[this.language]);
    control.setAttribute('aria-valuemin', '0');
    control.setAttribute('aria-valuemax', String(sides - 1));
    control.style.setProperty('--ring-diameter', String(design.diameter));
    const picture = document.createElement('img');
    picture.className = design.pictureCls;
    picture.src = design.picture[this.language];
    picture.alt = '';
    picture.draggable = false;
    picture.dataset.type = design.type;
    picture.dataset.sides = String(sides);
    control.append(picture);
    return control;
  }
}

/** A kept selection that stands for every plant: sector 0 or its code. */
function isAll(selection: Selection | undefined): boolean {
  return selection === 'all' || selection === 0 || selection === undefined;
}

function markerElement(design: RingDesign): HTMLElement {
  const marker = document.createElement('img');
  marker.className = `wheel_marker wheel_marker-${design.type}`;
  marker.src = markerUrl;
  marker.alt = '';
  marker.setAttribute('aria-hidden', 'true');
  marker.style.setProperty('--ring-diameter', String(design.diameter));
  return marker;
}
