// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Container } from './container';
import { Scroller } from './scroller';

/** jsdom lays nothing out: give the area the sizes a phone would. */
function sized(
  el: HTMLElement,
  sizes: { scrollHeight: number; clientHeight: number; scrollWidth?: number; clientWidth?: number },
) {
  // These sizes are getters on the prototype, so plain assignment cannot change them; an own
  // property shadows them for this element alone, and `configurable` lets a later call set new
  // sizes.
  for (const [name, value] of Object.entries(sizes))
    Object.defineProperty(el, name, { value, configurable: true });
  return el;
}

// Runs even when a case fails halfway, so the fake clock some cases switch on never reaches the
// next one.
afterEach(() => vi.useRealTimers());

describe('scroller', () => {
  it('gives its position, sizes and furthest position', () => {
    const screen = new Container({ scrollable: 'vertical' });
    const scroller = screen.getScrollable() as Scroller;
    sized(screen.el, { scrollHeight: 2000, clientHeight: 600, scrollWidth: 360, clientWidth: 360 });
    // A vertical area passes on its present scrollLeft instead of the x it is given, so the 50 is
    // dropped and x stays 0.
    scroller.scrollTo(50, 700);
    expect(scroller.getPosition()).toEqual({ x: 0, y: 700 });
    // Content less window: 2000 - 600 = 1400 down, 360 - 360 = 0 across.
    expect(scroller.getMaxPosition()).toEqual({ x: 0, y: 1400 });
    expect(scroller.getSize()).toEqual({ x: 360, y: 2000 });
    expect(screen.el.classList.contains('x-scroller-vertical')).toBe(true);
    expect(new Container().getScrollable()).toBeNull();
  });

  it.each([
    [false, 'instant'],
    [true, 'smooth'],
  ])('scrolls natively, animate %s giving behaviour %s', (animate, behavior) => {
    const el = document.createElement('div');
    const scrollTo = vi.fn();
    // `scrollTo` takes the native branch only when the element has such a function; without this
    // stub it would assign scrollLeft and scrollTop, and the behaviour could not be observed.
    el.scrollTo = scrollTo;
    new Scroller(el, { direction: 'horizontal' }).scrollTo(120, 80, animate);
    // The 80 gives way to the element's own scrollTop, 0, because a horizontal area keeps its
    // vertical place.
    expect(scrollTo).toHaveBeenCalledWith({ left: 120, top: 0, behavior });
  });

  it.each([
    ['with', 'scrollend'],
    ['without', null],
  ])('reports each movement and its end, %s a native end event', (_, nativeEnd) => {
    vi.useFakeTimers();
    const native = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'onscrollend');
    // Must come before the Scroller is built: its constructor looks for `onscrollend` to choose
    // whether to listen for the native event, and each scroll looks again before starting the
    // quiet timer.
    if (!nativeEnd) delete (HTMLElement.prototype as { onscrollend?: unknown }).onscrollend;
    try {
      const el = sized(document.createElement('div'), { scrollHeight: 900, clientHeight: 300 });
      const scroller = new Scroller(el);
      const moves = vi.fn();
      const ends = vi.fn();
      const dispose = scroller.on('scroll', moves);
      scroller.on('scrollend', ends);
      for (const y of [100, 350, 600]) {
        el.scrollTop = y;
        el.dispatchEvent(new Event('scroll'));
        // 50 ms is shorter than the 120 ms of quiet that count as an end, so each scroll restarts
        // the timer and no end is reported between the three movements.
        vi.advanceTimersByTime(50);
      }
      // Listeners get (scroller, x, y), so index 2 is the vertical position.
      expect(moves.mock.calls.map((c) => c[2])).toEqual([100, 350, 600]);
      expect(ends).not.toHaveBeenCalled();
      if (nativeEnd) el.dispatchEvent(new Event(nativeEnd));
      else vi.advanceTimersByTime(200);
      expect(ends).toHaveBeenCalledTimes(1);
      expect(ends).toHaveBeenCalledWith(scroller, 0, 600);
      dispose();
      el.dispatchEvent(new Event('scroll'));
      expect(moves).toHaveBeenCalledTimes(3);
    } finally {
      // The prototype is shared by the whole file, and cases below dispatch 'scrollend'
      // themselves, which is heard only if the property is back.
      if (native) Object.defineProperty(HTMLElement.prototype, 'onscrollend', native);
    }
  });

  it('stops reporting once its container is destroyed', () => {
    const screen = new Container({ scrollable: { direction: 'both', directionLock: true } });
    const moves = vi.fn();
    screen.getScrollable()?.on('scroll', moves);
    screen.destroy();
    screen.el.dispatchEvent(new Event('scroll'));
    expect(moves).not.toHaveBeenCalled();
  });

  describe("the visitor's scrolling", () => {
    /** What the area reports as the visitor's, for scroll movements to these positions. */
    function setUp() {
      const el = sized(document.createElement('div'), { scrollHeight: 900, clientHeight: 300 });
      // Lifts are heard on the document, so an event fired at the area must be able to bubble up
      // to it.
      document.body.append(el);
      const scroller = new Scroller(el);
      const visitor: number[] = [];
      scroller.on('visitorscroll', (_, _x, y) => visitor.push(y));
      const moveTo = (y: number) => {
        el.scrollTop = y;
        el.dispatchEvent(new Event('scroll'));
      };
      const fire = (type: string, target: EventTarget = el) =>
        target.dispatchEvent(new Event(type, { bubbles: true }));
      return { el, scroller, visitor, moveTo, fire };
    }

    it('is the finger and its momentum until the area rests, never what the app scrolls', () => {
      const { scroller, visitor, moveTo, fire } = setUp();
      scroller.scrollTo(0, 50);
      moveTo(50);
      fire('touchstart');
      moveTo(120);
      // The finger lifts outside the area; the momentum goes on.
      fire('touchend', document.body);
      // The lift left the scrolling with the visitor because 120 had already moved since the
      // touch; only the 'scrollend' below, with no finger down, hands it back, so 10 is not
      // counted.
      moveTo(200);
      expect(scroller.isVisitorScrolling()).toBe(true);
      fire('scrollend');
      moveTo(10);
      expect(visitor).toEqual([120, 200]);
      expect(scroller.isVisitorScrolling()).toBe(false);
    });

    it('leaves the next scroll to the app after a tap that scrolled nothing', () => {
      const { visitor, moveTo, fire } = setUp();
      fire('touchstart');
      // Nothing scrolled since the touch, so the lift itself ends the visitor's turn, without
      // waiting for a 'scrollend'.
      fire('touchend');
      moveTo(300);
      expect(visitor).toEqual([]);
    });

    it('counts a wheel turn or a key that scrolls, not one that scrolls nothing', () => {
      vi.useFakeTimers();
      const { visitor, moveTo, fire } = setUp();
      fire('wheel');
      moveTo(80);
      fire('scrollend');
      fire('keydown');
      // Past the 120 ms a key has to cause a scroll; the timer finds none and gives the next
      // movement, 90, to the app.
      vi.advanceTimersByTime(200);
      moveTo(90);
      expect(visitor).toEqual([80]);
    });

    it('counts the visitor taking over a scroll the app started', () => {
      const { scroller, visitor, moveTo, fire } = setUp();
      scroller.scrollTo(0, 400, true);
      moveTo(100);
      // The press takes effect in mid-movement: 100 came before it and stays the app's, 150 is the
      // visitor's although no 'scrollend' separates them.
      fire('pointerdown');
      moveTo(150);
      expect(visitor).toEqual([150]);
    });
  });
});
