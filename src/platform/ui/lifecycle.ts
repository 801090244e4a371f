// The toolkit's one hook for add-ons: every component announces its creation and its destruction
// here. The binding engine subscribes through this and nothing else, so the toolkit never knows
// the app. A subscriber sees a component after its construction finished and before it is gone.
import type { Component } from './component';

export interface LifecycleListener {
  created?(component: Component): void;
  destroyed?(component: Component): void;
}

const listeners = new Set<LifecycleListener>();

/** Subscribes to the creation and destruction of every component; returns the disposer. */
export function subscribeLifecycle(listener: LifecycleListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function announceCreated(component: Component): void {
  for (const listener of listeners) listener.created?.(component);
}

export function announceDestroyed(component: Component): void {
  for (const listener of listeners) listener.destroyed?.(component);
}
