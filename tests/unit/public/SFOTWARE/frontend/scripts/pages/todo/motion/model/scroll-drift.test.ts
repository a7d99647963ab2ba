/*
 * Checks the decorative offsets at one scroll position. Neighbouring items move in opposite
 * directions, and the spots also move further as their index grows, by 2 px a step at 500 px.
 */
import { describe, expect, it } from 'vitest';
import {
  cardBackgroundY,
  orbShift,
} from '../../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/todo/motion/model/scroll-drift.ts';

describe('scroll drift 500 px down', () => {
  it('puts the group cards at 40% and 60%', () => {
    expect([0, 1].map((i) => cardBackgroundY(i, 500))).toEqual([40, 60]);
  });

  it('moves the five spots by 10, -12, 14, -16 and 18 px', () => {
    expect([0, 1, 2, 3, 4].map((i) => orbShift(i, 500))).toEqual([
      10,
      expect.closeTo(-12, 9),
      expect.closeTo(14, 9),
      expect.closeTo(-16, 9),
      expect.closeTo(18, 9),
    ]);
  });
});
