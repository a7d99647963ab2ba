/*
 * The landing page's pointer effects start from the pointer's place within a box. One function
 * turns it into a fraction from -0.5 to 0.5 on each axis, which another writes out as a CSS
 * transform; the ripple works from the raw coordinates instead.
 */
import { describe, expect, it } from 'vitest';
import {
  centredFraction,
  rippleAt,
  tiltTransform,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/landing/model/pointer-geometry.ts';

const box = { left: 100, top: 50, width: 200, height: 100 };

describe('centredFraction', () => {
  // At 150 the pointer is 50 left of the centre of a box 200 wide, which gives -0.25. Beyond the
  // edges the fraction stops at 0.5, so the tilt has a fixed maximum.
  it.each([
    ['the centre', 200, 100, { x: 0, y: 0 }],
    ['the top-left corner', 100, 50, { x: -0.5, y: -0.5 }],
    ['the bottom-right corner', 300, 150, { x: 0.5, y: 0.5 }],
    ['a quarter in', 150, 75, { x: -0.25, y: -0.25 }],
    // A move reported just outside the element while it still has the pointer.
    ['beyond the edges', 340, 10, { x: 0.5, y: -0.5 }],
  ])('%s', (_, x, y, fraction) => {
    expect(centredFraction(x, y, box)).toEqual(fraction);
  });

  // Dividing by a zero width or height would spoil the transform, so such a box counts as centred.
  it('gives the centre for a box without size', () => {
    expect(centredFraction(10, 10, { left: 0, top: 0, width: 0, height: 0 })).toEqual({
      x: 0,
      y: 0,
    });
  });
});

describe('tiltTransform', () => {
  // Vertical movement turns around X with the sign reversed, at 4.5 degrees a unit, and horizontal
  // movement around Y at 6. In the last row 0.1 * 6 is 0.6000000000000001 in floating point, so
  // the product has to be rounded to match.
  it.each([
    [{ x: 0, y: 0 }, 'perspective(900px) rotateX(0deg) rotateY(0deg) translateY(-4px)'],
    [{ x: 0.5, y: -0.5 }, 'perspective(900px) rotateX(2.25deg) rotateY(3deg) translateY(-4px)'],
    [{ x: -0.5, y: 0.5 }, 'perspective(900px) rotateX(-2.25deg) rotateY(-3deg) translateY(-4px)'],
    [{ x: 0.1, y: 0.2 }, 'perspective(900px) rotateX(-0.9deg) rotateY(0.6deg) translateY(-4px)'],
  ])('turns towards %j', (pointer, transform) => {
    expect(tiltTransform(pointer)).toBe(transform);
  });
});

describe('rippleAt', () => {
  it('is as wide as the larger side and centred on the click', () => {
    // The click is 20 across and 10 down; taking off half of 200 gives -80 and -90. In the tall
    // box the height decides: size 90, so 10 - 45 = -35 and 30 - 45 = -15.
    expect(rippleAt(120, 60, box)).toEqual({ size: 200, left: -80, top: -90 });
    expect(rippleAt(110, 80, { left: 100, top: 50, width: 40, height: 90 })).toEqual({
      size: 90,
      left: -35,
      top: -15,
    });
  });
});
