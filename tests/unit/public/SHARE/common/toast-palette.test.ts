/*
 * Checks which colour palette a page path selects and how a hex colour becomes an `rgba()` string.
 */
import { describe, expect, it } from 'vitest';
import {
  getToastPaletteForPath,
  hexToRgba,
} from '../../../../../public/SHARE/common/toast-palette.ts';

describe('getToastPaletteForPath', () => {
  // Encoded and plain paths must give the same accent, because the screen word is looked for in
  // the decoded path.
  it.each([
    ['/SFOTWARE/frontend/%E6%97%A5%E5%8E%86%E9%A1%B5%E9%9D%A2.html', '#F59E0B'],
    ['/SFOTWARE/frontend/日历页面.html', '#F59E0B'],
    ['/SFOTWARE/frontend/%E7%95%AA%E8%8C%84%E9%92%9F%E9%A1%B5%E9%9D%A2.html', '#34D399'],
    ['/SFOTWARE/frontend/个人中心页面.html', '#22C55E'],
    ['/SFOTWARE/frontend/%E7%99%BB%E5%BD%95%E9%A1%B5%E9%9D%A2.html', '#10B981'],
    // An undecodable path is tested as written.
    ['/%E0%A4%A/日历页面.html', '#F59E0B'],
  ])('%s has the success accent %s', (path, accent) => {
    expect(getToastPaletteForPath(path).success).toBe(accent);
  });

  it('takes the first screen word in the fixed order, wherever it stands', () => {
    // Two screen words stand in this path, so the result depends on the order of the lookup and
    // not on their position.
    expect(getToastPaletteForPath('/个人中心页面/番茄钟页面.html').info).toBe('#FF6B6B');
  });
});

describe('hexToRgba', () => {
  // Three digits are doubled, so `#f00` reads as `ff0000`. Five digits, a colour name or an empty
  // text fall back to `79, 70, 229` but keep the requested alpha.
  it.each([
    ['#4F46E5', 0.1, 'rgba(79, 70, 229, 0.1)'],
    ['ef4444', 0.5, 'rgba(239, 68, 68, 0.5)'],
    [' #fb923c ', 1, 'rgba(251, 146, 60, 1)'],
    ['#f00', 0.1, 'rgba(255, 0, 0, 0.1)'],
    ['#12345', 0.1, 'rgba(79, 70, 229, 0.1)'],
    ['red', 0.2, 'rgba(79, 70, 229, 0.2)'],
    ['', 0.1, 'rgba(79, 70, 229, 0.1)'],
  ])('%j at %s → %s', (hex, alpha, expected) => {
    expect(hexToRgba(hex, alpha)).toBe(expected);
  });
});
