/*
 * Pins the order and the selection that the admin user list shows for each sort name and filter
 * value. Both suites reduce the result to ids, so a wrong order shows up as well as a wrong
 * member. The records mix numbers, numeric strings and missing fields on purpose.
 */
import { describe, expect, it } from 'vitest';
import {
  applyFilters,
  DEFAULT_FILTERS,
  sortUsers,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/admin/model/user-query.ts';

const ids = (users: Record<string, unknown>[]) => users.map((user) => user.id);

describe('sortUsers', () => {
  // Equal keys (two unreadable times, two missing ids) keep the backend's order.
  const users = [
    { id: 'x', nickname: '赵', level: 5, createdAt: 'soon' },
    { id: 10, nickname: '王', level: '20', createdAt: '2026-03-02T00:00:00Z' },
    { id: 2, nickname: '阿', createdAt: '2026-03-05T00:00:00Z' },
    { id: null, level: 'high' },
    { id: '30', nickname: '李', level: 20, createdAt: '2026-03-01T00:00:00Z' },
  ];

  // Levels '20' and 20 tie, so 10 stays ahead of '30', while a missing level and 'high' tie below
  // 5. Nicknames follow pinyin (a, li, wang, zhao) after the missing one; by code point 阿 would
  // come last. An unknown sort name falls back to newest first.
  it.each([
    ['createdAt_desc', [2, 10, '30', 'x', null]],
    ['id_desc', ['30', 10, 2, 'x', null]],
    ['id_asc', ['x', null, 2, 10, '30']],
    ['level_desc', [10, '30', 'x', 2, null]],
    ['level_asc', [2, null, 'x', 10, '30']],
    ['nickname_asc', [null, 2, '30', 10, 'x']],
    ['anything else', [2, 10, '30', 'x', null]],
  ])('%s', (sort, expected) => {
    expect(ids(sortUsers(users, sort))).toEqual(expected);
  });
});

describe('applyFilters', () => {
  const users = [
    { id: 120, nickname: 'Mei', email: 'MEI@Example.cn', phone: '', level: '12', admin: false },
    { id: 5, nickname: '管理', email: 'boss@example.cn', level: 51, admin: true },
    { id: 6, email: 'plain@example.cn', phone: '13812345678', admin: 'true' },
    { id: 7, nickname: '新人', email: 'new@example.cn', level: 1 },
  ];
  const filtered = (changes: Partial<typeof DEFAULT_FILTERS>) =>
    ids(applyFilters(users, { ...DEFAULT_FILTERS, sort: 'id_asc', ...changes }));

  // The keyword is trimmed and matched without regard to case, and '12' finds user 6 through the
  // phone number. Only a real true makes an admin, so 'true' counts as a user. User 6 has no level
  // and falls in no band.
  it.each([
    [{ keyword: '  mei ' }, [120]],
    [{ keyword: '12' }, [6, 120]],
    [{ keyword: '5678' }, [6]],
    [{ role: 'admin' }, [5]],
    [{ role: 'user' }, [6, 7, 120]],
    [{ role: 'someone' }, [5, 6, 7, 120]],
    [{ level: '1-10' }, [7]],
    [{ level: '11-50' }, [120]],
    [{ level: '51+' }, [5]],
    [{ level: '51+', role: 'user' }, []],
  ])('%j keeps %j', (changes, expected) => {
    expect(filtered(changes)).toEqual(expected);
  });
});
