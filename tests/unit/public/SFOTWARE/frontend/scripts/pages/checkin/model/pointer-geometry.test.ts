/*
 * Pointer coordinates in the viewport are converted into style values and positions relative to an
 * element's box: tilt angles, glow and light centres, and a ripple's origin.
 */
import { describe, expect, it } from 'vitest';
import {
  glowCentre,
  lightCentre,
  rippleOrigin,
  tiltAngles,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/checkin/model/pointer-geometry.ts';

const BOX = { left: 100, top: 50, width: 200, height: 100 };
const NO_SIZE = { left: 100, top: 50, width: 0, height: 0 };

describe('the pointer on a card or the button', () => {
  // The first angle follows the vertical position and the second the horizontal one. Three
  // quarters down gives (0.5 - 0.75) * 8 = -2 degrees, and a quarter across gives (0.25 - 0.5) * 9
  // = -2.25.
  it.each([
    ['the top left corner', 100, 50, ['4.00deg', '-4.50deg']],
    ['the centre', 200, 100, ['0.00deg', '0.00deg']],
    ['the bottom right corner', 300, 150, ['-4.00deg', '4.50deg']],
    ['a quarter across, three quarters down', 150, 125, ['-2.00deg', '-2.25deg']],
  ])('tilts the card at %s', (_label, x, y, angles) => {
    expect(tiltAngles(x, y, BOX)).toEqual(angles);
  });

  it('places the glow in percent and the light in pixels, neither without a size', () => {
    expect(glowCentre(150, 75, BOX)).toEqual(['25%', '25%']);
    expect(lightCentre(150, 75, BOX)).toEqual(['50px', '25px']);
    // A box without size would mean dividing by zero, so the centres are null and the tilt is
    // flat.
    expect([glowCentre(150, 75, NO_SIZE), lightCentre(150, 75, NO_SIZE)]).toEqual([null, null]);
    expect(tiltAngles(150, 75, NO_SIZE)).toEqual(['0deg', '0deg']);
  });

  // Coordinates 0, 0 are taken as a keyboard press, not as a point up and left of the box. A
  // missing coordinate centres only its own axis, so y stays 70 - 50 = 20.
  it.each([
    ['the pointer', 130, 70, { x: 30, y: 20 }],
    ['the centre after a keyboard press', 0, 0, { x: 100, y: 50 }],
    ['the centre on the axis without a coordinate', undefined, 70, { x: 100, y: 20 }],
  ])('starts a ripple at %s', (_label, x, y, origin) => {
    expect(rippleOrigin(x, y, BOX)).toEqual(origin);
  });
});
