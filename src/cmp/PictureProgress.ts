// The pictures' download behind the visible app: a small pill under the top bar with a bar and
// the percentage, then a word that the guide is ready for a visit without network. It never takes
// a tap (the screen beneath stays usable) and speaks to screen readers only at a few steps, not at
// every picture. Texts are chosen in code, as the loading mask's are.
import '../styles/picture-progress.css';
import type { Timers } from '../app-deps';
import { type TextName, textOf } from '../model/texts';
import type { Disposable } from '../utils/disposable';

export const PICTURE_PROGRESS_ID = 'pictureProgress';
/** How long the last word stays before the pill goes. */
export const READY_SHOWN_MS = 4000;
/** Screen readers hear the progress at these steps only. */
const SPOKEN_STEP_PERCENT = 25;

export type ProgressState = 'downloading' | 'ready' | 'partial';

export interface PictureProgressDeps {
  document: Document;
  /** The app's language now: French for "fr", English otherwise. */
  language(): string;
  timers: Pick<Timers, 'setTimeout' | 'clearTimeout'>;
}

export class PictureProgress implements Disposable {
  private el: HTMLElement | null = null;
  private label: HTMLElement | null = null;
  private spoken: HTMLElement | null = null;
  private lastSpokenStep = -1;
  private hideTimer: unknown = null;

  constructor(private readonly deps: PictureProgressDeps) {}

  /** Shows how many of the pictures are stored so far. */
  report(done: number, total: number): void {
    const percent = total > 0 ? Math.round((Math.min(done, total) / total) * 100) : 100;
    const el = this.show('downloading');
    el.style.setProperty('--picture-progress', `${percent}%`);
    this.setLabel(this.downloading(percent));
    const step = Math.floor(percent / SPOKEN_STEP_PERCENT);
    if (step !== this.lastSpokenStep) {
      this.lastSpokenStep = step;
      this.speak(this.downloading(percent));
    }
  }

  /** Every download has ended: ready for a visit offline, or not quite; then the pill goes. */
  finish(allStored: boolean): void {
    const words = this.say(allStored ? 'picturesReady' : 'picturesPartial');
    const el = this.show(allStored ? 'ready' : 'partial');
    el.style.setProperty('--picture-progress', '100%');
    this.setLabel(words);
    this.speak(words);
    this.lastSpokenStep = -1;
    this.hideTimer = this.deps.timers.setTimeout(() => this.hide(), READY_SHOWN_MS);
  }

  /** Takes the pill out of the page (the app is taken down). */
  dispose(): void {
    if (this.hideTimer !== null) this.deps.timers.clearTimeout(this.hideTimer);
    this.el?.remove();
    this.el = null;
  }

  private show(state: ProgressState): HTMLElement {
    if (this.hideTimer !== null) this.deps.timers.clearTimeout(this.hideTimer);
    this.hideTimer = null;
    const el = this.el ?? this.build();
    el.dataset.state = state;
    el.hidden = false;
    return el;
  }

  private hide(): void {
    this.hideTimer = null;
    if (this.el) this.el.hidden = true;
  }

  private build(): HTMLElement {
    const { document } = this.deps;
    const el = document.createElement('div');
    el.id = PICTURE_PROGRESS_ID;
    el.className = 'picture-progress';
    const track = document.createElement('div');
    track.className = 'picture-progress-track';
    track.setAttribute('aria-hidden', 'true');
    const bar = document.createElement('div');
    bar.className = 'picture-progress-bar';
    track.append(bar);
    const label = document.createElement('p');
    label.className = 'picture-progress-label';
    label.setAttribute('aria-hidden', 'true');
    // The words for screen readers, changed only at a few steps.
    const spoken = document.createElement('p');
    spoken.className = 'visually-hidden';
    spoken.setAttribute('role', 'status');
    el.append(track, label, spoken);
    document.body.append(el);
    this.el = el;
    this.label = label;
    this.spoken = spoken;
    return el;
  }

  private setLabel(text: string): void {
    if (this.label) this.label.textContent = text;
  }

  private speak(text: string): void {
    if (this.spoken) this.spoken.textContent = text;
  }

  private downloading(percent: number): string {
    return this.say('picturesDownloading').replace('{percent}', String(percent));
  }

  private say(name: TextName): string {
    return textOf(name, this.deps.language());
  }
}
