// The card layout: a container shows exactly one of its children, its active card, and moves
// from one to the next with a slide or a fade. The card that comes is shown (so it is refreshed
// before it slides in); the one that leaves is hidden once the transition is over.
import type { Component } from './component';
import { keyframesFor, type Motion, play, type Transition } from './motion';

export class CardLayout {
  private active: Component | null = null;
  private running: { motions: Motion[]; leaving: Component } | null = null;

  constructor(private readonly onChange: (card: Component, old: Component | null) => void) {}

  getActiveItem(): Component | null {
    return this.active;
  }

  /** A new card: the first one becomes active (a change from none), the others wait hidden. */
  added(card: Component): void {
    if (!this.active) {
      this.active = card;
      card.show();
      this.onChange(card, null);
    } else if (card !== this.active) {
      card.hide();
    }
  }

  /** A card taken out: when it was the active one, the first card left takes its place. */
  removed(card: Component, remaining: readonly Component[]): void {
    if (this.running?.leaving === card) this.running = null;
    if (card !== this.active) return;
    this.active = null;
    const next = remaining[0];
    if (next) this.activate(next, undefined);
  }

  /** Brings the card on; nothing moves when it is already the active one. */
  activate(card: Component, transition: Transition | undefined): Promise<void> {
    if (card === this.active) return Promise.resolve();
    this.settle();
    const old = this.active;
    this.active = card;
    card.show();
    this.onChange(card, old);
    if (!old) return Promise.resolve();
    const motions = transition
      ? [
          play(card.el, keyframesFor(transition, 'in', 'left'), transition.duration),
          play(old.el, keyframesFor(transition, 'out', 'left'), transition.duration),
        ]
      : [];
    if (motions.every((m) => m.immediate)) {
      old.hide();
      return Promise.resolve();
    }
    const run = { motions, leaving: old };
    this.running = run;
    return Promise.all(motions.map((m) => m.done)).then(() => {
      if (this.running !== run) return;
      this.running = null;
      old.hide();
    });
  }

  /** Ends a transition still under way, so that a quick second switch leaves one card visible. */
  private settle(): void {
    const run = this.running;
    if (!run) return;
    this.running = null;
    for (const motion of run.motions) motion.finish();
    if (run.leaving !== this.active) run.leaving.hide();
  }
}
