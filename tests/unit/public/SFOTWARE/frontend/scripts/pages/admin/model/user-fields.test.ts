/*
 * Checks how the admin page reads raw user records and turns them into levels, date texts and
 * counts. The level and list checks don't depend on a zone; the date checks run once per zone that
 * describeInTimeZones supplies, so zone-dependent expectations are picked from the zone name.
 */
import { describe, expect, it } from 'vitest';
import {
  formatDate,
  parseLevel,
  updateStats,
  usersOf,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/admin/model/user-fields.ts';
import { describeInTimeZones } from '../../../../../../../../support/time-zones.ts';

describe('parseLevel and usersOf', () => {
  it.each([
    ['12', 12],
    [7, 7],
    ['', 0],
    [null, 0],
    ['high', 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('the level %j reads as %i', (value, level) => {
    expect(parseLevel(value)).toBe(level);
  });

  it('takes only records from a list, and nothing from anything else', () => {
    expect(usersOf([{ id: 1 }, null, 'x', [2]])).toEqual([{ id: 1 }]);
    expect(usersOf({ users: [] })).toEqual([]);
  });
});

describeInTimeZones('dates in %s', (zone) => {
  it.each([
    ['', '-'],
    ['昨天', '昨天'],
  ])('formatDate(%j) is %j', (value, text) => {
    expect(formatDate(value)).toBe(text);
  });

  it('formats a time in the local zone', () => {
    // 16:30 UTC is 00:30 the next day at UTC+8 and 11:30 the same day at UTC-5.
    const expected = zone === 'Asia/Shanghai' ? '2026-03-02 00:30' : '2026-03-01 11:30';
    expect(formatDate('2026-03-01T16:30:00Z')).toBe(expected);
  });

  it('counts as registered today only the UTC date of the creation text', () => {
    // 00:30 on 2 March in Shanghai is still 1 March in UTC.
    const now = new Date('2026-03-02T00:40:00+08:00');
    // The first two entries are the same instant, but the second one's text begins with
    // 2026-03-02, so only the first matches the UTC day 2026-03-01. The numeric createdAt never
    // counts.
    const users = [
      { createdAt: '2026-03-01T16:30:00.000Z', admin: true },
      { createdAt: '2026-03-02T00:30:00+08:00' },
      { createdAt: '2026-02-28T23:00:00Z' },
      { createdAt: 20260301 },
    ];
    expect(updateStats(users, now)).toEqual({ total: 4, admins: 1, normal: 3, today: 1 });
  });
});
