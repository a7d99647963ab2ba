/*
 * Checks the scale, angle and preset that the button's motion state gives for one frame. Each case
 * builds a fresh state through the helper and passes it to deformFab with a time and a frame
 * length. The function also writes to the state it receives, and the wall case reads that effect
 * instead of the returned look.
 */
import { describe, expect, it } from 'vitest';
import { deformFab } from '../../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/todo/motion/model/fab-deform.ts';
import {
  createFabMotionState,
  type FabBounds,
  type FabMotionState,
} from '../../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/todo/motion/model/fab-state.ts';

const bounds: FabBounds = { minX: 10, maxX: 318, minY: 78, maxY: 700 };

/**
 * The given fields are assigned last and win. Overriding x alone leaves targetX at 160, so a case
 * that needs the button at rest on its target must set both.
 */
function state(fields: Partial<ReturnType<typeof createFabMotionState>>) {
  return Object.assign(
    createFabMotionState(),
    { x: 160, y: 400, targetX: 160, targetY: 400 },
    fields,
  );
}

describe('deformFab', () => {
  // The two times put a sine of ts / 760 at +1 and -1. The width then swings by 0.014 and the
  // height by 0.8 of that, 0.0112, both in the same direction.
  it.each([
    ['breathing in mid-screen, peak', 760 * (Math.PI / 2), 1.014, 1.0112],
    ['breathing in mid-screen, trough', 760 * ((3 * Math.PI) / 2), 0.986, 0.9888],
  ])('%s', (_name, ts, scaleX, scaleY) => {
    const look = deformFab(state({}), { ts, frame: 1, bounds, heavy: false });
    expect([look.scaleX, look.scaleY, look.angle]).toEqual([
      expect.closeTo(scaleX, 6),
      expect.closeTo(scaleY, 6),
      0,
    ]);
  });

  it('stretches a drag of 10 px a frame to 1.244 along and 0.824 across', () => {
    const look = deformFab(state({ isDragging: true, dragVX: 10 }), {
      ts: 0,
      frame: 1,
      bounds,
      heavy: false,
    });
    expect(look.scaleX).toBeCloseTo(1.244, 6);
    expect(look.scaleY).toBeCloseTo(1 - 0.72 * 0.244, 6);
    expect(look.mode).toBe('drag');
  });

  it.each([
    [
      'during the approach with a charge of 0.5',
      { edgeImpactSquash: 0.5, snapTargetX: 318, x: 300 },
      0.92,
      1.065,
    ],
    [
      'with the greatest charge and wobble',
      {
        edgeImpactSquash: 0.95,
        snapCurveActive: true,
        snapSpringActive: true,
        snapTargetX: 318,
        x: 318,
        snapStartTs: 0,
      },
      0.832,
      1.1365,
    ],
  ] as [string, Partial<FabMotionState>, number, number][])(
    'stands upright %s',
    (_name, fields, scaleX, scaleY) => {
      // Only the rebound case needs a moment inside its curve: about 80.6 ms after snapStartTs 0.
      // The approach case is read at time 0.
      const ts = fields.snapCurveActive ? 1000 * (0.5 / 6.2) : 0;
      const look = deformFab(state(fields), { ts, frame: 1, bounds, heavy: false });
      // The width has a floor of 0.82, and the strongest case comes close to it at 0.832. A larger
      // squeeze or wobble factor would run into the floor.
      expect(look.scaleX).toBeGreaterThanOrEqual(0.82);
      expect(look.scaleX).toBeCloseTo(scaleX, 2);
      expect(look.scaleY).toBeCloseTo(scaleY, 2);
      expect([look.angle, look.shiftX, look.iconScale]).toEqual([0, 0, 1]);
    },
  );

  it('charges the squeeze up to 0.62 when dragged hard into a wall', () => {
    // Position and target both sit on maxX, so the button is at the wall with no distance left to
    // cover, and the long travel supplies the charge.
    const pressed = state({ isDragging: true, x: 318, targetX: 318, dragTravel: 400 });
    deformFab(pressed, { ts: 0, frame: 1, bounds, heavy: true });
    expect(pressed.edgeImpactSquash).toBeCloseTo(0.62, 6);
  });

  // Heavy load changes the preset only during a drag; an idle button stays idle.
  it.each([
    [true, false, 'drag'],
    [true, true, 'drag-lite'],
    [false, true, 'idle'],
  ])('dragging %s, heavy %s: the %s preset', (isDragging, heavy, mode) => {
    expect(deformFab(state({ isDragging }), { ts: 0, frame: 1, bounds, heavy }).mode).toBe(mode);
  });
});
