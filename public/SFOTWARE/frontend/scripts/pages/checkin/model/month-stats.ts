// What one month's check-ins hold: the count of each type, the total and the longest run, and
// the type shares drawn in the distribution. DOM-free.
import {
  CHECKIN_TYPES,
  type CheckinStats,
  computeCheckinStats,
} from '../../../../../../SHARE/common/checkin-stats.ts';
import type { CheckinRecord } from '../../../../../../SHARE/data/types.ts';
import { isSameCalendarMonth, parseLocalDateKey } from './date-keys.ts';

export interface MonthCheckinStats {
  counts: CheckinStats['typeDistribution'];
  /** Every record dated in the month, whatever its type. */
  total: number;
  /** The month's longest run of days; the shared statistics read a repeated date the same way. */
  longestRun: number;
}

/** `month` counts from 0. */
export function getMonthCheckinStats(
  records: readonly CheckinRecord[],
  year: number,
  month: number,
  now: Date,
): MonthCheckinStats {
  const monthDay = new Date(year, month, 1);
  const inMonth = records.filter((record) =>
    isSameCalendarMonth(parseLocalDateKey(record.date), monthDay),
  );
  const stats = computeCheckinStats(inMonth, now);
  return { counts: stats.typeDistribution, total: inMonth.length, longestRun: stats.maxStreak };
}

/** Each type's share in whole percent, halves up; each rounded on its own. */
export function typePercentages(counts: MonthCheckinStats['counts'], total: number): number[] {
  return CHECKIN_TYPES.map((type) => (total > 0 ? Math.round((counts[type] / total) * 100) : 0));
}

export function distributionPeriodLabel(year: number, month: number, now: Date): string {
  return isSameCalendarMonth(new Date(year, month, 1), now) ? '本月' : `${year}年${month + 1}月`;
}
