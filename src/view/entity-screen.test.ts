// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Post } from '../model/Post';
import { Component } from '../platform/ui/component';
import { handEntity, showsEntity } from '../platform/ui/entity';
import { EntityOverlay } from './entity-overlay';
import { EntityScreen } from './entity-screen';
import type { ScreenDescriptor } from './screen';
import { type NavigationHarness, navigationHarness } from './test/navigation-harness';

/**
 * Held outside the tests so that afterEach can dispose of it even when an expectation fails
 * halfway. The last two tests never set it, hence the optional call there.
 */
let app: NavigationHarness | undefined;

afterEach(() => {
  app?.dispose();
  app = undefined;
  // Three of the tests install fake timers; left in place they would stall any later test that
  // waits on real ones.
  vi.useRealTimers();
});

const rose = { ID: 1, post_type: 'plante', post_title: 'Rose' } as Post;
const iris = { ID: 2, post_type: 'plante', post_title: 'Iris' } as Post;

/** A plant's page that writes down what it builds and what it is handed later. */
class PlantPage extends EntityScreen {
  static override readonly descriptor: ScreenDescriptor = {
    id: 'plantPage',
    theme: 'lightBlue',
    title: { text: 'Plante' },
    titleSet: 'built',
    menuRow: 2,
    scroll: null,
  };
  /**
   * The calls in the order they came, each with the title it was given. The field is initialised
   * only after the parent constructor returns, so a build run inside that constructor would find
   * no array to push to; the zero delay avoids this.
   */
  readonly seen: Array<[string, string | undefined]> = [];
  protected override buildContent(plant: Post | null): void {
    this.seen.push(['built', plant?.post_title as string | undefined]);
  }
  protected override entityChanged(plant: Post | null): void {
    this.seen.push(['changed', plant?.post_title as string | undefined]);
  }
}

class Popup extends EntityOverlay {
  /**
   * Stays undefined until the build runs, and would be null after a build without a record, so the
   * two cases can be told apart.
   */
  built: Post | null | undefined;
  protected override buildContent(photo: Post | null): void {
    this.built = photo;
  }
}

describe('a screen or an overlay that shows a record', () => {
  it('builds after a zero delay with the record handed over meanwhile, then follows each new one', () => {
    vi.useFakeTimers();
    app = navigationHarness();
    const page = new PlantPage(app.services);
    handEntity(page, rose, 'PlantPage');
    expect(page.seen).toEqual([]);
    // Advancing by 0 runs the timer that is already due: the build sees Rose, and Iris, set
    // afterwards, must arrive as a change and not as a second build.
    vi.advanceTimersByTime(0);
    page.entity = iris;
    vi.runAllTimers();
    expect(page.seen).toEqual([
      ['built', 'Rose'],
      ['changed', 'Iris'],
    ]);
    expect(page.entity).toBe(iris);
  });

  it('builds nothing when it is destroyed before its turn, and builds empty when handed nothing', () => {
    vi.useFakeTimers();
    app = navigationHarness();
    const gone = new PlantPage(app.services);
    // Destroyed while its build is still waiting on the timer, which must then do nothing.
    gone.destroy();
    const empty = new PlantPage(app.services);
    vi.runAllTimers();
    expect(gone.seen).toEqual([]);
    expect(empty.seen).toEqual([['built', undefined]]);
  });

  it('hands an overlay its record as it opens, before it is built', () => {
    vi.useFakeTimers();
    app = navigationHarness();
    const popup = new Popup(app.services);
    handEntity(popup, rose, 'Popup');
    vi.runAllTimers();
    expect(popup.built).toBe(rose);
  });

  it('refuses a record for what shows none', () => {
    expect(() => handEntity(new Component(), rose, 'About')).toThrow('About shows no record');
  });

  it('refuses a record for a component that only has a field of that name', () => {
    // A plain property named entity is not enough to count as showing a record, so the check
    // cannot rest on the name alone.
    const listing = Object.assign(new Component(), { entity: iris });
    expect(showsEntity(listing)).toBe(false);
    expect(() => handEntity(listing, rose, 'Listing')).toThrow('Listing shows no record');
    // The refusal comes before any write: the listing keeps its own value.
    expect(listing.entity).toBe(iris);
  });
});
