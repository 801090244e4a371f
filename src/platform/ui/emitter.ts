// One typed registry of listeners, shared by components, record stores and scrollers: each event
// name carries its own arguments, every subscription returns its disposer, and a listener that
// unsubscribes while the event is being delivered does not upset the delivery.

/** Event names and the arguments of their listeners. */
export type Events = { [name: string]: unknown[] };

/**
 * What the owner of an emitter holds it as. Its methods compare loosely, as methods do, so that a
 * component with events of its own still counts as a plain component.
 */
export interface Emits<E extends Events> {
  on<K extends keyof E>(name: K, listener: (...args: E[K]) => void): () => void;
  emit<K extends keyof E>(name: K, ...args: E[K]): void;
  has(name: keyof E): boolean;
  clear(): void;
}

type Listeners<E extends Events> = { [K in keyof E]?: Set<(...args: E[K]) => void> };

export class Emitter<E extends Events> implements Emits<E> {
  private byName: Listeners<E> = {};

  /** Subscribes to the event; returns the disposer. */
  on<K extends keyof E>(name: K, listener: (...args: E[K]) => void): () => void {
    const set: Set<(...args: E[K]) => void> = this.byName[name] ?? new Set();
    this.byName[name] = set;
    set.add(listener);
    return () => set.delete(listener);
  }

  emit<K extends keyof E>(name: K, ...args: E[K]): void {
    const set = this.byName[name];
    if (!set) return;
    for (const listener of [...set]) listener(...args);
  }

  /** Whether anyone listens to the event. */
  has(name: keyof E): boolean {
    return (this.byName[name]?.size ?? 0) > 0;
  }

  clear(): void {
    this.byName = {};
  }
}
