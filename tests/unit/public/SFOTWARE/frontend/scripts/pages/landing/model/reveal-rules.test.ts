/*
 * Pins two pure rules behind the landing page's reveal animation as input and output tables: how
 * long an element waits by its index, and whether an observed element is revealed now.
 */
import { describe, expect, it } from 'vitest';
import {
  revealDelayMs,
  shouldReveal,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/landing/model/reveal-rules.ts';

describe('revealDelayMs', () => {
  // The rows fit (index % 4) * 80, so index 9 waits 80 ms, just like index 1.
  it.each([
    [0, 0],
    [1, 80],
    [3, 240],
    [4, 0],
    [9, 80],
  ])('element %i waits %i ms', (index, delay) => {
    expect(revealDelayMs(index)).toBe(delay);
  });
});

describe('shouldReveal', () => {
  // A 1 % sliver is enough on the first report, while later 10 % is too little and 16 % suffices.
  it.each([
    ['a sliver in view as the watching starts', true, true, 0.01, true],
    ['a sliver scrolled into view later', false, true, 0.1, false],
    ['16 % scrolled into view', false, true, 0.16, true],
    ['out of view as the watching starts', true, false, 0, false],
    ['leaving the view', false, false, 0, false],
  ])('%s', (_, first, intersecting, ratio, reveal) => {
    expect(shouldReveal(first, intersecting, ratio)).toBe(reveal);
  });
});
