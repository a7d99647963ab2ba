/*
 * Checks how ticked users are tracked as a set of string ids, compared with a page of users,
 * pruned after filtering and turned into numbers for a batch request.
 */
import { describe, expect, it } from 'vitest';
import {
  batchIds,
  pruneSelection,
  selectionView,
  selectPage,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/admin/model/selection.ts';

/**
 * Ids come as numbers and as strings on purpose; both must match the strings in the set.
 */
const page = [{ id: 1 }, { id: 2, admin: true }, { id: '3' }];

describe('the selection', () => {
  // Administrators do not count towards a full page, so 1 and 3 are enough. The 9 lies outside the
  // page and raises only the count.
  it.each([
    [[], { count: 0, all: false, mixed: false }],
    [['1'], { count: 1, all: false, mixed: true }],
    [['1', '3'], { count: 2, all: true, mixed: false }],
    [['1', '3', '9'], { count: 3, all: true, mixed: false }],
  ])('%j over the page reads as %j', (ids, view) => {
    expect(selectionView(new Set(ids), page)).toEqual(view);
  });

  it('never ticks the page of administrators only', () => {
    expect(selectionView(new Set(['2']), [{ id: 2, admin: true }])).toEqual({
      count: 1,
      all: false,
      mixed: false,
    });
  });

  it('selects the page without its administrators and prunes to the filtered users', () => {
    const selected = new Set(['9']);
    selectPage(selected, page, true);
    expect([...selected]).toEqual(['9', '1', '3']);
    // 9 is no longer among the users and 3 is now an administrator, so both go.
    pruneSelection(selected, [{ id: 1 }, { id: 3, admin: true }]);
    expect([...selected]).toEqual(['1']);
    selectPage(selected, page, false);
    expect(selected.size).toBe(0);
  });

  // Ids that are not positive finite numbers are dropped; fractions pass.
  it.each([
    [
      ['4', '12'],
      [4, 12],
    ],
    [['0', '-1', 'abc', '', ' ', 'Infinity'], []],
    [['2.5'], [2.5]],
  ])('the batch ids of %j are %j', (ids, expected) => {
    expect(batchIds(new Set(ids))).toEqual(expected);
  });
});
