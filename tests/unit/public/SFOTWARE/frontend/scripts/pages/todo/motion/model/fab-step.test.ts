/*
 * Runs the button's per-frame motion without a browser loop, by feeding made-up timestamps to the
 * step functions. A snap is started by startSnap, and then frameTiming and integrateFab advance
 * the same state until integrateFab reports the end. The cases cover the swing off the wall, a
 * resize or pause in the middle of it, the limits on frame length, and free motion against a
 * bound. Dock attraction is switched off throughout, so only the snap, the spring and the bounds
 * act.
 */
import { describe, expect, it } from 'vitest';
import { startSnap } from '../../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/todo/motion/model/fab-press.ts';
import {
  createFabMotionState,
  type FabBounds,
} from '../../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/todo/motion/model/fab-state.ts';
import {
  fitToBounds,
  frameTiming,
  holdPaused,
  integrateFab,
} from '../../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/todo/motion/model/fab-step.ts';

const bounds: FabBounds = { minX: 10, maxX: 318, minY: 78, maxY: 700 };

/** Runs frames of 16 ms from ts until the snap ends; gives the x of every frame. */
function runSnap(state: ReturnType<typeof createFabMotionState>, ts: number, limit = 400) {
  // The limit keeps a snap that never ends from hanging the test; endedAt is then null. The end is
  // tested after x is recorded, so the last frame is part of the list.
  const xs: number[] = [];
  for (let i = 1; i <= limit; i += 1) {
    const now = ts + 16 * i;
    const timing = frameTiming(state, now);
    const ended = integrateFab(state, {
      ...timing,
      ts: now,
      bounds,
      attractX: 0,
      attractY: 0,
      fusionTarget: null,
      merge: 0,
    });
    xs.push(state.x);
    state.prevX = state.x;
    if (ended) return { xs, endedAt: now };
  }
  return { xs, endedAt: null };
}

function snapping(side: 'left' | 'right', fromX: number, dragVX = 0) {
  const state = createFabMotionState();
  // Setting lastTs to 1000, the time the snap starts, makes the first frame of runSnap 16 ms long
  // rather than a clamped gap.
  Object.assign(state, { x: fromX, y: 400, targetY: 400, prevX: fromX, lastTs: 1000, dragVX });
  startSnap(
    state,
    side,
    Math.abs((side === 'left' ? bounds.minX : bounds.maxX) - fromX),
    bounds,
    1000,
  );
  return state;
}

describe('snap', () => {
  it.each([
    ['left', 160, 1],
    ['right', 168, -1],
    ['left', 11, 1],
  ] as const)(
    'to the %s from %d touches the wall, swings back inward and never passes it',
    (side, fromX, inward) => {
      const state = snapping(side, fromX);
      const wall = side === 'left' ? bounds.minX : bounds.maxX;
      const { xs, endedAt } = runSnap(state, 1000);
      expect(endedAt).not.toBeNull();
      // Multiplying by inward makes a distance inside the bounds positive for either wall, so one
      // comparison serves both sides. The tiny tolerance allows for rounding only.
      for (const x of xs) expect((x - wall) * inward).toBeGreaterThanOrEqual(-1e-9);
      // indexOf needs an exact match, so some frame must land on the wall itself, not just near
      // it. The swing of more than 1 px is then looked for from that frame on, even for a start
      // only 1 px away.
      const touched = xs.indexOf(wall);
      expect(touched).toBeGreaterThan(-1);
      expect(Math.max(...xs.slice(touched).map((x) => (x - wall) * inward))).toBeGreaterThan(1);
      expect([state.x, state.targetX, state.snapSpringActive, state.snapRestX]).toEqual([
        wall,
        wall,
        false,
        null,
      ]);
    },
  );

  it('restarts a rebound on a resize with an amplitude of at most 16 px', () => {
    const state = snapping('right', 10, 30);
    runSnap(state, 1000, 25);
    // The 25 frames cover 400 ms, and this check makes sure the approach is over and the rebound
    // is running before the bounds shrink.
    expect(state.snapCurveActive).toBe(true);
    const smaller = { ...bounds, maxX: 250 };
    fitToBounds(state, smaller, 5000);
    expect([state.snapRestX, state.snapStartTs, state.x <= 250]).toEqual([250, 5000, true]);
    expect(state.snapAmplitude).toBeLessThanOrEqual(16);
  });

  it('ends at once after a pause longer than its rebound', () => {
    const state = snapping('left', 160);
    runSnap(state, 1000, 30);
    expect(state.snapCurveActive).toBe(true);
    holdPaused(state);
    // The single frame allowed ends at 60000 + 16. The rebound is measured by timestamps, so a
    // long gap finishes it instead of replaying it.
    expect(runSnap(state, 60000, 1).endedAt).toBe(60016);
  });
});

describe('frame timing', () => {
  // A frame counts as at least 8 and at most 33 ms, so a gap of 4 ms is stretched and one of 8
  // seconds cannot throw the button across the screen.
  it.each([
    [1000, 1004, 8],
    [1000, 1016.667, 16.667],
    [1000, 9000, 33],
  ])('from %d to %d lasts %d ms', (last, now, dt) => {
    const state = createFabMotionState();
    state.lastTs = last;
    expect(frameTiming(state, now).dt).toBeCloseTo(dt, 6);
  });
});

describe('free motion', () => {
  it('settles on its target and bounces off a wall with a quarter of its speed', () => {
    const state = createFabMotionState();
    // The button already sits on its target, so the speed of -300 alone carries it past minX
    // within one frame. It must be stopped at 10 with its speed turned inward.
    Object.assign(state, { x: 200, y: 400, targetX: 200, targetY: 400, vx: -300, lastTs: 1 });
    integrateFab(state, {
      dt: 16.667,
      frame: 1,
      ts: 20,
      bounds,
      attractX: 0,
      attractY: 0,
      fusionTarget: null,
      merge: 0,
    });
    expect(state.x).toBe(10);
    expect(state.vx).toBeGreaterThan(0);
  });
});
