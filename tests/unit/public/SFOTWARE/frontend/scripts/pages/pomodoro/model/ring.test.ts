/*
 * Covers the numbers behind the timer display: the clock text, the arc angles and the warning near
 * the end of a focus period. The angle cases take their period lengths from readTimerConfig, so a
 * change of the defaults shifts the expected sweeps. How far a full arc reaches depends on the
 * length of its mode compared with the others.
 */
import { describe, expect, it } from 'vitest';
import {
  formatTime,
  ringAngles,
  showsFinalWarning,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/pomodoro/model/ring.ts';
import {
  readTimerConfig,
  type TimerMode,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/pomodoro/model/timer-config.ts';

describe('formatTime', () => {
  // Minutes do not roll over into hours, and a time below 0 shows as 0.
  it.each([
    [1500, '25:00'],
    [5400, '90:00'],
    [5, '00:05'],
    [754, '12:34'],
    [0, '00:00'],
    [-3, '00:00'],
  ])('writes %i seconds as %s', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });
});

describe('ringAngles', () => {
  const defaults = readTimerConfig(undefined);
  // At full time the longest mode gets 300° and the shortest 88°. The long break lies between them
  // by its length: 900 s is halfway from 300 to 1500, so 194° is halfway from 88 to 300.
  it.each([
    ['focus', 1500, 300],
    ['focus', 750, 150],
    ['focus', 0, 0],
    ['long', 900, 194],
    ['short', 300, 88],
  ] as [TimerMode, number, number][])('sweeps %s at %i s over %i°', (mode, timeLeft, sweep) => {
    expect(ringAngles(defaults, mode, timeLeft).progress).toBeCloseTo(sweep);
  });

  it('sweeps the full 300° in every mode of equal lengths, with its three colour stops', () => {
    const equal = readTimerConfig({ pomodoro: { focus: 10, shortBreak: 10, longBreak: 10 } });
    expect(ringAngles(equal, 'short', 600)).toEqual({
      progress: 300,
      mid: 174,
      soft: 72,
      warm: 252,
    });
  });

  it('draws a stored time beyond the period as a full arc', () => {
    expect(ringAngles(defaults, 'short', 3000).progress).toBeCloseTo(88);
  });
});

describe('showsFinalWarning', () => {
  // The warning needs focus mode, a running timer and at most 10 s left, all together.
  it.each([
    ['focus', 10, true, true],
    ['focus', 11, true, false],
    ['short', 5, true, false],
    ['focus', 5, false, false],
  ] as [TimerMode, number, boolean, boolean][])(
    '%s at %i s, running %s: %s',
    (mode, left, running, warns) => {
      expect(showsFinalWarning(mode, left, running)).toBe(warns);
    },
  );
});
