/*
 * Pins down which texts parseFromTime accepts, and that the rest give undefined rather than an
 * error.
 */
import { describe, expect, it } from 'vitest';
import { parseFromTime } from './times';

describe('parseFromTime', () => {
  it.each([
    ['2026-12-22T08:00:00.000Z', '2026-12-22T08:00:00.000Z'],
    ['2026-12-22T08:00:00Z', '2026-12-22T08:00:00.000Z'],
    ['2026-12-22T08:00:00.5Z', '2026-12-22T08:00:00.500Z'],
  ])('takes %s', (text, time) => {
    expect(parseFromTime(text)).toBe(time);
  });

  // The last two match the pattern and fail on the field comparison: 24:00 is read as midnight of
  // the 23rd.
  it.each([
    'yesterday',
    '',
    '1766390400000',
    '2026-12-22',
    '2026-12-22 08:00:00.000Z',
    '2026-12-22T08:00:00.000',
    '2026-12-22T08:00:00.000+01:00',
    '2026-02-30T08:00:00.000Z',
    '2026-12-22T24:00:00.000Z',
  ])('refuses %j', (text) => {
    expect(parseFromTime(text)).toBeUndefined();
  });
});
