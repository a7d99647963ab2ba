/*
 * These cases pin how a list of check-in records is read from a server answer, merged to one
 * record a date, updated and sorted. The functions under test take plain arrays, and what each
 * step gives back is a list ordered by date, oldest first. Most cases compare only ids or dates,
 * so the id marks which of two competing records won.
 */
import { describe, expect, it } from 'vitest';
import {
  getSortedCheckins,
  keepAcceptedCheckins,
  mergeServerCheckins,
  readServerCheckins,
  upsertCheckinByDate,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/checkin/model/checkin-list.ts';

const context = { now: new Date(2026, 2, 22, 10), selectedType: '学习', newId: () => 'c_new' };
/**
 * The id defaults to the date, so a case that gives no id can read the order of dates straight
 * from the ids.
 */
const record = (date: string, fields: Record<string, unknown> = {}) => ({
  id: date,
  date,
  time: '08:00',
  type: '学习',
  note: '',
  status: '今日',
  ...fields,
});

describe('the check-in list', () => {
  it.each([
    ['a list', [1], [1]],
    ['an object holding one', { checkins: [1, 2] }, [1, 2]],
    ['an object without one', { items: [1] }, []],
    ['nothing', null, []],
  ])('reads the list from %s', (_label, data, list) => {
    expect(readServerCheckins(data)).toEqual(list);
  });

  it('keeps one record a date from the answer: the later createdAt, else the later one', () => {
    const merged = mergeServerCheckins(
      [
        { id: 1, date: '2026-03-21', createdAt: '2026-03-21T10:00:00Z', note: '后' },
        { id: 2, date: '2026-03-21', createdAt: '2026-03-21T09:00:00Z', note: '前' },
        { id: 3, date: '2026-03-20', note: '无时间一' },
        { id: 4, date: '2026-03-20', note: '无时间二' },
        { id: 5, date: '2026-03-19', createdAt: '2026-03-19T09:00:00Z' },
        { id: 6, date: '2026-03-19', createdAt: '2026-03-19T09:00:00Z' },
      ],
      context,
    );
    // The 21st goes to id 1 although id 2 follows it, because 10:00 is later than 09:00. Without a
    // createdAt on the 20th, and with equal ones on the 19th, the later position wins: ids 4 and
    // 6.
    expect(merged.map(({ id, date }) => [date, id])).toEqual([
      ['2026-03-19', 6],
      ['2026-03-20', 4],
      ['2026-03-21', 1],
    ]);
  });

  it('lays a record over the one of its date, dropping a createdAt it lacks, and sorts', () => {
    const list = [record('2026-03-21', { createdAt: 'x', mood: '好' }), record('2026-03-19')];
    const next = upsertCheckinByDate(list, record('2026-03-21', { note: '新' }));
    expect(next.map((kept) => kept.date)).toEqual(['2026-03-19', '2026-03-21']);
    // Fields add up across the two records: mood survives from the old one because the new one has
    // none, while createdAt 'x' must not.
    expect(next[1]).toEqual({ ...record('2026-03-21', { note: '新' }), mood: '好' });
    expect(upsertCheckinByDate(next, record('2026-03-20')).map((kept) => kept.date)).toEqual([
      '2026-03-19',
      '2026-03-20',
      '2026-03-21',
    ]);
  });

  it('sorts an unreadable date first and keeps equal dates in their order', () => {
    const list = [
      record('2026-03-02', { id: 'a' }),
      record('later'),
      record('2026-03-02', { id: 'b' }),
    ];
    // 'later' cannot be read as a date and goes ahead of real ones; a stays before b because the
    // sort is stable.
    expect(getSortedCheckins(list).map((kept) => kept.id)).toEqual(['later', 'a', 'b']);
  });

  it('keeps a check-in accepted during the list load unless the list holds its date', () => {
    const loaded = [record('2026-03-20'), record('2026-03-22', { id: 'server' })];
    const accepted = [
      record('2026-03-22', { id: 'mine' }),
      record('2026-03-21', { id: 'mine too' }),
    ];
    // For the 22nd the loaded record wins, so 'mine' is dropped; the 21st is missing from the load
    // and is slotted in by date.
    expect(keepAcceptedCheckins(loaded, accepted).map((kept) => kept.id)).toEqual([
      '2026-03-20',
      'mine too',
      'server',
    ]);
  });
});
