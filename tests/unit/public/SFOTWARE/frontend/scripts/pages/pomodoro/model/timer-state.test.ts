/*
 * Checks the counters that change when a focus period completes, and how a refused completion is
 * taken back. recordCompletion changes the state in place and returns a receipt;
 * withdrawCompletion needs that receipt to undo just its own share. Completions, withdrawals and
 * clears can interleave, so the tests run them in different orders on one state.
 */
import { describe, expect, it } from 'vitest';
import { readTimerConfig } from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/pomodoro/model/timer-config.ts';
import {
  breakAfterFocus,
  clearCounters,
  createTimerState,
  historyLineText,
  recordCompletion,
  type TimerState,
  withdrawCompletion,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/pomodoro/model/timer-state.ts';

const config = readTimerConfig(undefined);
const counts = (state: TimerState) => [state.todayPomodoro, state.pomodoroIndex, state.cycle];
const lines = (state: TimerState) => state.history.map((line) => line.text);

/**
 * Goes through recordCompletion instead of setting fields, so that counts, cycles and history
 * agree with each other.
 */
function completed(times: number): TimerState {
  const state = createTimerState(config);
  for (let index = 0; index < times; index += 1) recordCompletion(state, `line ${index + 1}`);
  return state;
}

describe('a completed focus period', () => {
  it('starts the count at the configured focus length', () => {
    const long = readTimerConfig({ pomodoro: { focus: 50 } });
    expect(createTimerState(long).timeLeft).toBe(3000);
  });

  // Every fourth completion earns a long break and adds one cycle. After 5 the break is short
  // again, but the cycle from the fourth stays counted.
  it.each([
    [1, 'short', 0],
    [3, 'short', 0],
    [4, 'long', 1],
    [5, 'short', 1],
    [8, 'long', 2],
    [12, 'long', 3],
  ])('after %i in a row is followed by a %s break, with %i cycles', (times, next, cycles) => {
    const state = completed(times);
    expect(breakAfterFocus(state)).toBe(next);
    expect(state.cycle).toBe(cycles);
  });

  it('keeps 50 history lines, newest first', () => {
    const state = completed(51);
    expect(state.history).toHaveLength(50);
    expect(lines(state)[0]).toBe('line 51');
    expect(lines(state).at(-1)).toBe('line 2');
  });

  it('writes its line in local time', () => {
    expect(historyLineText(new Date(2026, 2, 2, 9, 5), '写<b>周报</b>')).toBe(
      '09:05 - 完成 1 个番茄（写<b>周报</b>）',
    );
  });
});

describe('withdrawing a refused completion', () => {
  // The counts go from [2, 2, 0] to [4, 4, 1]; withdrawing the third completion leaves [3, 3, 1].
  it('takes back its own counts and line, and nothing of a later completion', () => {
    const state = completed(2);
    // Same text as the later line: the lines are told apart by identity.
    const refused = recordCompletion(state, 'same');
    recordCompletion(state, 'same');
    withdrawCompletion(state, refused);
    // The fourth completion's cycle stays.
    expect(counts(state)).toEqual([3, 3, 1]);
    expect(lines(state)).toEqual(['same', 'line 2', 'line 1']);
    expect(state.history).not.toContain(refused.line);
  });

  // Five completions give [5, 5, 1]. The fifth made no cycle, so its withdrawal leaves the 1; the
  // fourth made it and takes it along.
  it('takes back the cycle only when its completion made one', () => {
    const state = completed(3);
    const fourth = recordCompletion(state, 'fourth');
    const fifth = recordCompletion(state, 'fifth');
    withdrawCompletion(state, fifth);
    expect(counts(state)).toEqual([4, 4, 1]);
    withdrawCompletion(state, fourth);
    expect(counts(state)).toEqual([3, 3, 0]);
    expect(lines(state)).toEqual(['line 3', 'line 2', 'line 1']);
  });

  it('leaves a clear made in between, and what was counted after it, as they are', () => {
    const state = completed(1);
    const refused = recordCompletion(state, 'before the clear');
    clearCounters(state, config);
    recordCompletion(state, 'after the clear');
    // The clear has already wiped the refused completion. Subtracting it now would remove the one
    // counted afterwards and give 0 instead of 1.
    withdrawCompletion(state, refused);
    expect(counts(state)).toEqual([1, 1, 0]);
    expect(lines(state)).toEqual(['after the clear']);
  });

  it('never counts below 0', () => {
    const state = createTimerState(config);
    const refused = recordCompletion(state, 'line');
    // Setting only this count to 0 leaves pomodoroIndex at 1, so the withdrawal must stop at 0 for
    // the one and still subtract from the other.
    state.todayPomodoro = 0;
    withdrawCompletion(state, refused);
    expect(counts(state)).toEqual([0, 0, 0]);
  });
});

describe('clearCounters', () => {
  it('empties the history and counts and puts the time back to the mode length', () => {
    const state = completed(5);
    // The time goes back to the length of the current mode, here 300 s, and not to the focus
    // length of 1500 s.
    state.currentMode = 'short';
    state.timeLeft = 12;
    clearCounters(state, config);
    expect(counts(state)).toEqual([0, 0, 0]);
    expect(state.history).toEqual([]);
    expect(state.timeLeft).toBe(300);
  });
});
