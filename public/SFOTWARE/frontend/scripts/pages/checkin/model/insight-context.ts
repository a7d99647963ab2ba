// What the habit insight is computed from, taken afresh for each request. DOM-free.
import {
  CHECKIN_TYPES,
  type CheckinStats,
  computeCheckinStats,
} from '../../../../../../SHARE/common/checkin-stats.ts';
import type { CheckinRecord } from '../../../../../../SHARE/data/types.ts';
import { getSortedCheckins } from './checkin-list.ts';
import { DEFAULT_CHECKIN_TYPE, getNoteSummary } from './checkin-record.ts';
import { addCalendarDays, parseLocalDateKey } from './date-keys.ts';

export interface CheckinInsightContext {
  stats: CheckinStats;
  /** Oldest date first. */
  sortedCheckins: CheckinRecord[];
  totalCheckins: number;
  /** The record of the newest date (not the one made last). */
  latest: CheckinRecord | null;
  /** Records dated today or on the six days before. */
  recentWeekCount: number;
  dominantType: string;
  /** The note summary of `latest`; empty without records. */
  latestNote: string;
}

/** Records dated from today minus (days − 1) days to today; later or unreadable ones not. */
export function countRecentCheckins(
  records: readonly CheckinRecord[],
  days: number,
  now: Date,
): number {
  const today = parseLocalDateKey(now)!.getTime();
  const first = addCalendarDays(parseLocalDateKey(now)!, -(days - 1)).getTime();
  return records.filter((record) => {
    const day = parseLocalDateKey(record.date)?.getTime();
    return day !== undefined && day >= first && day <= today;
  }).length;
}

/** The type counted most; a tie goes to the earlier of 学习, 运动, 早起, 阅读. */
export function getDominantType(counts: Partial<CheckinStats['typeDistribution']> | undefined) {
  let dominant: string = DEFAULT_CHECKIN_TYPE;
  let most = 0;
  for (const type of CHECKIN_TYPES) {
    const count = counts?.[type] ?? 0;
    if (count > most) [dominant, most] = [type, count];
  }
  return dominant;
}

export function buildCheckinInsightContext(
  records: readonly CheckinRecord[],
  now: Date,
): CheckinInsightContext {
  const sortedCheckins = getSortedCheckins(records);
  const stats = computeCheckinStats(sortedCheckins, now);
  const latest = sortedCheckins.at(-1) ?? null;
  return {
    stats,
    sortedCheckins,
    totalCheckins: sortedCheckins.length,
    latest,
    recentWeekCount: countRecentCheckins(sortedCheckins, 7, now),
    dominantType: getDominantType(stats.typeDistribution),
    latestNote: latest ? getNoteSummary(latest.note) : '',
  };
}
