/*
 * Checks the geometry that lets the floating button melt into the dock: how near it is, how
 * strongly the two attract, stretch and merge, which phase that gives, and the outline joining two
 * circles. Most cases are pure calculations on numbers; advanceFusion alone works on a motion
 * state, carrying the merge of the last frame into a release pulse.
 */
import { describe, expect, it } from 'vitest';
import { createFabMotionState } from '../../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/todo/motion/model/fab-state.ts';
import {
  advanceFusion,
  computeFusion,
  dockImpact,
  fusionPhase,
  metaballPath,
  nearestTabCenter,
} from '../../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/todo/motion/model/fusion.ts';

const dock = { left: 50, right: 340, top: 770, bottom: 830, width: 290, height: 60 };

describe('dockImpact', () => {
  // Reach is measured from the button's 62 px box. A y of 608 puts its bottom at 670, 100 px above
  // the dock. Sideways distance weighs less: squared, it is scaled by 0.72, so 50 px count as
  // about 42.4.
  it.each([
    ['100 px above the dock, inside its width', 100, 770 - 100 - 62, 100, 0.615],
    ['level with its top, 50 px right of it', 340 + 50 - 31, 770 - 62, Math.sqrt(0.72) * 50, 0.837],
    ['far above', 100, 100, 608, 0],
  ])('%s', (_name, x, y, reach, impact) => {
    const got = dockImpact(x, y, 62, dock);
    expect(got.reach).toBeCloseTo(reach, 3);
    expect(got.impact).toBeCloseTo(impact, 3);
  });
});

describe('fusion amounts', () => {
  it('gives attract 0.75, stretch 0.643 and merge 0.318 at a gap of 30 px, phase merge', () => {
    // The centres are 77 px apart; taking off the radii 31 and 16 leaves the 30 px gap.
    const raw = computeFusion({ x: 0, y: 0, r: 31 }, { x: 0, y: 31 + 16 + 30, r: 16 });
    expect(raw.attract).toBeCloseTo(0.75, 3);
    expect(raw.stretch).toBeCloseTo(0.643, 3);
    expect(raw.merge).toBeCloseTo(0.318, 3);
    expect(fusionPhase(raw, 0)).toBe('merge');
  });

  // Release shows only when the raw amounts are idle. A merge of 0.06 is still too small to claim
  // the phase, so stretch wins there.
  it.each([
    [{ attract: 0, stretch: 0, merge: 0 }, 0, 'idle'],
    [{ attract: 0, stretch: 0, merge: 0 }, 0.04, 'release'],
    [{ attract: 0.05, stretch: 0, merge: 0 }, 0, 'attract'],
    [{ attract: 0.5, stretch: 0.05, merge: 0.06 }, 0, 'stretch'],
  ])('%j with release %d is %s', (raw, release, phase) => {
    expect(fusionPhase(raw, release)).toBe(phase);
  });

  it('gives nothing without an anchor', () => {
    expect(computeFusion({ x: 0, y: 0, r: 31 }, null)).toEqual({
      attract: 0,
      stretch: 0,
      merge: 0,
    });
  });

  it('starts a release pulse at 0.92 of the merge when pulled away', () => {
    const state = Object.assign(createFabMotionState(), { lastMerge: 0.5, merge: 0.5 });
    advanceFusion(state, { x: 0, y: 0, r: 31 }, null, 1);
    // The pulse starts at 0.5 × 0.92 = 0.46 and already fades by a factor of 0.9 in the same
    // frame, leaving 0.414.
    expect(state.release).toBeCloseTo(0.46 * 0.9, 6);
    expect(state.phase).toBe('release');
  });
});

describe('nearestTabCenter', () => {
  // On a tie the earlier tab wins: 180 is 40 px from both 140 and 220. With no tabs the dock's own
  // middle serves, (50 + 340) / 2 = 195.
  it.each([
    [100, [60, 140, 220], 60],
    [100, [], 195],
    [180, [140, 220], 140],
  ])('for %d among %j is %d', (x, centres, nearest) => {
    expect(nearestTabCenter(x, centres, dock)).toBe(nearest);
  });
});

describe('metaballPath', () => {
  // Callers must expect null: no bridge exists when the centres are no further apart than the
  // radii differ, as 5 against 30 - 10 = 20, or when they lie too far away.
  it.each([
    ['circles one inside the other', { x: 5, y: 0 }, 30, 10],
    ['the same centre', { x: 0, y: 0 }, 20, 20],
    ['beyond the longest bridge', { x: 500, y: 0 }, 20, 20],
  ])('gives nothing for %s', (_name, c2, r1, r2) => {
    expect(metaballPath({ x: 0, y: 0 }, r1, c2, r2, 0.7, 2.3, 200)).toBeNull();
  });

  it('joins two circles by points on both rims', () => {
    const path = metaballPath({ x: 0, y: 0 }, 30, { x: 0, y: 60 }, 16, 0.7, 2.3, 200);
    expect(path).not.toBeNull();
    // The first circle is centred on the origin, so a point's length is its radius; for the
    // second, 60 is taken off y first.
    expect(Math.hypot(path!.p1a.x, path!.p1a.y)).toBeCloseTo(30, 6);
    expect(Math.hypot(path!.p2b.x, path!.p2b.y - 60)).toBeCloseTo(16, 6);
  });
});
