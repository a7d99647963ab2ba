/*
 * Checks that month, week and day sort in that order with other names after them, letter case
 * being ignored but kept.
 */
import { expect, it } from 'vitest';
import { sortByView } from '../../../../../../../../public/SHARE/common/chrome/mobile/model/view-order.ts';

it.each([
  [
    ['day', 'month', 'week'],
    ['month', 'week', 'day'],
  ],
  [
    ['agenda', 'DAY', 'list', 'Month'],
    ['Month', 'DAY', 'agenda', 'list'],
  ],
])('orders the views %j as %j', (views, ordered) => {
  expect(sortByView(views, (view) => view)).toEqual(ordered);
});
