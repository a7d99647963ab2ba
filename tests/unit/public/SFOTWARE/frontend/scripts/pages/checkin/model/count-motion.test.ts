/*
 * Figures shown while a number counts towards its new value are checked at chosen elapsed
 * milliseconds, along with reading the starting number back from displayed text.
 */
import { describe, expect, it } from 'vitest';
import {
  countedNumber,
  countedPercent,
  readShownNumber,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/checkin/model/count-motion.ts';

describe('counting figures', () => {
  it('counts 12 down to 5 through 11 and 10, ending on 5 at 800 ms', () => {
    const shown = [0, 16, 50, 100, 400, 799, 800, 900].map((ms) => countedNumber(12, 5, ms));
    expect(shown.slice(0, 3)).toEqual([12, 11, 10]);
    // The third from last is the value at 799 ms, which must not have dropped below the target.
    expect(shown.at(-3)).toBeGreaterThanOrEqual(5);
    expect(shown.slice(-2)).toEqual([5, 5]);
    // Never back up on the way.
    expect([...shown].sort((a, b) => b - a)).toEqual(shown);
  });

  it('eases out: most of the way is covered early', () => {
    // Halfway through its 800 ms the count already shows 87 of 100, while the percentage stands at
    // 50 after 300 ms and has arrived by 600.
    expect(countedNumber(0, 100, 400)).toBe(87);
    expect(countedPercent(0, 100, 300)).toBe(50);
    expect(countedPercent(20, 33, 600)).toBe(33);
  });

  // Grouping commas and trailing words are ignored; text without digits, or no text, counts as 0.
  it.each([
    ['15', 15],
    ['1,024 天', 1024],
    ['—', 0],
    [null, 0],
  ])('reads %j as %i', (text, value) => {
    expect(readShownNumber(text)).toBe(value);
  });
});
