// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { Container } from '../platform/ui/container';
import { AT_TOP_CLS, Main } from './Main';

/** A screen of 800 px seen through a window of 400: jsdom lays nothing out, so the sizes are set. */
function scrollingScreen(): Container {
  const screen = new Container({ scrollable: 'vertical' });
  // Each screen has its own position, so the tests can leave one scrolled down while another is on
  // display.
  let top = 0;
  // Properties defined on the element itself hide those of its prototype. The position is not
  // clamped: whatever is written is read back.
  Object.defineProperties(screen.el, {
    clientHeight: { value: 400 },
    scrollHeight: { value: 800 },
    scrollTop: {
      get: () => top,
      set: (value: number) => {
        top = value;
      },
    },
  });
  return screen;
}

/**
 * The position is set before the event, because Main's listener reads it while the event is
 * handled.
 */
function scrollTo(screen: Container, y: number): void {
  screen.el.scrollTop = y;
  screen.el.dispatchEvent(new Event('scroll'));
}

const standsAside = (main: Main) => main.floatingButton.el.classList.contains(AT_TOP_CLS);

describe('the floating button', () => {
  it('stands aside at the top of the screen, and comes once the visitor has scrolled down', async () => {
    const main = new Main();
    const screen = scrollingScreen();
    await main.mainContainer.setActiveItem(screen);
    // No scroll event has come yet: Main places the button as soon as the active card changes.
    expect(standsAside(main)).toBe(true);

    // The button comes beyond a quarter of the visible height, 400 × 0.25 = 100: 80 leaves it
    // aside and 300 brings it.
    scrollTo(screen, 80);
    expect(standsAside(main)).toBe(true);
    scrollTo(screen, 300);
    expect(standsAside(main)).toBe(false);
    scrollTo(screen, 0);
    expect(standsAside(main)).toBe(true);
    main.destroy();
  });

  it('follows the screen on display only, and stands aside on one that does not scroll', async () => {
    const main = new Main();
    const first = scrollingScreen();
    await main.mainContainer.setActiveItem(first);
    scrollTo(first, 300);
    expect(standsAside(main)).toBe(false);

    // Built without `scrollable`, so Main finds no scroller and treats the screen as being at its
    // top.
    const still = new Container();
    await main.mainContainer.setActiveItem(still);
    expect(standsAside(main)).toBe(true);
    // The screen that left scrolls on behind (its own restore): the button pays it no heed.
    scrollTo(first, 350);
    expect(standsAside(main)).toBe(true);

    // Back on a screen left scrolled down: the button is there at once.
    await main.mainContainer.setActiveItem(first);
    expect(standsAside(main)).toBe(false);
    main.destroy();
  });

  it('takes the screen to its top, and a keyboard visitor on to its first control', async () => {
    const main = new Main();
    // An element takes focus only when it is in the document, and Main is built hidden, hence the
    // show() as well.
    document.body.append(main.el);
    main.show();
    const screen = scrollingScreen();
    const first = document.createElement('button');
    first.textContent = 'Menu';
    screen.el.append(first);
    await main.mainContainer.setActiveItem(screen);
    scrollTo(screen, 300);
    // Main tells a keyboard visitor by the focus being on the button when it is tapped; click()
    // alone would not move it there.
    main.floatingButton.el.focus();
    main.floatingButton.el.click();
    expect(document.activeElement).toBe(first);
    main.destroy();
  });
});
