// Test helper: a bare container standing for the screen a component lies on, showing one record
// the way a screen does, through an entity slot.
import { Container, type ContainerConfig } from '../container';
import { EntitySlot, type ShowsEntity } from '../entity';

export class RecordScreen<E> extends Container implements ShowsEntity<E> {
  private readonly slot: EntitySlot<E>;

  constructor(entity: E | null, config: ContainerConfig = {}) {
    super(config);
    this.slot = new EntitySlot<E>(this, () => {}, { build: () => {}, changed: () => {} });
    this.slot.set(entity);
  }

  get entity(): E | null {
    return this.slot.get();
  }

  set entity(entity: E | null) {
    this.slot.set(entity);
  }
}
