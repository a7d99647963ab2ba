import { describe, expect, it } from 'vitest';
import {
  compareStackEntries,
  computeStackLayout,
  panelTargetHeight,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/todo/model/toolbar-stack.ts';

describe('stacking the toolbar panels', () => {
  it.each([
    { heights: [], offsets: [], layers: [], cardOffset: 0 },
    { heights: [52], offsets: [0], layers: [12], cardOffset: 72 },
    // The second panel sits under the first with an 8 px gap; heights are rounded up.
    { heights: [51.2, 60], offsets: [0, 60], layers: [12, 13], cardOffset: 140 },
    // A panel not measured yet adds no height, only the gap.
    { heights: [0, 40], offsets: [0, 8], layers: [12, 13], cardOffset: 68 },
    { heights: [0], offsets: [0], layers: [12], cardOffset: 0 },
  ])('lays out $heights', ({ heights, offsets, layers, cardOffset }) => {
    expect(computeStackLayout(heights)).toEqual({ offsets, layers, cardOffset });
  });

  it('orders by opening number, the search panel first on a tie', () => {
    const entries = [
      { order: 3, rank: 0 },
      { order: 2, rank: 1 },
      { order: 2, rank: 0 },
    ];
    expect([...entries].sort(compareStackEntries)).toEqual([
      { order: 2, rank: 0 },
      { order: 2, rank: 1 },
      { order: 3, rank: 0 },
    ]);
  });

  it.each([
    { layout: 40.2, box: 40.6, recorded: 0, height: 41 },
    // A panel measured while collapsed keeps the height recorded before.
    { layout: 0, box: 0, recorded: 52, height: 52 },
    { layout: Number.NaN, box: 10, recorded: 0, height: 10 },
  ])('takes the largest height: $layout, $box, $recorded', ({ layout, box, recorded, height }) => {
    expect(panelTargetHeight(layout, box, recorded)).toBe(height);
  });
});
