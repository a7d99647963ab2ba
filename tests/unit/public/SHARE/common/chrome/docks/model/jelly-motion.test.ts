/*
 * Checks the numbers behind the elastic tab dock. A drag offset becomes a set of CSS variables,
 * pointer moves are smoothed into a velocity, and on release offset and velocity give a throw that
 * swings back through REBOUND_STEPS.
 */
import { describe, expect, it } from 'vitest';
import {
  JELLY_REST,
  jellyVariables,
  REBOUND_STEPS,
  reboundOffset,
  smoothVelocity,
} from '../../../../../../../../public/SHARE/common/chrome/docks/model/jelly-motion.ts';

/**
 * Fixes the order in which the values are joined, so it must match the written strings below.
 */
const NAMES = [
  'tx',
  'ty',
  'rot',
  'breath',
  'shadow-y',
  'shadow-blur',
  'shadow-alpha',
  'hx',
  'hy',
  'aura-x',
  'aura-y',
  'icon-tx',
  'icon-ty',
  'label-tx',
  'label-ty',
];

describe('jellyVariables', () => {
  // Offsets grow in proportion up to a limit: tx is 20 × 0.21 = 4.20, while 100 × 0.21 = 21 is cut
  // to 12.
  it.each([
    [
      20,
      -10,
      '4.20px -3.40px 1.00deg 0.5000 23.50px 52.00px 0.1600 4.40px -1.80px 2.80px -2.20px -1.30px 0.92px -0.60px 0.46px',
    ],
    [
      100,
      60,
      '12.00px 17.00px 2.80deg 1.0000 29.00px 62.00px 0.2000 9.00px 7.00px 6.00px 8.00px -3.00px -4.20px -1.50px -2.00px',
    ],
  ])('a drag of (%d, %d) px writes %s', (dx, dy, written) => {
    const values = jellyVariables(dx, dy);
    expect(NAMES.map((name) => values[`--unified-jelly-${name}`]).join(' ')).toBe(written);
  });

  it('rests on the values the tab style sheet holds', () => {
    expect(Object.keys(JELLY_REST)).toEqual(Object.keys(jellyVariables(0, 0)));
    expect(JELLY_REST['--unified-jelly-shadow-alpha']).toBe('0.12');
  });
});

describe('smoothVelocity', () => {
  // Takes 0.38 of the new speed: 2 / 16 × 0.38 = 0.0475. Gaps under 8 ms count as 8, so 0 ms
  // cannot divide by zero.
  it.each([
    [16, 0.0475],
    [3, 0.095],
    [0, 0.095],
  ])('a first move of 2 px %d ms after the last gives %d px/ms sideways', (elapsed, x) => {
    expect(smoothVelocity({ x: 0, y: 0 }, 2, 0, elapsed).x).toBeCloseTo(x, 10);
  });
});

it('a fling at dx 100 px and 2 px/ms throws to 34 px and swings through -20.4 and 8.16', () => {
  const rebound = reboundOffset(100, 0, { x: 2, y: 0 });
  expect(rebound.x).toBe(34);
  // The steps are factors of the throw: 34 × -0.6 = -20.4, then 34 × 0.24 = 8.16.
  const offsets = [rebound.x, ...REBOUND_STEPS.map((step) => step.x * rebound.x)];
  expect(offsets.map((dx) => jellyVariables(dx, 0)['--unified-jelly-tx'])).toEqual([
    '7.14px',
    '-4.28px',
    '1.71px',
  ]);
});
