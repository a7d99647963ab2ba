/*
 * Follows the light of the button from its energy, through the halo's size and opacity, to the
 * strength at a distance and the look of a lit element. The numbers are chained: the energy of
 * 0.66 reached by holding feeds the halo case, and the halo size of 267.84 px feeds the strength
 * cases. A change to an early step therefore also calls for new inputs further down.
 */
import { describe, expect, it } from 'vitest';
import {
  advanceEnergy,
  haloLook,
  lightStrength,
  nearestPoint,
  nodeLight,
} from '../../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/todo/motion/model/lighting.ts';

describe('light energy', () => {
  it('tends to 0.66 while the button is held still, and fades away at rest', () => {
    let held = 0;
    // Energy closes in on its limit step by step, so 200 frames are run to bring it within six
    // decimals of 0.66.
    for (let i = 0; i < 200; i += 1) held = advanceEnergy(held, 0, true, 1);
    expect(held).toBeCloseTo(0.66, 6);
    let resting = held;
    for (let i = 0; i < 60; i += 1) resting = advanceEnergy(resting, 0, false, 1);
    expect(resting).toBeLessThan(0.01);
  });

  it('gives a 267.84 px halo at opacity 0.680 for that energy', () => {
    const look = haloLook(62, 0.66, 0, { x: 0, y: 0 }, false);
    expect(look.size).toBeCloseTo(267.84, 6);
    expect(look.opacity.toFixed(3)).toBe('0.680');
  });
});

describe('lightStrength with a reach of 166.06 px and energy 0.66', () => {
  it.each([
    [50, 0.999],
    [120, 0.427],
    [166.06, 0],
  ])('at %d px is about %d', (distance, strength) => {
    // The reach is 0.62 of the halo size, about 166.06 px, where the strength has just faded to 0.
    expect(lightStrength(distance, 0.62 * 267.84, 0.66)).toBeCloseTo(strength, 3);
  });
});

describe('nodeLight', () => {
  // The spread passed in is 12 + 22 × strength, so 34 and 23 come back unchanged. Brightness is 1
  // plus 0.2 × strength, giving 1.2 and 1.1.
  it.each([
    [1, { brightness: 1.2, glow: 1.32, borderAlpha: 1, spread: 34 }],
    [0.5, { brightness: 1.1, glow: 0.81, borderAlpha: 0.93, spread: 23 }],
  ])('at strength %d', (strength, values) => {
    const got = nodeLight(strength, 0.2, 1, 50, 50, 12 + 22 * strength);
    for (const [key, value] of Object.entries(values)) {
      expect(got[key as keyof typeof got]).toBeCloseTo(value, 6);
    }
  });

  it('clamps the edge and the spread', () => {
    expect(nodeLight(0.5, 0.2, 1, -5, 140, 80)).toMatchObject({ edgeX: 0, edgeY: 100, spread: 42 });
  });
});

describe('nearestPoint', () => {
  const rect = { left: 0, top: 0, right: 200, bottom: 100, width: 200, height: 100 };
  // A point inside the rectangle is moved out to its closest side, not returned as it is. At (50,
  // 50) the left, top and bottom are all 50 px away and the left wins. A point outside is clamped
  // on both axes, which can give a corner.
  it.each([
    [
      { x: 20, y: 50 },
      { x: 0, y: 50 },
    ],
    [
      { x: 190, y: 50 },
      { x: 200, y: 50 },
    ],
    [
      { x: 100, y: 95 },
      { x: 100, y: 100 },
    ],
    [
      { x: 50, y: 50 },
      { x: 0, y: 50 },
    ],
    [
      { x: 300, y: -40 },
      { x: 200, y: 0 },
    ],
  ])('of %j is %j', (point, nearest) => {
    expect(nearestPoint(rect, point)).toEqual(nearest);
  });
});
