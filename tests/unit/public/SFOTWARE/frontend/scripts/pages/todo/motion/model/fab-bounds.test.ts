/*
 * Checks how far the floating button may travel in a window, where it is first placed, and how its
 * saved place is read back from text. The placement cases take their limits from computeBounds
 * itself, so a change to the phone reading or to the margins moves their expected numbers too.
 */
import { describe, expect, it } from 'vitest';
import {
  computeBounds,
  initialPlacement,
  parseStoredPosition,
} from '../../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/todo/motion/model/fab-bounds.ts';

/**
 * With a 62 px button, maxX is 390 - 62 - 10 = 318. Null stands for a header or dock that could
 * not be measured, and the bounds must still come out finite.
 */
const phone = {
  fabWidth: 62,
  innerWidth: 390,
  innerHeight: 844,
  headerHeight: null,
  dockRect: null,
};
const dock = { left: 50, right: 340, top: 760, bottom: 830, width: 290, height: 70 };

describe('computeBounds', () => {
  it.each([
    ['a bare phone', phone, { minX: 10, maxX: 318, minY: 78, maxY: 700 }],
    [
      'a 40 px header',
      { ...phone, headerHeight: 40 },
      { minX: 10, maxX: 318, minY: 74, maxY: 700 },
    ],
    [
      'a 70.2 px header',
      { ...phone, headerHeight: 70.2 },
      { minX: 10, maxX: 318, minY: 83, maxY: 700 },
    ],
    ['a 70 px dock', { ...phone, dockRect: dock }, { minX: 10, maxX: 318, minY: 78, maxY: 690 }],
    [
      'a tiny window',
      { ...phone, fabWidth: 0, innerWidth: 100, innerHeight: 100 },
      { minX: 10, maxX: 248, minY: 78, maxY: 336 },
    ],
  ])('bounds with %s', (_name, reading, bounds) => {
    // A measured header gives its rounded-up height plus 12, so 70.2 becomes 71 + 12 = 83, but
    // never less than 74, which is why 40 does not give 52. The tiny window shows the fallbacks:
    // width 0 counts as 62 and the window as at least 320 by 480, hence 320 - 62 - 10 = 248.
    expect(computeBounds(reading).bounds).toEqual(bounds);
  });
});

describe('placement', () => {
  const bounds = computeBounds(phone).bounds;

  it('starts at the right bound 12 px above the floor without a stored place', () => {
    expect(initialPlacement(null, bounds)).toEqual({ x: 318, y: 688, dockSide: 'right' });
  });

  it.each([
    [
      { x: -50, y: 5000, dockSide: 'left' as const },
      { x: 10, y: 700, dockSide: 'left' },
    ],
    [
      { x: 150, y: 300, dockSide: 'right' as const },
      { x: 150, y: 300, dockSide: 'right' },
    ],
  ])('clamps the stored place %j and keeps its side', (stored, placed) => {
    expect(initialPlacement(stored, bounds)).toEqual(placed);
  });

  // Both coordinates must be numbers or the whole text is refused. An unknown side is milder: the
  // place survives and the side falls back to right.
  it.each([
    [null, null],
    ['not json', null],
    ['[1,2]', null],
    ['{"x":"5","y":6}', null],
    ['{"x":5}', null],
    ['{"x":5,"y":6,"dockSide":"up"}', { x: 5, y: 6, dockSide: 'right' }],
    ['{"x":5,"y":6,"dockSide":"left"}', { x: 5, y: 6, dockSide: 'left' }],
  ])('reads the stored text %j', (text, place) => {
    expect(parseStoredPosition(text)).toEqual(place);
  });
});
