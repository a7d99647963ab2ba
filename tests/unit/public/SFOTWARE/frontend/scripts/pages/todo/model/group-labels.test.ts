/*
 * Checks the Chinese date texts for the header and for group lines that lie some days after a
 * given moment, in each time zone.
 */
import { expect, it } from 'vitest';
import {
  formatCompactDateLabel,
  formatDateLabel,
  formatHeaderDate,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/todo/model/group-labels.ts';
import { describeInTimeZones } from '../../../../../../../../support/time-zones.ts';

describeInTimeZones('to-do date texts in %s', () => {
  it.each([
    [[2025, 4, 2, 0, 30], '2025年5月2日 星期五'],
    [[2025, 11, 31, 23, 59], '2025年12月31日 星期三'],
    [[2023, 0, 1, 12, 0], '2023年1月1日 星期日'],
  ] as const)('header date of %j', ([year, month, day, hours, minutes], text) => {
    expect(formatHeaderDate(new Date(year, month, day, hours, minutes))).toBe(text);
  });

  it.each([
    [0, '4月3日 · 周五', '4月3日·周五'],
    [1, '4月4日 · 周六', '4月4日·周六'],
    [29, '5月2日 · 周六', '5月2日·周六'],
  ])('group date line %s days on', (offset, line, compact) => {
    // Ten minutes before midnight on 3 April 2026, so a slip into UTC or a rounded hour could
    // change the day. Offset 29 crosses the month end: 3 April plus 29 days is 2 May.
    const now = new Date(2026, 3, 3, 23, 50);
    expect(formatDateLabel(offset, now)).toBe(line);
    expect(formatCompactDateLabel(offset, now)).toBe(compact);
  });
});
