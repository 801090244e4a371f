// Following one finger over an element in page coordinates (x to the right, y downward), for the
// pieces the visitor turns or drags (the filter wheel's rings): the element's centre taken as the
// finger comes down, the finger's angle about it, and the unwrapping that lets an angle go on past
// a whole turn. Only the first finger counts; a second one neither moves nor ends the drag.

export interface PagePoint {
  x: number;
  y: number;
}

const TURN = 2 * Math.PI;

/** The element's centre in page coordinates: its page offset plus half its width and height. */
export function pageCentre(el: HTMLElement): PagePoint {
  const box = el.getBoundingClientRect();
  const view = el.ownerDocument.defaultView;
  return {
    x: box.left + (view?.scrollX ?? 0) + box.width / 2,
    y: box.top + (view?.scrollY ?? 0) + box.height / 2,
  };
}

/** The point's angle about the centre, from the positive x direction, clockwise on screen, in [0, 2π). */
export function angleAt(point: PagePoint, centre: PagePoint): number {
  const angle = Math.atan2(point.y - centre.y, point.x - centre.x);
  return angle < 0 ? angle + TURN : angle;
}

/**
 * The running angle moved by the shortest turn to the new reading `angle` (in [0, 2π)): it goes on
 * past 2π and below 0 as the finger circles, and never jumps by a whole turn where the readings
 * cross 0. Without a running angle yet, the reading itself.
 */
export function unwrapAngle(running: number | null, angle: number): number {
  if (running === null) return angle;
  const at = ((running % TURN) + TURN) % TURN;
  const other = angle < Math.PI ? angle + TURN : angle - TURN;
  const delta = Math.abs(angle - at) < Math.abs(other - at) ? angle - at : other - at;
  return running + delta;
}

export interface DragHandlers {
  /** The first finger came down on the element: its page point, and the element's centre then. */
  start?(point: PagePoint, centre: PagePoint, event: TouchEvent): void;
  /** That finger moved. */
  move?(point: PagePoint, event: TouchEvent): void;
  /** That finger lifted (or the phone took the touch away), anywhere on the page. */
  end?(event: TouchEvent): void;
}

export interface DragOptions {
  /** Keeps the page from scrolling while the finger drags: the start's default action is stopped. */
  holdPage?: boolean;
}

/** Follows the first finger that comes down on the element until it lifts; returns the disposer. */
export function followDrag(el: HTMLElement, handlers: DragHandlers, options: DragOptions = {}): () => void {
  const page = el.ownerDocument;
  let finger: number | null = null;

  const onStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (!touch || finger !== null) return;
    if (options.holdPage) {
      event.preventDefault();
      event.stopPropagation();
    }
    finger = touch.identifier;
    handlers.start?.({ x: touch.pageX, y: touch.pageY }, pageCentre(el), event);
  };
  const onMove = (event: TouchEvent) => {
    const touch = findTouch(event.touches, finger);
    if (touch) handlers.move?.({ x: touch.pageX, y: touch.pageY }, event);
  };
  const onEnd = (event: TouchEvent) => {
    if (finger === null || !findTouch(event.changedTouches, finger)) return;
    finger = null;
    handlers.end?.(event);
  };

  // Not passive when the page is held: a passive listener may not stop the scroll.
  el.addEventListener('touchstart', onStart, { passive: !options.holdPage });
  el.addEventListener('touchmove', onMove, { passive: true });
  page.addEventListener('touchend', onEnd);
  page.addEventListener('touchcancel', onEnd);
  return () => {
    el.removeEventListener('touchstart', onStart);
    el.removeEventListener('touchmove', onMove);
    page.removeEventListener('touchend', onEnd);
    page.removeEventListener('touchcancel', onEnd);
  };
}

function findTouch(touches: TouchList, identifier: number | null): Touch | undefined {
  if (identifier === null) return undefined;
  for (let at = 0; at < touches.length; at++) {
    const touch = touches[at];
    if (touch?.identifier === identifier) return touch;
  }
  return undefined;
}
