// Streaks and counts over the daily check-ins. Pure reads: nothing is written anywhere.
import type { CheckinRecord } from '../data/types.ts';
import { getWeekEnd, getWeekStart, isDateInRange, startOfLocalDay } from './dates.ts';

export const CHECKIN_TYPES = ['学习', '运动', '早起', '阅读'] as const;

export interface CheckinStats {
  currentStreak: number;
  maxStreak: number;
  monthCheckins: number;
  weekCheckins: number;
  typeDistribution: Record<(typeof CHECKIN_TYPES)[number], number>;
  totalCheckins: number;
}

const DATE_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The local calendar day a record's date names, or null when it names none. */
export function readCheckinDay(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : startOfLocalDay(value);
  if (typeof value !== 'string') return null;
  const key = DATE_KEY.exec(value);
  if (key) {
    // A date key names a day of the local calendar in every zone, never a UTC instant.
    const [year, month, day] = [Number(key[1]), Number(key[2]) - 1, Number(key[3])];
    const local = new Date(2000, 0, 1);
    local.setFullYear(year, month, day);
    // "2024-02-30" names no day; do not let it roll into March.
    const exists = local.getMonth() === month && local.getDate() === day;
    return exists ? local : null;
  }
  const instant = new Date(value);
  return Number.isNaN(instant.getTime()) ? null : startOfLocalDay(instant);
}

// Whole-day numbers of the local calendar, free of daylight-saving shifts.
const dayNumber = (day: Date): number =>
  Math.round(Date.UTC(day.getFullYear(), day.getMonth(), day.getDate()) / 86_400_000);

function longestRun(sortedDays: number[]): number {
  if (sortedDays.length === 0) return 0;
  let longest = 1;
  let run = 1;
  for (let index = 1; index < sortedDays.length; index += 1) {
    const gap = sortedDays[index] - sortedDays[index - 1];
    // A second record of the same day neither extends nor ends the run.
    if (gap === 0) continue;
    if (gap === 1) {
      run += 1;
    } else {
      longest = Math.max(longest, run);
      run = 1;
    }
  }
  return Math.max(longest, run);
}

/** The statistics of a list of check-ins, as of `now`. */
export function computeCheckinStats(checkins: unknown, now: Date = new Date()): CheckinStats {
  const records: Partial<CheckinRecord>[] = Array.isArray(checkins)
    ? checkins.map((record) => (record && typeof record === 'object' ? record : {}))
    : [];
  const days = records.map((record) => readCheckinDay(record.date));
  const datedDays = days.filter((day): day is Date => day !== null);
  const dayNumbers = new Set(datedDays.map(dayNumber));

  let currentStreak = 0;
  for (let day = dayNumber(now); dayNumbers.has(day); day -= 1) currentStreak += 1;

  const monthStart = new Date(now.getFullYear(), now.getMonth(), 1);
  const monthEnd = new Date(now.getFullYear(), now.getMonth() + 1, 0);
  const weekStart = getWeekStart(now);
  const weekEnd = getWeekEnd(now);

  const typeDistribution = Object.fromEntries(
    CHECKIN_TYPES.map((type) => [type, 0]),
  ) as CheckinStats['typeDistribution'];
  for (const record of records) {
    const type = CHECKIN_TYPES.find((known) => known === record.type);
    if (type) typeDistribution[type] += 1;
  }

  return {
    currentStreak,
    maxStreak: longestRun(datedDays.map(dayNumber).sort((a, b) => a - b)),
    monthCheckins: datedDays.filter((day) => isDateInRange(day, monthStart, monthEnd)).length,
    weekCheckins: datedDays.filter((day) => isDateInRange(day, weekStart, weekEnd)).length,
    typeDistribution,
    totalCheckins: records.length,
  };
}

/** The statistics of the screen's `AppState` at the moment of the call. */
export function getCheckinStats(): CheckinStats {
  const checkins = typeof AppState === 'undefined' ? [] : AppState.checkins;
  return computeCheckinStats(checkins);
}
