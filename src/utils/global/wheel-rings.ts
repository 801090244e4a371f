// The wheel's rings on screen: each ring element follows the finger (at most one handled move
// every 40 ms), snaps when the finger is lifted, turns by one sector per arrow key and to its
// first or last sector with Home and End, all through one RingRotor, so that touch and keyboard
// report alike. `resetWheel` brings every registered wheel back to rest.
import { followDrag, pageCentre } from '../../platform/ui/drag';
import type { Disposable } from '../disposable';
import { throttle } from '../Tools';
import { type Point, RingRotor, type RingSurface } from './wheel';

/** At most one finger move is handled in each slot of this length. */
export const MOVE_THROTTLE_MS = 40;

/** What `resetWheel` asks of a wheel: its rings back to 0 and its kept selections back to "all". */
export interface ResettableWheel {
  resetRings(): void;
}

/** The ring element's picture: what turns, and what carries the `touching` mark. */
function pictureOf(ring: HTMLElement): HTMLElement {
  return ring.querySelector<HTMLElement>('img') ?? ring;
}

function surfaceOf(ring: HTMLElement): RingSurface {
  const picture = pictureOf(ring);
  return {
    sides: () => Math.max(1, Number(picture.dataset.sides ?? ring.dataset.sides) || 1),
    centre: () => pageCentre(ring),
    // A rotation of the picture as a whole: it is never drawn again.
    draw: (angle) => {
      picture.style.transform = `rotate(${angle}rad)`;
    },
    setTouching: (touching) => picture.classList.toggle('touching', touching),
  };
}

/** Keys that turn a ring, by the sectors they turn it: Right and Down clockwise. */
const KEY_TURNS: Readonly<Record<string, number>> = {
  ArrowRight: 1,
  ArrowDown: 1,
  ArrowLeft: -1,
  ArrowUp: -1,
};

export class WheelRings implements Disposable {
  private readonly rotors = new WeakMap<HTMLElement, RingRotor>();
  /** The rings wired and not yet released: a ring's page-wide lift listener lives until then. */
  private readonly wiring = new Map<HTMLElement, AbortController>();
  private readonly wheels = new Set<ResettableWheel>();

  /**
   * Makes the ring follow the finger and the arrow keys; each lift or key reports the sector now
   * under the marker. A ring is wired once: a second call gives the same rotor.
   */
  initDragAndRotate(ring: HTMLElement, callback: (index: number) => void): RingRotor {
    const known = this.rotors.get(ring);
    if (known) return known;
    const rotor = new RingRotor(surfaceOf(ring), callback);
    this.rotors.set(ring, rotor);
    const wiring = new AbortController();
    this.wiring.set(ring, wiring);
    const { signal } = wiring;
    const move = throttle((point: Point) => rotor.move(point), MOVE_THROTTLE_MS);

    // The toolkit follows the first finger in page coordinates, holds the screen still while it
    // turns the ring, and hears the lift anywhere on the page (a finger may leave the ring first).
    const stopFollowing = followDrag(
      ring,
      {
        start: (point, centre) => rotor.start(point, centre),
        move: (point) => {
          if (rotor.dragging) move(point);
        },
        end: () => {
          if (!rotor.dragging) return;
          move.cancel();
          rotor.end();
        },
      },
      { holdPage: true },
    );
    signal.addEventListener('abort', () => {
      stopFollowing();
      move.cancel();
    });

    ring.addEventListener(
      'keydown',
      (event) => {
        if (event.altKey || event.ctrlKey || event.metaKey) return;
        const turn = KEY_TURNS[event.key];
        // Home and End go to the ring's first and last sector, as on any slider.
        const sector = event.key === 'Home' ? 0 : event.key === 'End' ? rotor.sides() - 1 : undefined;
        if (turn === undefined && sector === undefined) return;
        event.preventDefault();
        if (sector !== undefined) rotor.turnToSector(sector);
        else if (turn !== undefined) rotor.turnBySectors(turn);
      },
      { signal },
    );
    return rotor;
  }

  /** Unwires a ring whose wheel is gone (the page-wide lift listener goes with it). */
  release(ring: HTMLElement): void {
    this.wiring.get(ring)?.abort();
    this.wiring.delete(ring);
    this.rotors.delete(ring);
  }

  /** The turning of a wired ring. */
  rotorOf(ring: HTMLElement): RingRotor | undefined {
    return this.rotors.get(ring);
  }

  /** Takes part in `resetWheel`; returns the disposer. */
  register(wheel: ResettableWheel): () => void {
    this.wheels.add(wheel);
    return () => this.wheels.delete(wheel);
  }

  /** Every wheel back to rest and to "all", then the callback at once; nothing is filtered here. */
  resetWheel(callback?: () => void): void {
    for (const wheel of this.wheels) wheel.resetRings();
    callback?.();
  }

  /** Unwires every ring and forgets every wheel. */
  dispose(): void {
    for (const ring of [...this.wiring.keys()]) this.release(ring);
    this.wheels.clear();
  }
}
