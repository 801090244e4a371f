// An overlay that shows one record, as the picture popup shows a photo: it is handed the record
// (its `entity`) when it is opened, before it shows, and builds its content after a zero delay,
// so that the record is already there.
import type { Post } from '../model/Post';
import { EntitySlot, type ShowsEntity } from '../platform/ui/entity';
import { Overlay, type OverlayConfig } from '../platform/ui/overlay';
import type { AppServices } from './services';

export class EntityOverlay<E = Post, C extends OverlayConfig = OverlayConfig>
  extends Overlay<C>
  implements ShowsEntity<E>
{
  private readonly slot: EntitySlot<E>;

  constructor(
    protected readonly services: AppServices,
    config: C = {} as C,
  ) {
    super(config);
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

  get isBuilt(): boolean {
    return this.slot.isBuilt;
  }

  /** Builds the overlay's content, once, after the zero delay. */
  protected buildContent(_entity: E | null): void {}

  /** Another record was handed over after the build. */
  protected entityChanged(_entity: E | null): void {}
}
