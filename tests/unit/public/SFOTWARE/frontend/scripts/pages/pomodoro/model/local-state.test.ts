/*
 * Pins how the stored pomodoro record is read back and written. Reading goes field by field: a
 * value of the wrong kind is dropped and the others stay, so one bad field does not cost the whole
 * record. Text that fails to parse gives null, which keeps it distinct from nothing stored.
 * Writing is compared as exact text, so the key order is part of the contract.
 */
import { describe, expect, it } from 'vitest';
import {
  readLocalState,
  writeLocalState,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/pomodoro/model/local-state.ts';

const read = (record: unknown) => readLocalState(JSON.stringify(record));

describe('readLocalState', () => {
  // Valid JSON that is not a record, such as a list or a plain string, counts as empty rather than
  // unreadable.
  it('reads nothing stored as an empty record and text that is no JSON as unreadable', () => {
    expect(readLocalState(null)).toEqual({});
    expect(readLocalState('{"todayPomodoro":')).toBeNull();
    expect(read([1, 2])).toEqual({});
    expect(read('focus')).toEqual({});
    // JSON reads an overlong number as endless.
    expect(readLocalState('{"timeLeft":1e999}')).toEqual({});
  });

  // The task id is the exception to dropping: an unusable one turns into an empty string, while a
  // missing one stays missing.
  it.each([
    [
      'counts of 0 or more',
      { todayPomodoro: 3, cycle: 0, pomodoroIndex: 2.5, timeLeft: 754 },
      { todayPomodoro: 3, cycle: 0, pomodoroIndex: 2.5, timeLeft: 754 },
    ],
    [
      'no negative, text or null counts',
      { todayPomodoro: -1, cycle: '2', pomodoroIndex: null, timeLeft: -0.5 },
      {},
    ],
    ['only the three modes', { currentMode: 'long' }, { currentMode: 'long' }],
    ['no other mode', { currentMode: 'nap' }, {}],
    ['a bound task id as stored', { selectedTaskId: 42 }, { selectedTaskId: 42 }],
    ['a null task id as none', { selectedTaskId: null }, { selectedTaskId: '' }],
    ['a task id that is a record as none', { selectedTaskId: { id: 1 } }, { selectedTaskId: '' }],
    [
      'only the text lines of the history',
      { history: ['09:00 - 完成', 5, null] },
      { history: ['09:00 - 完成'] },
    ],
    ['no history that is not a list', { history: 'x' }, {}],
    [
      'only truth values for the automatic starts',
      { autoStartFocus: false, autoStartBreak: 'yes' },
      { autoStartFocus: false },
    ],
  ])('takes %s', (_label, record, expected) => {
    expect(read(record)).toEqual(expected);
  });

  it('keeps at most 50 history lines, the newest', () => {
    const history = Array.from({ length: 60 }, (_, index) => `line ${index}`);
    expect(read({ history })?.history).toEqual(history.slice(0, 50));
  });
});

describe('writeLocalState', () => {
  it('writes the fields in their order and leaves the automatic starts out until set', () => {
    const state = {
      todayPomodoro: 1,
      cycle: 0,
      pomodoroIndex: 1,
      history: ['a'],
      currentMode: 'short' as const,
      timeLeft: 300,
      selectedTaskId: 't1',
    };
    expect(writeLocalState(state)).toBe(
      '{"todayPomodoro":1,"cycle":0,"pomodoroIndex":1,"history":["a"],"currentMode":"short","timeLeft":300,"selectedTaskId":"t1"}',
    );
    // The flags are passed with the break first, yet come out with focus first: the writer sets
    // the order, not the object it is given.
    expect(
      Object.keys(
        JSON.parse(writeLocalState({ ...state, autoStartBreak: true, autoStartFocus: true })),
      ),
    ).toEqual([...Object.keys(state), 'autoStartFocus', 'autoStartBreak']);
  });
});
