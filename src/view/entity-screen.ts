// A screen that shows one record, a plant or a garden: navigation hands it the record (its
// `entity`) after it is made and before it slides in, and the screen builds its content after a
// zero delay, so that the record is already there. A record handed over later, while the screen
// stays in the view cache or is on display, goes to `entityChanged`.
import type { Post } from '../model/Post';
import type { ContainerConfig } from '../platform/ui/container';
import { EntitySlot, type ShowsEntity } from '../platform/ui/entity';
import { Screen } from './screen';
import type { AppServices } from './services';

export class EntityScreen<E = Post> extends Screen implements ShowsEntity<E> {
  private readonly slot: EntitySlot<E>;

  constructor(services: AppServices, config: ContainerConfig = {}) {
    super(services, config);
    this.slot = new EntitySlot<E>(this, (run) => services.timers.setTimeout(run, 0), {
      build: (entity) => this.buildContent(entity),
      changed: (entity) => this.entityChanged(entity),
    });
  }

  /** The record shown; none until one is handed over. */
  get entity(): E | null {
    return this.slot.get();
  }

  set entity(entity: E | null) {
    this.slot.set(entity);
  }

  /** Whether the content has been built. */
  get isBuilt(): boolean {
    return this.slot.isBuilt;
  }

  /** Builds the screen's content, once, after the zero delay. */
  protected buildContent(_entity: E | null): void {}

  /** Another record was handed over after the build. */
  protected entityChanged(_entity: E | null): void {}
}
