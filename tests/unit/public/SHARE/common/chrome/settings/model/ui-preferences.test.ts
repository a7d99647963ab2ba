/*
 * Checks how loosely typed stored preferences become a complete, valid record. The first table
 * feeds single values to the font-scale clamp. The second feeds whole raw values to the
 * normalizer, together with a callback that supplies the stored theme.
 */
import { describe, expect, it } from 'vitest';
import {
  clampUnifiedFontScale,
  normalizeUiPreferences,
} from '../../../../../../../../public/SHARE/common/chrome/settings/model/ui-preferences.ts';

describe('clampUnifiedFontScale', () => {
  // Results lie on steps of 5 from 90 to 115, halves going up: 92.5 is 18.5 steps and gives 95,
  // while 92.4 gives 90. Blank text, null and booleans end at the lower bound, as the numbers 0
  // and 1 would. Hexadecimal text is not read as a number: '0x6E' gives the default 100, not 110.
  it.each([
    [100, 100],
    [97.5, 100],
    [92.4, 90],
    [92.5, 95],
    [103, 105],
    [120, 115],
    [80, 90],
    ['105', 105],
    [' 110 ', 110],
    ['1.1e2', 110],
    ['', 90],
    ['   ', 90],
    [null, 90],
    [false, 90],
    [true, 90],
    [undefined, 100],
    ['large', 100],
    ['0x6E', 100],
    ['Infinity', 100],
    [Number.POSITIVE_INFINITY, 100],
    [Number.NaN, 100],
    [{}, 100],
  ])('%o gives %d', (value, expected) => {
    expect(clampUnifiedFontScale(value)).toBe(expected);
  });
});

describe('normalizeUiPreferences', () => {
  const stored = (theme: 'light' | 'night') => () => theme;

  // Only a missing or empty theme falls back to the stored one. A named but unknown theme such as
  // 'sepia' gives light even though night is stored.
  it.each([
    {
      case: 'takes the stored state’s mode when the record names none',
      raw: { fontScale: 110 },
      storedTheme: 'night' as const,
      expected: { theme: 'night', fontScale: 110, reduceMotion: false, hideHeaderBadges: false },
    },
    {
      case: 'reads "dark" as the night mode over the stored state’s',
      raw: { theme: 'dark' },
      storedTheme: 'light' as const,
      expected: { theme: 'night', fontScale: 100, reduceMotion: false, hideHeaderBadges: false },
    },
    {
      case: 'reads an empty theme as none',
      raw: { theme: '' },
      storedTheme: 'night' as const,
      expected: { theme: 'night', fontScale: 100, reduceMotion: false, hideHeaderBadges: false },
    },
    {
      case: 'switches on what is not absent, null, false, 0, empty or not a number',
      raw: { theme: 'sepia', reduceMotion: 'false', hideHeaderBadges: 1 },
      storedTheme: 'night' as const,
      expected: { theme: 'light', fontScale: 100, reduceMotion: true, hideHeaderBadges: true },
    },
    {
      case: 'keeps falsy switches off',
      raw: { reduceMotion: Number.NaN, hideHeaderBadges: '' },
      storedTheme: 'light' as const,
      expected: { theme: 'light', fontScale: 100, reduceMotion: false, hideHeaderBadges: false },
    },
    {
      case: 'gives the defaults for a value that is no record',
      raw: [{ theme: 'night', fontScale: 115 }],
      storedTheme: 'light' as const,
      expected: { theme: 'light', fontScale: 100, reduceMotion: false, hideHeaderBadges: false },
    },
  ])('$case', ({ raw, storedTheme, expected }) => {
    const normalized = normalizeUiPreferences(raw, stored(storedTheme));
    // `toEqual` ignores key order, so the order needs its own check on the keys.
    expect(normalized).toEqual(expected);
    // Stored as it is returned, so the field order is the record's.
    expect(Object.keys(normalized)).toEqual([
      'theme',
      'fontScale',
      'reduceMotion',
      'hideHeaderBadges',
    ]);
  });
});
