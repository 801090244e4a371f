// A screen or an overlay that shows one record (a plant, a garden, a photo) is handed it after it
// is made and before it comes on. It builds its content after a zero delay, when the record is
// there whoever made it, and follows each record handed over once it is built.

/** What the one who opens a screen or an overlay hands a record to. */
export interface ShowsEntity<E = unknown> {
  entity: E | null;
}

/** The screens and overlays that keep their record in an entity slot. */
const slotOwners = new WeakSet<object>();

/**
 * Whether this screen or overlay takes a record: it keeps one in an entity slot. A component that
 * merely has a field of that name (a record it lists, say) takes none.
 */
export function showsEntity(component: object): component is ShowsEntity {
  return slotOwners.has(component);
}

/** Hands the record to a screen or an overlay that shows one; any other cannot take it. */
export function handEntity(target: object, entity: unknown, name: string): void {
  if (!showsEntity(target)) throw new Error(`${name} shows no record`);
  target.entity = entity;
}

/** Runs the function on a later turn of the event loop (a zero-delay timer). */
export type Defer = (run: () => void) => void;

export interface EntityHooks<E> {
  /** Builds the content, once, with the record handed over so far (none when nobody did). */
  build(entity: E | null): void;
  /** A record handed over after the build. */
  changed(entity: E | null): void;
}

export class EntitySlot<E> {
  private value: E | null = null;
  private built = false;

  constructor(
    owner: ShowsEntity<E> & { readonly isDestroyed: boolean },
    defer: Defer,
    private readonly hooks: EntityHooks<E>,
  ) {
    slotOwners.add(owner);
    defer(() => {
      // Gone before its turn came (a screen evicted at once): there is nothing to build into.
      if (owner.isDestroyed || this.built) return;
      this.built = true;
      hooks.build(this.value);
    });
  }

  get(): E | null {
    return this.value;
  }

  set(entity: E | null): void {
    this.value = entity;
    if (this.built) this.hooks.changed(entity);
  }

  /** Whether the content has been built. */
  get isBuilt(): boolean {
    return this.built;
  }
}
