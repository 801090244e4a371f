// @vitest-environment jsdom
// The pill that follows the pictures' download behind the visible app.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserTimers } from '../app-deps';
import { PICTURE_PROGRESS_ID, PictureProgress, READY_SHOWN_MS } from './PictureProgress';

let progress: PictureProgress | undefined;

// The pill is found by its id, so one left in the page would be picked up by the next test.
afterEach(() => {
  progress?.dispose();
  vi.useRealTimers();
});

function make(language = 'fr'): PictureProgress {
  progress = new PictureProgress({ document, language: () => language, timers: browserTimers() });
  return progress;
}

/**
 * Looked up at each call, because the pill is built only at the first `report` or `finish`.
 */
const pill = () => document.getElementById(PICTURE_PROGRESS_ID);
const shown = () => pill()?.querySelector('.picture-progress-label')?.textContent;
const spoken = () => pill()?.querySelector('[role="status"]')?.textContent;

describe('the pictures’ progress', () => {
  it.each([
    ['fr', 'Téléchargement des images 33%', 'Le guide est prêt pour une visite sans réseau'],
    ['en', 'Downloading images 33%', 'The guide is ready for a visit without network'],
  ])('in %s shows the percentage, then that the guide is ready offline, then goes', (lang, during, ready) => {
    // Faked before `make` calls `browserTimers()`, so that the 4000 ms wait runs on the fake
    // clock.
    vi.useFakeTimers();
    const p = make(lang);
    p.report(1, 3);
    expect(shown()).toBe(during);
    expect(pill()?.dataset.state).toBe('downloading');
    p.finish(true);
    expect([shown(), spoken(), pill()?.dataset.state]).toEqual([ready, ready, 'ready']);
    vi.advanceTimersByTime(READY_SHOWN_MS);
    expect(pill()?.hidden).toBe(true);
  });

  it('speaks only at every quarter, not at every picture', () => {
    const p = make();
    const heard: string[] = [];
    for (let done = 1; done <= 20; done++) {
      p.report(done, 20);
      const words = spoken() ?? '';
      // Keeps a text only when it differs from the last one heard, so repeated words count once.
      if (heard.at(-1) !== words) heard.push(words);
    }
    // 1 of 20 is 5%, step 0, spoken because the last step starts at -1. 5 of 20 is 25%, step 1;
    // 30% to 45% stay in step 1 and are silent until 50%.
    expect(heard).toEqual([
      'Téléchargement des images 5%',
      'Téléchargement des images 25%',
      'Téléchargement des images 50%',
      'Téléchargement des images 75%',
      'Téléchargement des images 100%',
    ]);
  });

  it('says when some pictures could not be stored, and comes back for a later download', () => {
    vi.useFakeTimers();
    const p = make('en');
    p.report(2, 2);
    p.finish(false);
    expect(shown()).toBe('Some pictures will only show with a network');
    vi.advanceTimersByTime(READY_SHOWN_MS);
    // The first wait has hidden the pill; `show` brings back the same element, and 0 of 4 gives
    // 0%.
    p.report(0, 4);
    expect([pill()?.hidden, shown()]).toEqual([false, 'Downloading images 0%']);
    // `report` starts no timer, so a running download keeps the pill up however long it takes;
    // only `finish` starts the wait.
    vi.advanceTimersByTime(READY_SHOWN_MS);
    expect(pill()?.hidden).toBe(false);
  });
});
