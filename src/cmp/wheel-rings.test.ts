/*
 * Checks the wheel's ring table against its code lists: a month must land on the matching season
 * code, and each ring needs one spoken name per code.
 */
import { describe, expect, it } from 'vitest';
import { RING_CODES } from '../utils/global/wheel';
import { bloomSector, RING_DESIGNS } from './wheel-rings';

describe('in bloom now', () => {
  it.each([
    [1, null],
    [2, null],
    [3, 'mars_avril'],
    [4, 'mars_avril'],
    [5, 'mai_juin'],
    [6, 'mai_juin'],
    [7, 'juillet_aout'],
    [8, 'juillet_aout'],
    [9, 'septembre_octobre'],
    [10, 'septembre_octobre'],
    [11, null],
    [12, null],
  ])('in month %i turns the season ring to %s', (month, code) => {
    // March gives floor(0 / 2) + 1 = 1 and October floor(7 / 2) + 1 = 4; sector 0 stands for all
    // seasons.
    const sector = bloomSector(month);
    expect(sector === null ? null : RING_CODES.saison[sector]).toBe(code);
  });
});

describe('the rings as spoken', () => {
  it('name a sector for every code', () => {
    for (const design of RING_DESIGNS) expect(design.sectors).toHaveLength(RING_CODES[design.type].length);
  });
});
