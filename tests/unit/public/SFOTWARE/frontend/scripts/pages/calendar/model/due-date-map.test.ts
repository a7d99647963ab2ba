/*
 * Checks how tasks are grouped by local due day and how the computed keys are remembered. A
 * remembered key is valid only for the zone it was computed in, so the memo has to be told to look
 * at the zone again.
 */
import { expect, it } from 'vitest';
import {
  buildTasksByDueDateMap,
  createDateKeyMemo,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/calendar/model/due-date-map.ts';
import { describeInTimeZones } from '../../../../../../../../support/time-zones.ts';

describeInTimeZones('due-date keys in %s', (zone) => {
  it('maps tasks to their local due dates in list order, unreadable ones left out', () => {
    const tasks = [
      { id: 1, dueAt: '2026-03-15T20:00:00.000Z' },
      { id: 2, dueAt: 'soon' },
      { id: 3, dueAt: '2026-03-16T02:00:00.000Z' },
    ];
    // 20:00 and 02:00 UTC are 04:00 and 10:00 on the 16th in Shanghai, but 16:00 and 22:00 on the
    // 15th in New York.
    const expected = zone === 'Asia/Shanghai' ? { '2026-03-16': [1, 3] } : { '2026-03-15': [1, 3] };
    const map = buildTasksByDueDateMap(tasks);
    expect(
      Object.fromEntries([...map].map(([key, day]) => [key, day.map((task) => task.id)])),
    ).toEqual(expected);
  });

  it('forgets remembered keys when the device changes its zone', () => {
    let deviceZone = 'first';
    const memo = createDateKeyMemo(() => deviceZone);
    const text = '2026-03-15T20:00:00.000Z';
    memo.check();
    const before = memo.keyOf(text);
    const previous = process.env.TZ;
    process.env.TZ = zone === 'Asia/Shanghai' ? 'America/New_York' : 'Asia/Shanghai';
    try {
      // The zone has changed, yet the old key stays until check sees a new zone name.
      expect(memo.keyOf(text)).toBe(before);
      deviceZone = 'second';
      memo.check();
      expect(memo.keyOf(text)).not.toBe(before);
    } finally {
      // Runs even when an expectation fails, so later tests keep their zone.
      process.env.TZ = previous;
    }
  });
});
