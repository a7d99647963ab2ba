/*
 * Checks how a selection entry, made of a text id and a today flag, is matched to a task in one of
 * two groups, and how entries with no task left are pruned. Id 7 exists in both groups, as a
 * number in one and as text in the other, so a lookup that ignored the flag or compared types
 * strictly would fail.
 */
import { describe, expect, it } from 'vitest';
import {
  findTaskByTarget,
  pruneStaleEntries,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/todo/model/batch-selection.ts';

const groups = () => ({
  today: [
    { id: 7, title: '七' },
    { id: 'local_1', title: '离线' },
  ],
  tomorrow: [{ id: '7', title: '明日七' }],
});

describe('the batch selection', () => {
  it.each([
    { entry: { id: '7', isToday: true }, title: '七', index: 0 },
    { entry: { id: '7', isToday: false }, title: '明日七', index: 0 },
    { entry: { id: 'local_1', isToday: true }, title: '离线', index: 1 },
  ])('finds the task of $entry in its own group, ids as text', ({ entry, title, index }) => {
    const found = findTaskByTarget(groups(), entry);
    expect([found?.task.title, found?.index]).toEqual([title, index]);
  });

  it('finds nothing for a task gone from that group', () => {
    expect(findTaskByTarget(groups(), { id: 'local_1', isToday: false })).toBeNull();
  });

  it('drops only the entries whose task is gone, keeping the order', () => {
    const selection = [
      { id: '7', isToday: false },
      { id: '8', isToday: true },
      { id: '7', isToday: true },
    ];
    expect(pruneStaleEntries(selection, groups())).toBe(true);
    expect(selection).toEqual([
      { id: '7', isToday: false },
      { id: '7', isToday: true },
    ]);
    // Pruning edits the array in place and returns whether it dropped something, so a second run
    // reports false.
    expect(pruneStaleEntries(selection, groups())).toBe(false);
  });
});
