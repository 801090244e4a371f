/*
 * Checks that an emit reaches listeners whose set shrinks during the delivery, that events of
 * different names stay apart, and that clearing drops every subscription.
 */
import { describe, expect, it } from 'vitest';
import { Emitter } from './emitter';

describe('emitter', () => {
  it('delivers to every listener of the name, even when one leaves during the delivery', () => {
    const events = new Emitter<{ tap: [n: number]; other: [] }>();
    const seen: string[] = [];
    const offFirst = events.on('tap', (n) => {
      seen.push(`first ${n}`);
      // Unsubscribes in mid-delivery: the second listener must still get 1, and it alone gets 2.
      offFirst();
    });
    events.on('tap', (n) => seen.push(`second ${n}`));
    events.on('other', () => seen.push('other'));
    events.emit('tap', 1);
    events.emit('tap', 2);
    expect(seen).toEqual(['first 1', 'second 1', 'second 2']);
    events.clear();
    events.emit('tap', 3);
    expect(events.has('tap')).toBe(false);
    expect(seen).toHaveLength(3);
  });
});
