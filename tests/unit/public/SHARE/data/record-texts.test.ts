/*
 * Checks that a record split into JSON texts can be joined into one text and turned back into
 * values. The joined text has to equal what JSON.stringify writes, and a rebuild can borrow
 * unchanged values from an earlier record.
 */
import { describe, expect, it } from 'vitest';
import {
  recordFromTexts,
  recordText,
  recordTexts,
} from '../../../../../public/SHARE/data/record-texts.ts';
import { pickStateFields } from '../../../../../public/SHARE/data/state-fields.ts';
import type { AppStateRecord } from '../../../../../public/SHARE/data/types.ts';

describe('a record held as texts', () => {
  it.each<[string, Record<string, unknown>]>([
    [
      'a whole record',
      {
        user: { id: 'u1', name: '李"雷"' },
        tasks: [{ id: 1, title: '<b>x</b>', dueAt: null }, { id: 't2' }],
        pomodoroSessions: [{ id: 'p1' }],
        checkins: [],
        settings: { theme: 'night', pomodoro: { focus: 50 } },
        labels: [],
      },
    ],
    ['absent fields and a null user', { user: null, tasks: [] }],
    [
      'list entries JSON cannot hold',
      { tasks: [undefined, null, 3, { id: 'a', at: new Date(0) }] },
    ],
  ])('writes %s as JSON.stringify of its fields does', (_case, record) => {
    // Comparing strings also fixes the field order and the odd entries: in a list, undefined is
    // written as null and a Date as its ISO string.
    const expected = JSON.stringify(pickStateFields(record as unknown as AppStateRecord));
    expect(recordText(recordTexts(record))).toBe(expected);
  });

  it('gives back the unchanged values themselves and parses the rest anew', () => {
    const kept = { id: 'a' };
    const before = recordTexts({ tasks: [kept, { id: 'b', title: '旧' }] });
    const after = recordTexts({ tasks: [{ id: 'a' }, { id: 'b', title: '新' }] });
    const tasks = recordFromTexts(after, before).tasks as unknown[];
    // Identity matters here: both texts of task a are equal, so the earlier object itself comes
    // back.
    expect(tasks[0]).toBe(kept);
    expect(tasks[1]).toEqual({ id: 'b', title: '新' });
  });
});
