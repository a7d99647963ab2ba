/*
 * Checks the shape of a generated id: prefix, base-36 time and random digits joined by
 * underscores, with clock and random source pinned.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { generateId } from '../../../../../public/SHARE/data/generate-id.ts';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('generateId', () => {
  it('joins the prefix, the time in base 36 and five random base-36 digits', () => {
    vi.useFakeTimers({ now: new Date('2024-03-05T08:00:00Z') });
    const [prefix, time, random] = generateId('c').split('_');
    expect(prefix).toBe('c');
    expect(Number.parseInt(time, 36)).toBe(Date.now());
    expect(random).toMatch(/^[0-9a-z]{1,5}$/);
  });

  it.each([
    [0.5, 'i'],
    [0, ''],
  ])('with a random fraction of %d takes only the digits it has', (fraction, digits) => {
    // In base 36 one half is 0.i, which leaves one digit, while zero has no fraction digits.
    vi.spyOn(Math, 'random').mockReturnValue(fraction);
    expect(generateId()).toMatch(new RegExp(`^id_[0-9a-z]+_${digits}$`));
  });
});
