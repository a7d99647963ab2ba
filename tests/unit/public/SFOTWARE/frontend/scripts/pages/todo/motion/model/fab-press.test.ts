/*
 * Follows a press of the floating button from pointer down through moves to release, and checks
 * the outcome: a tap, a snap to a side or a rest in place. The helpers build the state with
 * pressFab and moveFab, so releases act on fields those functions have filled in. Two clocks run
 * side by side: wall time decides how long a press was held and when a click counts, while frame
 * time dates the motion. No frame step runs here, so x changes only where a test sets it.
 */
import { describe, expect, it } from 'vitest';
import {
  clickOpens,
  moveFab,
  planSnap,
  pressFab,
  releaseFab,
} from '../../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/todo/motion/model/fab-press.ts';
import {
  createFabMotionState,
  type FabBounds,
} from '../../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/todo/motion/model/fab-state.ts';

const narrow: FabBounds = { minX: 10, maxX: 318, minY: 78, maxY: 700 };
const wide: FabBounds = { minX: 10, maxX: 728, minY: 78, maxY: 700 };

/** A button at x, pressed at its centre at wall time 1000 and frame time 0. */
function pressed(x: number, pointerId = 1) {
  // Adding 31 puts the pointer at the centre of a 62 px button, so a later pointer x minus 31 is
  // the button x it asks for.
  const state = createFabMotionState();
  state.x = x;
  state.y = 400;
  pressFab(state, { x: x + 31, y: 431, pointerId }, 1000, 0);
  return state;
}

/** Moves the pointer by dx in steps of 10 px, one every 16 ms. */
function dragBy(state: ReturnType<typeof pressed>, dx: number, bounds = narrow) {
  // A dx of 60 gives six moves of 10 px, 8 gives a single move of 8, and 0 still gives one move on
  // the spot. The start is read once before the loop, so the last move ends exactly at from + dx.
  const steps = Math.max(1, Math.ceil(Math.abs(dx) / 10));
  const from = state.lastMoveX;
  for (let i = 1; i <= steps; i += 1) {
    moveFab(state, { x: from + (dx * i) / steps, y: 431, pointerId: 1 }, 16 * i, bounds);
  }
}

describe('planSnap on a 390 px phone', () => {
  it.each([
    [
      'a still long press at the edge',
      0,
      0,
      0,
      { pulses: 2, approachMs: 223.36, reboundMs: 858, amplitude: 8.58 },
    ],
    [
      'a slow 150 px drag',
      150,
      150,
      0,
      { pulses: 3, approachMs: 283, reboundMs: 1177.5, amplitude: 27.75 },
    ],
    [
      'a full-width fast fling',
      308,
      308,
      30,
      { pulses: 4, approachMs: 311.36, reboundMs: 1653, amplitude: 42 },
    ],
  ])('%s', (_name, base, travel, speed, plan) => {
    // The third argument, 308, is the full range of the narrow bounds, 318 - 10. Only the fields
    // listed in a case are compared, so planSnap may return more.
    const got = planSnap(base, travel, 308, speed);
    for (const [key, value] of Object.entries(plan)) {
      expect(got[key as keyof typeof got]).toBeCloseTo(value, 6);
    }
  });
});

describe('release', () => {
  it.each([
    ['a still tap of 259 ms', 259, 'tap'],
    ['a still press of 260 ms', 260, 'snap'],
  ])('%s', (_name, held, outcome) => {
    const state = pressed(318);
    expect(releaseFab(state, 1, 1000 + held, 300, narrow)).toBe(outcome);
  });

  it('swallows the click after a tap for 320 ms, and every click after a drag', () => {
    const tapped = pressed(318);
    releaseFab(tapped, 1, 1100, 100, narrow);
    // Release came at wall time 1100, so 1419 is 319 ms later and still swallowed, while 1420 is
    // exactly 320 ms and opens.
    expect([clickOpens(tapped, 1419), clickOpens(tapped, 1420)]).toEqual([false, true]);
    const dragged = pressed(200);
    dragBy(dragged, 8);
    expect(dragged.movedByDrag).toBe(true);
    releaseFab(dragged, 1, 1100, 200, narrow);
    expect(clickOpens(dragged, 99999)).toBe(false);
  });

  // The narrow middle is (10 + 318) / 2 = 164 and counts as left. In the wide window the middle is
  // 369, and a button far enough from both walls stays where it is but still records the nearer
  // side. At 541 it is 728 - 541 = 187 px from the wall, which is near enough to snap.
  it.each([
    ['midway on a narrow phone', narrow, 164, 0, 'snap', 'left'],
    ['right of the middle on a narrow phone', narrow, 165, 0, 'snap', 'right'],
    ['in the middle of a wide window, left half', wide, 300, 60, 'rest', 'left'],
    ['in the middle of a wide window, right half', wide, 400, 60, 'rest', 'right'],
    ['187 px from the right of a wide window', wide, 541, 0, 'snap', 'right'],
  ])('a drag released %s', (_name, bounds, x, dx, outcome, side) => {
    const state = pressed(x - dx);
    dragBy(state, dx, bounds);
    // The moves set the target, not a settled position, so the button is put where it would have
    // arrived before the release reads it.
    state.x = x;
    expect(releaseFab(state, 1, 1500, 500, bounds)).toBe(outcome);
    expect(state.dockSide).toBe(side);
    expect([state.dragVX, state.dragVY]).toEqual([0, 0]);
  });

  it('adds no travel while the pointer pushes against a bound', () => {
    const state = pressed(318);
    dragBy(state, 120);
    // Travel counts what the button can follow, not what the pointer covers, so 120 px of pushing
    // outward must not strengthen the later snap.
    expect(state.dragTravel).toBe(0);
    expect(state.targetX).toBe(318);
  });

  it('gives the press to a second pointer and ignores the first one from then on', () => {
    const state = pressed(200, 1);
    pressFab(state, { x: 231, y: 431, pointerId: 2 }, 1050, 50);
    expect(moveFab(state, { x: 400, y: 431, pointerId: 1 }, 60, narrow)).toBe(false);
    expect(releaseFab(state, 1, 1100, 70, narrow)).toBe('ignored');
    expect(releaseFab(state, 2, 1100, 70, narrow)).toBe('tap');
  });

  it('abandons a running snap when the button is caught', () => {
    const state = pressed(200);
    dragBy(state, 60);
    releaseFab(state, 1, 1500, 500, narrow);
    expect(state.snapSpringActive).toBe(true);
    pressFab(state, { x: 231, y: 431, pointerId: 1 }, 1600, 600);
    // The target must return to the current x, or the caught button would go on gliding toward the
    // wall under the finger.
    expect([state.snapSpringActive, state.snapTargetX, state.targetX]).toEqual([
      false,
      null,
      state.x,
    ]);
  });
});
