/*
 * Pins how loose toast arguments become a known type and a display time, and which messages count
 * as empty.
 */
import { describe, expect, it } from 'vitest';
import {
  isEmptyToastMessage,
  normalizeToastType,
  resolveToastOptions,
} from '../../../../../public/SHARE/common/toast-options.ts';

describe('normalizeToastType', () => {
  // Matching ignores case, `danger` and `warn` are aliases, and any other name, like an absent
  // one, falls back to `info`.
  it.each([
    ['success', 'success'],
    ['info', 'info'],
    ['warning', 'warning'],
    ['error', 'error'],
    ['DANGER', 'error'],
    ['danger', 'error'],
    ['Warn', 'warning'],
    ['ERROR', 'error'],
    ['notice', 'info'],
    ['', 'info'],
    [undefined, 'info'],
    [null, 'info'],
  ])('%j gives %s', (name, expected) => {
    expect(normalizeToastType(name)).toBe(expected);
  });
});

describe('resolveToastOptions', () => {
  // The time may stand first or second, and the second wins: `[4000, 1500]` gives 1500. Times
  // below 1200 are raised to it, so 500 and 0 both give 1200. A numeric string or NaN is not a
  // time and leaves the default of 3000.
  it.each([
    { args: [], type: 'info', hideAfterMs: 3000 },
    { args: ['success'], type: 'success', hideAfterMs: 3000 },
    { args: [2000], type: 'info', hideAfterMs: 2000 },
    { args: [500], type: 'info', hideAfterMs: 1200 },
    { args: ['success', 5000], type: 'success', hideAfterMs: 5000 },
    { args: [4000, 1500], type: 'info', hideAfterMs: 1500 },
    { args: ['warn', 0], type: 'warning', hideAfterMs: 1200 },
    { args: ['error', '5000'], type: 'error', hideAfterMs: 3000 },
    { args: [Number.NaN], type: 'info', hideAfterMs: 3000 },
  ])('$args → $type for $hideAfterMs ms', ({ args, type, hideAfterMs }) => {
    expect(resolveToastOptions(...args)).toEqual({ type, hideAfterMs });
  });
});

describe('isEmptyToastMessage', () => {
  // Falsy values, including 0 and false, are empty; a single space is not, because the text is not
  // trimmed.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [0, true],
    [false, true],
    [' ', false],
    ['已保存', false],
    [42, false],
    [{}, false],
  ])('%j → %s', (message, expected) => {
    expect(isEmptyToastMessage(message)).toBe(expected);
  });
});
