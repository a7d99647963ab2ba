/*
 * Carousel positions are computed here: the card that follows the active one, and the card that a
 * data-target text names.
 */
import { describe, expect, it } from 'vitest';
import {
  nextIndex,
  targetIndex,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/landing/model/carousel-rules.ts';

describe('nextIndex', () => {
  // The last card wraps to the first, and an empty carousel gives 0, not the NaN of a remainder by
  // zero.
  it.each([
    [0, 3, 1],
    [1, 3, 2],
    [2, 3, 0],
    [0, 1, 0],
    [0, 0, 0],
  ])('after card %i of %i comes card %i', (active, count, next) => {
    expect(nextIndex(active, count)).toBe(next);
  });
});

// Only plain digits within 0 to 2 count. Number() would turn '1e0' into 1 and '' into 0, so both
// must be refused explicitly.
describe('targetIndex', () => {
  it.each([
    ['0', 0],
    ['2', 2],
    [' 1 ', 1],
    ['3', null],
    ['-1', null],
    ['1.5', null],
    ['1e0', null],
    ['', null],
    ['第二张', null],
    [null, null],
    [undefined, null],
  ])('data-target %j of three cards names %j', (written, index) => {
    expect(targetIndex(written, 3)).toBe(index);
  });
});
