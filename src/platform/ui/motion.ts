// Transitions of cards and overlays, through the Web Animations API. Where it is missing (unit
// tests), where the element is not in the page, or where the visitor asked the phone for reduced
// motion, a transition ends at once: the end state is what matters, never the movement.

export type Direction = 'left' | 'right' | 'up' | 'down';

export interface Transition {
  type: 'slide' | 'fade';
  /** Where the moving content goes: 'left' brings a new card in from the right. */
  direction?: Direction;
  /** Plays the slide the other way, as when the visitor goes back. */
  reverse?: boolean;
  /** Milliseconds; 300 by default. */
  duration?: number;
}

const DEFAULT_DURATION = 300;

const OPPOSITE: Record<Direction, Direction> = { left: 'right', right: 'left', up: 'down', down: 'up' };

function offset(direction: Direction): string {
  switch (direction) {
    case 'left':
      return 'translate3d(-100%, 0, 0)';
    case 'right':
      return 'translate3d(100%, 0, 0)';
    case 'up':
      return 'translate3d(0, -100%, 0)';
    case 'down':
      return 'translate3d(0, 100%, 0)';
  }
}

/** The direction a transition really moves in, once `reverse` is applied. */
export function effectiveDirection(transition: Transition, fallback: Direction): Direction {
  const direction = transition.direction ?? fallback;
  return transition.reverse ? OPPOSITE[direction] : direction;
}

/** Keyframes for content that comes on (`in`) or goes off (`out`) with the transition. */
export function keyframesFor(transition: Transition, phase: 'in' | 'out', fallback: Direction): Keyframe[] {
  if (transition.type === 'fade')
    return phase === 'in' ? [{ opacity: 0 }, { opacity: 1 }] : [{ opacity: 1 }, { opacity: 0 }];
  const direction = effectiveDirection(transition, fallback);
  // Coming in, the content starts on the side it moves away from; going out, it ends on the side it moves to.
  return phase === 'in'
    ? [{ transform: offset(OPPOSITE[direction]) }, { transform: 'translate3d(0, 0, 0)' }]
    : [{ transform: 'translate3d(0, 0, 0)' }, { transform: offset(direction) }];
}

function motionAllowed(el: HTMLElement): boolean {
  if (typeof el.animate !== 'function' || !el.isConnected) return false;
  const view = el.ownerDocument.defaultView;
  return !view?.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
}

/** A running transition: `done` settles when it ends or is cut short by `finish`. */
export interface Motion {
  readonly done: Promise<void>;
  /** True when nothing moves: the end state holds already. */
  readonly immediate: boolean;
  finish(): void;
}

const still: Motion = { done: Promise.resolve(), immediate: true, finish: () => {} };

export function play(el: HTMLElement, keyframes: Keyframe[], duration = DEFAULT_DURATION): Motion {
  if (!motionAllowed(el)) return still;
  const animation = el.animate(keyframes, { duration, easing: 'ease-out' });
  // A cancelled animation rejects its promise; for us it simply ended.
  const done = animation.finished.then(
    () => undefined,
    () => undefined,
  );
  return { done, immediate: false, finish: () => animation.finish() };
}
