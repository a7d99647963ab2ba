/*
 * Here a raw check-in of unknown shape is turned into a record with a fixed set of fields, and its
 * note into a one-line summary. The context supplies what the input lacks: the current moment, the
 * selected type, an id maker and an optional fallback time.
 */
import { describe, expect, it } from 'vitest';
import {
  getNoteSummary,
  normalizeCheckinItem,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/checkin/model/checkin-record.ts';

const context = (fallbackTime?: string) => ({
  now: new Date(2026, 2, 22, 9, 41),
  selectedType: '运动',
  newId: () => 'c_new',
  fallbackTime,
});

describe('check-in records', () => {
  it('gives exactly the seven fields, in order, from a complete record', () => {
    const record = normalizeCheckinItem(
      {
        createdAt: '2026-03-20T00:05:00Z',
        note: '晨跑',
        extra: 1,
        id: 7,
        date: '2026-03-20',
        time: '08:05',
        type: '学习',
        status: '补卡',
      },
      context(),
    );
    // Comparing entries rather than the object also checks the key order, which toEqual on objects
    // ignores; extra has to be gone.
    expect(Object.entries(record)).toEqual([
      ['id', 7],
      ['date', '2026-03-20'],
      ['time', '08:05'],
      ['type', '学习'],
      ['note', '晨跑'],
      ['status', '补卡'],
      ['createdAt', '2026-03-20T00:05:00Z'],
    ]);
  });

  // A missing time is filled from createdAt first, then from fallbackTime, and otherwise stays
  // empty: the clock's 09:41 is not used by itself. The first row expects 23:15 UTC to become
  // 07:15 on the next day, so it holds only where local time is eight hours ahead of UTC. Blank
  // text counts as missing, so type ' ' gives way to the selected type.
  it.each([
    [
      'the local time of createdAt when there is no time',
      { createdAt: '2026-03-19T23:15:00Z' },
      undefined,
      { date: '2026-03-20', time: '07:15' },
    ],
    ['the fallback time after that', { date: '2026-03-20' }, '09:41', { time: '09:41' }],
    ['an empty time with neither', { date: '2026-03-20' }, undefined, { time: '' }],
    [
      'today for a record with no readable date',
      { date: 'soon', createdAt: 'later' },
      undefined,
      { date: '2026-03-22' },
    ],
    [
      'the selected type, status 今日 and a new id',
      { date: '2026-03-20', type: ' ', id: '' },
      undefined,
      { type: '运动', status: '今日', id: 'c_new' },
    ],
    ['any non-empty type from the backend', { type: '冥想' }, undefined, { type: '冥想' }],
  ])('takes %s', (_label, input, fallbackTime, expected) => {
    expect(normalizeCheckinItem(input, context(fallbackTime))).toMatchObject(expected);
  });

  // Runs of blanks and line breaks shrink to one space and the ends are trimmed; a note with
  // nothing left gets the default sentence.
  it.each([
    ['', '今日已坚持打卡一次'],
    [' \n\t ', '今日已坚持打卡一次'],
    ['  读了\n\n 二十页   书 ', '读了 二十页 书'],
    [undefined, '今日已坚持打卡一次'],
  ])('sums the note %j up as %j', (note, summary) => {
    expect(getNoteSummary(note)).toBe(summary);
  });
});
