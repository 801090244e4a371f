// The picture strips' shared rules: how a like count is written under a tile, and the filter
// buttons under the related plants of a plant's page ("same size", "same colour", "same garden",
// "same season"), which keep the plants that share a value of one field with the plant on show.
import { firstValue, idKey, isPost, likeCount, type Post } from '../../model/Post';
import type { Component } from '../../platform/ui/component';
import { showsEntity } from '../../platform/ui/entity';
import type { RecordStore } from '../../platform/ui/record-store';
import type { Logger } from '../log';

/**
 * A photo's like count as written under its tile, nothing without one. Above a thousand a count
 * is written in whole thousands: 1001 is "1k", 25400 "25k".
 */
export function formatLikeCount(record: Post): string {
  const count = likeCount(record);
  if (count === undefined) return '';
  return count > 1000 ? `${Math.floor(count / 1000)}k` : String(count);
}

/** The keys of a field: the codes of a coded field, the positions of a list, nothing for nothing. */
function keysOf(field: unknown): string[] {
  if (field === undefined || field === null || field === '') return [];
  if (Array.isArray(field)) return field.map((_, index) => String(index));
  if (typeof field === 'object') return Object.keys(field);
  // A single stored value stands as a one-element list.
  return ['0'];
}

function sameValue(a: unknown, b: unknown): boolean {
  const ka = idKey(a);
  return ka !== null ? ka === idKey(b) : a === b;
}

/**
 * Whether an item shares the field with the plant on show: an item without the field never
 * does; otherwise one of its keys must be the plant's too ("All" on the plant matches any), and
 * the first position of a list must also hold the same value on both.
 */
export function sharesField(shown: unknown, item: unknown): boolean {
  const shownKeys = new Set(keysOf(shown));
  if (shownKeys.size === 0) return false;
  if (shownKeys.has('All')) return keysOf(item).length > 0;
  return keysOf(item).some((key) => {
    if (!shownKeys.has(key)) return false;
    if (key === '0' && (Array.isArray(shown) || Array.isArray(item)))
      return sameValue(firstValue(shown), firstValue(item));
    return true;
  });
}

/** A filter button: a button with the field whose values it compares. */
export type FilterButton = Component & { readonly config: { filterField?: string } };

/** Removes the class from every button inside the component. */
export function removeClassForAll(component: Component, cls: string): void {
  for (const button of component.el.querySelectorAll('button')) button.classList.remove(cls);
}

/** The record of the screen that holds the component: the plant on show. */
function entityAround(component: Component): Post | null {
  const screen = component.up((at) => showsEntity(at));
  return screen && showsEntity(screen) && isPost(screen.entity) ? screen.entity : null;
}

/**
 * Presses a filter button: it alone is marked active in its row, then the store keeps only the
 * items sharing the button's field with the plant on show, and the completion runs.
 */
export function performBtnFilter(
  button: FilterButton,
  store: RecordStore<Post>,
  done: (() => void) | undefined,
  log: Logger,
): void {
  const row = button.parent ?? button;
  removeClassForAll(row, 'active');
  button.addCls('active');
  for (const other of row.el.querySelectorAll('button'))
    other.setAttribute('aria-pressed', String(other === button.el));
  const field = button.config.filterField;
  if (!field) {
    log.warn('Unable to find filterField..');
    return;
  }
  const shown = entityAround(button)?.[field];
  store.clearFilter(true);
  store.addFilter((item) => sharesField(shown, item?.[field]), true);
  done?.();
}
