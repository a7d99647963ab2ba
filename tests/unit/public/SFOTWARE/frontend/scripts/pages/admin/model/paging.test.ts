/*
 * Checks the paging arithmetic of the user table and the reading of the page size.
 */
import { describe, expect, it } from 'vitest';
import {
  paginate,
  readPageSize,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/admin/model/paging.ts';

describe('paginate', () => {
  // Pages out of range are clamped: page 9 of 23 users becomes page 3. There start is 20, counted
  // from zero, and end is 23, exclusive, which the text shows as 21 - 23. An empty list still has
  // one page.
  it.each([
    [0, 1, 10, ['显示 0 - 0 / 0', '第 1 / 1 页', 0, 0, true, true]],
    [23, 3, 10, ['显示 21 - 23 / 23', '第 3 / 3 页', 20, 23, false, true]],
    [23, 9, 10, ['显示 21 - 23 / 23', '第 3 / 3 页', 20, 23, false, true]],
    [23, 0, 10, ['显示 1 - 10 / 23', '第 1 / 3 页', 0, 10, true, false]],
    [20, 2, 10, ['显示 11 - 20 / 20', '第 2 / 2 页', 10, 20, false, true]],
  ])('%i users on page %i of %i', (total, page, size, expected) => {
    const view = paginate(total, page, size);
    expect([
      view.summary,
      view.pageInfo,
      view.start,
      view.end,
      view.prevDisabled,
      view.nextDisabled,
    ]).toEqual(expected);
  });
});

describe('readPageSize', () => {
  // Values that are not positive numbers fall back to 10.
  it.each([
    ['20', 20],
    ['0', 10],
    ['-5', 10],
    ['abc', 10],
    [undefined, 10],
  ])('%j gives %i', (value, size) => {
    expect(readPageSize(value)).toBe(size);
  });
});
