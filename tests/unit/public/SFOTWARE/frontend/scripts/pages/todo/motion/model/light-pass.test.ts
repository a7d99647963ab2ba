/*
 * Checks when a lighting pass may run and what light one element gets from it. The gate remembers
 * earlier frames, so timestamps have to reach it in order and each case needs a gate of its own.
 */
import { describe, expect, it } from 'vitest';
import {
  createPassGate,
  targetLight,
} from '../../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/todo/motion/model/light-pass.ts';

describe('the pass gate over 16 ms frames', () => {
  it.each([
    ['a fast drag runs every third frame, 34 ms apart at least', 20, [32, 80]],
    ['a slow drag runs every frame but keeps 20 ms apart', 5, [0, 32, 64]],
  ])('%s', (_name, speed, admitted) => {
    const gate = createPassGate();
    const frames = [0, 16, 32, 48, 64, 80];
    // The fast drag skips even the first two frames and runs on the third, at 32, then again at
    // 80. In the slow drag 16 comes too soon after 0, so 32 is the next to pass.
    expect(frames.filter((ts) => gate.admit(ts, true, false, speed))).toEqual(admitted);
  });
});

describe('the light one element receives', () => {
  const card = { left: 0, top: 0, right: 100, bottom: 40, width: 100, height: 40, cx: 50, cy: 20 };

  it('lights the edge nearest the halo, with the sweep following the element', () => {
    // The nearest point of the card is (50, 40), 20 px from the halo and well inside the reach of
    // 100. Edges are percentages of the card, so its bottom is 100, not 40.
    const light = targetLight({ ...card, visible: true }, { x: 50, y: 60 }, 100, 1, 0);
    expect(light).toMatchObject({ edgeX: 50, edgeY: 100, sweep: -53.5 });
    expect(light?.strength).toBeGreaterThan(0.8);
  });

  it.each([
    ['hidden', { ...card, visible: false }, { x: 50, y: 60 }],
    ['beyond the reach', { ...card, visible: true }, { x: 50, y: 300 }],
  ])('gives nothing to an element %s', (_name, target, centre) => {
    expect(targetLight(target, centre, 100, 1, 0)).toBeNull();
  });
});
