/*
 * Elements of a collage drift after the pointer. The pointer's place in the box sets a target of
 * up to 7 in each direction, each frame eases the current offset towards it, and the offset is
 * then scaled by an element's depth. The boolean from stepDrift tells the caller whether another
 * frame is needed.
 */
import { describe, expect, it } from 'vitest';
import {
  createDriftState,
  driftDepth,
  driftShift,
  driftTarget,
  stepDrift,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/landing/model/drift-motion.ts';

const collage = { left: 0, top: 100, width: 400, height: 500 };

describe('driftTarget', () => {
  // The centre of this box is 200, 350, and an edge gives the full 7; anything further out is held
  // there.
  it.each([
    ['the centre', 200, 350, { x: 0, y: 0 }],
    ['the bottom-right corner', 400, 600, { x: 7, y: 7 }],
    ['the top-left corner', 0, 100, { x: -7, y: -7 }],
    ['beyond the edges', 900, -50, { x: 7, y: -7 }],
  ])('%s', (_, x, y, target) => {
    expect(driftTarget(x, y, collage)).toEqual(target);
  });
});

describe('stepDrift', () => {
  it('eases 8 % of the way each frame and stops once within 0.08 of the target', () => {
    const state = createDriftState();
    state.target = { x: 7, y: -7 };
    expect(stepDrift(state)).toBe(true);
    // 8 % of 7 is 0.56.
    expect(state.current.x).toBeCloseTo(0.56, 10);
    expect(state.current.y).toBeCloseTo(-0.56, 10);

    let frames = 1;
    let before = 7 - state.current.x;
    // After the loop, before holds the gap left by the last step that asked for more, and the
    // state has moved once more. So the stop must come exactly when a step brings the gap to 0.08
    // or less. The limit of 1000 turns an endless loop into a failure.
    while (stepDrift(state)) {
      before = 7 - state.current.x;
      frames += 1;
      expect(frames).toBeLessThan(1000);
    }
    expect(before).toBeGreaterThan(0.08);
    expect(7 - state.current.x).toBeLessThanOrEqual(0.08);
  });

  it('goes on while one axis is still moving', () => {
    const state = createDriftState();
    state.target = { x: 0, y: 5 };
    state.current = { x: 0, y: 4.8 };
    // The x axis is already home; y still has 0.184 to go after this step, more than 0.08.
    expect(stepDrift(state)).toBe(true);
  });

  it('stops at once when there is nowhere to go', () => {
    expect(stepDrift(createDriftState())).toBe(false);
  });
});

describe('driftDepth', () => {
  // An explicit 0 is kept and holds the element still, and a negative depth moves it the opposite
  // way. Missing, empty or unreadable text means 8.
  it.each([
    [undefined, 8],
    [null, 8],
    ['', 8],
    ['深', 8],
    ['16', 16],
    [' 12 ', 12],
    ['0', 0],
    ['-4', -4],
  ])('data-depth %j moves as depth %d', (written, depth) => {
    expect(driftDepth(written)).toBe(depth);
  });
});

describe('driftShift', () => {
  it('moves an element without data-depth at most 0.7 px', () => {
    // The shift is offset * depth / 80, so the largest offset 7 at the default depth 8 gives 0.7.
    expect(driftShift({ x: 7, y: -7 }, driftDepth(undefined))).toEqual({ x: 0.7, y: -0.7 });
  });

  it('scales with the depth', () => {
    expect(driftShift({ x: 4, y: 2 }, 20)).toEqual({ x: 1, y: 0.5 });
  });
});
