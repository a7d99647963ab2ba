// The month calendar of the check-ins: a Monday-first grid of days with their marks, the run of
// days that ends today, and how far back the month buttons may go. DOM-free.
import type { CheckinRecord } from '../../../../../../SHARE/data/types.ts';
import {
  addCalendarDays,
  formatLocalDateKey,
  getMonthStart,
  isSameCalendarMonth,
  parseLocalDateKey,
} from './date-keys.ts';

export const WEEKDAY_NAMES = ['一', '二', '三', '四', '五', '六', '日'] as const;

export type DayMark = 'today' | 'checked' | 'plain';

export interface DayCell {
  day: number;
  key: string;
  mark: DayMark;
  /** A checked day of the run that ends today (never today itself: today shows "今日"). */
  streak: boolean;
}

export interface MonthGrid {
  year: number;
  /** 0 for January. */
  month: number;
  /** Empty cells before day 1: Monday gives 0, Sunday 6. */
  blanks: number;
  days: DayCell[];
  title: string;
}

/** The keys of the days of the run that ends today; empty when today has no record. */
export function getCurrentStreakDateKeys(records: readonly CheckinRecord[], now: Date) {
  const keys = new Set<string>();
  const dated = new Set<string>();
  for (const record of records) {
    const day = parseLocalDateKey(record.date);
    if (day) dated.add(formatLocalDateKey(day));
  }
  for (let day = parseLocalDateKey(now)!; dated.has(formatLocalDateKey(day)); ) {
    keys.add(formatLocalDateKey(day));
    day = addCalendarDays(day, -1);
  }
  return keys;
}

/** The first day of the month of the earliest readable record; this month's without one. */
export function getEarliestCheckinMonth(records: readonly CheckinRecord[], now: Date): Date {
  const days = records
    .map((record) => parseLocalDateKey(record.date))
    .filter((day): day is Date => day !== null);
  if (days.length === 0) return getMonthStart(null, now);
  return getMonthStart(new Date(Math.min(...days.map((day) => day.getTime()))), now);
}

/** True when the displayed month is the earliest month or before it. */
export function isAtEarliestMonth(
  displayed: Date,
  records: readonly CheckinRecord[],
  now: Date,
): boolean {
  const first = new Date(displayed.getFullYear(), displayed.getMonth(), 1);
  return first.getTime() <= getEarliestCheckinMonth(records, now).getTime();
}

export function calendarTitle(displayed: Date, now: Date): string {
  if (isSameCalendarMonth(displayed, now)) return '本月打卡日历';
  return `${displayed.getFullYear()}年${displayed.getMonth() + 1}月打卡日历`;
}

export function buildMonthGrid(
  displayed: Date,
  records: readonly CheckinRecord[],
  now: Date,
): MonthGrid {
  const year = displayed.getFullYear();
  const month = displayed.getMonth();
  const dayCount = new Date(year, month + 1, 0).getDate();
  const todayNumber = isSameCalendarMonth(displayed, now) ? now.getDate() : 0;
  const checked = new Set(records.map((record) => record.date));
  const streak = getCurrentStreakDateKeys(records, now);
  const days: DayCell[] = [];
  for (let day = 1; day <= dayCount; day += 1) {
    const key = formatLocalDateKey(new Date(year, month, day));
    const mark: DayMark = day === todayNumber ? 'today' : checked.has(key) ? 'checked' : 'plain';
    days.push({ day, key, mark, streak: mark === 'checked' && streak.has(key) });
  }
  return {
    year,
    month,
    blanks: (new Date(year, month, 1).getDay() + 6) % 7,
    days,
    title: calendarTitle(displayed, now),
  };
}
