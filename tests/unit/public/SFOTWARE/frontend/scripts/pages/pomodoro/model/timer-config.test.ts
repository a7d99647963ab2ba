/*
 * Checks how user settings become timer lengths and automatic-start flags. Lengths come in as
 * minutes and are read out in seconds. Unusable ones fall back to the defaults of 25, 5 and 15
 * minutes.
 */
import { describe, expect, it } from 'vitest';
import { readTimerConfig } from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/pomodoro/model/timer-config.ts';

/**
 * The order is focus, short break, long break, as in the expected triples.
 */
const seconds = (settings: unknown) => {
  const { modes } = readTimerConfig(settings);
  return [modes.focus.seconds, modes.short.seconds, modes.long.seconds];
};

describe('readTimerConfig', () => {
  // The fallback works per length: a focus of 0.5 becomes 30 s while the breaks keep their default
  // 300 and 900.
  it.each([
    ['no settings', undefined, [1500, 300, 900]],
    ['no pomodoro section', { theme: 'light' }, [1500, 300, 900]],
    ['a section that is a list', { pomodoro: [50] }, [1500, 300, 900]],
    [
      'its own lengths',
      { pomodoro: { focus: 90, shortBreak: 10, longBreak: 30 } },
      [5400, 600, 1800],
    ],
    ['half a minute', { pomodoro: { focus: 0.5 } }, [30, 300, 900]],
    [
      'lengths that are no positive finite number',
      { pomodoro: { focus: 0, shortBreak: -5, longBreak: Number.NaN } },
      [1500, 300, 900],
    ],
    [
      'lengths as text or endless',
      { pomodoro: { focus: '50', longBreak: Infinity } },
      [1500, 300, 900],
    ],
  ])('takes %s', (_label, settings, expected) => {
    expect(seconds(settings)).toEqual(expected);
  });

  // Only a real true switches a flag on; the text 'true' and the number 1 do not. autoStartNext
  // has no effect on autoStartFocus, so the default section still gives false for it.
  it.each([
    ['no section', {}, false, false],
    [
      'the default section',
      { pomodoro: { autoStartBreak: true, autoStartNext: true } },
      true,
      false,
    ],
    ['both on', { pomodoro: { autoStartBreak: true, autoStartFocus: true } }, true, true],
    [
      'flags that are text',
      { pomodoro: { autoStartBreak: 'true', autoStartFocus: 1 } },
      false,
      false,
    ],
  ])('starts by itself as %s says', (_label, settings, autoStartBreak, autoStartFocus) => {
    expect(readTimerConfig(settings)).toMatchObject({ autoStartBreak, autoStartFocus });
  });
});
