// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Component } from './component';
import { Container } from './container';
import { Overlay } from './overlay';

/** Stands in for the Web Animations API, with transitions that end only when the test says so. */
function controlledAnimations() {
  const pending: Array<() => void> = [];
  const animate = vi.fn(() => {
    let end = () => {};
    // The executor runs synchronously, so `end` already holds the resolver when it is pushed
    // below.
    const finished = new Promise<void>((resolve) => {
      end = resolve;
    });
    pending.push(end);
    // `finish` and `endAll` resolve the same promise, so a transition cut short settles like one
    // that ran out, and resolving it again does nothing.
    return { finished, finish: end } as unknown as Animation;
  });
  // `play` moves things only where `animate` is a function, so this stub switches the animated
  // path on; it must be configurable for the cleanup to delete it.
  Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true });
  return {
    animate,
    async endAll() {
      // Emptying the list first means a later call ends only transitions started since.
      for (const end of pending.splice(0)) end();
      // Promise callbacks run before a zero-delay timer, so code waiting on `finished` has gone on
      // by the time this returns.
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
  };
}

afterEach(() => {
  // A stub left behind would keep later transitions pending, as nothing there would end them.
  delete (HTMLElement.prototype as { animate?: unknown }).animate;
  document.body.replaceChildren();
});

function cards() {
  const screens = ['homeView', 'searchView', 'gardenView'].map((id) => new Component({ id }));
  const area = new Container({ layout: 'card', items: screens });
  document.body.append(area.el);
  const events: string[] = [];
  // Subscribed after the container is built, so the list records only what later switches fire.
  for (const s of screens)
    for (const name of ['show', 'hide'] as const) s.on(name, () => events.push(`${name} ${s.id}`));
  // Looks at the three original screens only; a card added later never appears here.
  const visible = () => screens.filter((s) => !s.el.hidden).map((s) => s.id);
  return { area, screens, events, visible };
}

describe('card layout', () => {
  it('shows the first card and keeps the others hidden', () => {
    const { area, screens, visible } = cards();
    expect(visible()).toEqual(['homeView']);
    expect(area.getActiveItem()).toBe(screens[0]);
  });

  it.each([
    ['no transition', undefined],
    ['a slide, where the page cannot animate', { type: 'slide', reverse: true } as const],
    ['a fade, where the page cannot animate', { type: 'fade' } as const],
  ])(
    'switches with %s: the new card is shown, the old one hidden, one card visible',
    async (_, transition) => {
      const { area, screens, events, visible } = cards();
      const change = vi.fn();
      area.listen('activeitemchange', change);
      const [home, search] = screens as [Component, Component];
      await area.setActiveItem(search, transition);
      expect(visible()).toEqual(['searchView']);
      // The order counts too: the new card's show comes before the old card's hide.
      expect(events).toEqual(['show searchView', 'hide homeView']);
      expect(change).toHaveBeenCalledWith(area, search, home);
    },
  );

  it('moves nothing and shows nothing anew when the card is already active', async () => {
    const { area, screens, events } = cards();
    await area.setActiveItem(screens[0] as Component, { type: 'slide' });
    expect(events).toEqual([]);
  });

  it('adds a card that is not a child yet', async () => {
    const { area, visible } = cards();
    const about = new Component({ id: 'AboutView' });
    await area.setActiveItem(about);
    expect(about.parent).toBe(area);
    expect(about.el.hidden).toBe(false);
    // Empty because the home card is now hidden and the added card is not among the screens
    // checked.
    expect(visible()).toEqual([]);
  });

  it('hides the old card only once the transition is over, and settles it when a switch follows', async () => {
    const motion = controlledAnimations();
    const { area, screens, visible } = cards();
    const [, search, garden] = screens as [Component, Component, Component];
    const first = area.setActiveItem(search, { type: 'slide' });
    // One animation for the card coming on, one for the card going off, both started before the
    // promise is awaited.
    expect(motion.animate).toHaveBeenCalledTimes(2);
    expect(visible()).toEqual(['homeView', 'searchView']);
    void area.setActiveItem(garden, { type: 'fade' });
    // The second switch settles the slide at once: the home card is hidden, while search stays
    // visible as the outgoing card of the fade.
    expect(visible()).toEqual(['searchView', 'gardenView']);
    await motion.endAll();
    await first;
    expect(visible()).toEqual(['gardenView']);
  });

  it('brings on another card when the active one is removed, but not while the area is destroyed', () => {
    const { area, screens, events } = cards();
    area.remove(screens[0] as Component);
    expect(area.getActiveItem()).toBe(screens[1]);
    // The removed card fires no hide; only its replacement's show is recorded.
    expect(events).toEqual(['show searchView']);
    area.destroy();
    expect(events).toEqual(['show searchView']);
  });
});

describe('overlay', () => {
  it('joins its host when shown and stacks above the overlay shown before it', () => {
    const menu = new Overlay({ showAnimation: null });
    const page = new Overlay({ showAnimation: null });
    expect(menu.el.isConnected).toBe(false);
    menu.show();
    page.show();
    expect(menu.el.parentElement).toBe(document.body);
    // Style values are strings, so they are converted to compare as numbers.
    expect(Number(page.el.style.zIndex)).toBeGreaterThan(Number(menu.el.style.zIndex));
    expect(Number(menu.el.style.zIndex)).toBeGreaterThanOrEqual(900);
  });

  it('fires hide only once its hide animation is over', async () => {
    const motion = controlledAnimations();
    const popup = new Overlay({ showAnimation: { type: 'fade' }, hideAnimation: { type: 'fade' } });
    const hidden = vi.fn();
    popup.on('hide', hidden);
    popup.show();
    popup.hide();
    // A second hide during the running animation must not lead to a second event.
    popup.hide();
    expect(hidden).not.toHaveBeenCalled();
    expect(popup.el.hidden).toBe(false);
    await motion.endAll();
    expect(hidden).toHaveBeenCalledTimes(1);
    expect(popup.el.hidden).toBe(true);
  });

  it.each([
    [true, true],
    [false, false],
  ])('modal with hideOnMaskTap %s: a touch on the shade hides it: %s', (hideOnMaskTap, hides) => {
    // With both animations null, `isHidden` can be checked straight after the touch.
    const box = new Overlay({ modal: true, hideOnMaskTap, showAnimation: null, hideAnimation: null });
    box.show();
    const shade = document.querySelector<HTMLElement>('.x-overlay-shade');
    shade?.dispatchEvent(new Event('pointerdown'));
    expect(box.isHidden).toBe(hides);
    box.destroy();
    // Destroying the overlay removes the shade in both cases, whether the touch hid the box or
    // not.
    expect(document.querySelector('.x-overlay-shade')).toBeNull();
  });
});
