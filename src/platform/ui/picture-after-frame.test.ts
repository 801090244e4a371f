// @vitest-environment jsdom
import { html, render } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pictureAfterFrame } from './picture-after-frame';

/**
 * Both renders must come from this one template, so that lit keeps the same `img` element and only
 * its address changes.
 */
const tile = (src: string) => html`<img alt="" ${pictureAfterFrame(src)} />`;
const picture = (host: HTMLElement) => host.querySelector('img')?.getAttribute('src');

describe('a tile picture that changes after the frame', () => {
  let host: HTMLElement;
  let frames: FrameRequestCallback[];
  // `splice(0)` empties the queue before running it, so a callback asked for meanwhile waits for
  // the next call.
  const paintFrame = () => {
    for (const run of frames.splice(0)) run(0);
  };

  beforeEach(() => {
    host = document.body.appendChild(document.createElement('div'));
    frames = [];
    vi.useFakeTimers();
    // Set after the fake timers, so that frame callbacks land in `frames` and run only through
    // `paintFrame`.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => frames.push(run));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    host.remove();
  });

  it('takes its first address at once, and a new one only once the frame is painted', () => {
    render(tile('a.jpg'), host);
    expect(picture(host)).toBe('a.jpg');
    render(tile('b.jpg'), host);
    render(tile('c.jpg'), host);
    vi.runAllTimers();
    expect(picture(host)).toBe('a.jpg');
    // The frame only schedules the flush; the address changes when the timers run, and `c.jpg` has
    // by then replaced `b.jpg` in the waiting map.
    paintFrame();
    expect(picture(host)).toBe('a.jpg');
    vi.runAllTimers();
    expect(picture(host)).toBe('c.jpg');
  });

  it('keeps its address when the change is taken back before the frame', () => {
    render(tile('a.jpg'), host);
    render(tile('b.jpg'), host);
    render(tile('a.jpg'), host);
    // Even with nothing left waiting, the flush must run: its "already asked" flag is shared by
    // the whole module and would block the next test.
    paintFrame();
    vi.runAllTimers();
    expect(picture(host)).toBe('a.jpg');
  });

  it('gives a tile put aside before the frame its new picture for when it shows again', () => {
    render(tile('a.jpg'), host);
    render(tile('b.jpg'), host);
    host.remove();
    paintFrame();
    vi.runAllTimers();
    document.body.append(host);
    expect(picture(host)).toBe('b.jpg');
  });
});
