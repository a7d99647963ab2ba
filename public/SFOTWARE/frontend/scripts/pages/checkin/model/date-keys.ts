// The local date-key codec of the check-ins: `YYYY-MM-DD` names a day of the device's calendar,
// never a UTC instant. DOM-free.
import { readCheckinDay } from '../../../../../../SHARE/common/checkin-stats.ts';

const pad2 = (value: number) => String(value).padStart(2, '0');

export function formatLocalDateKey(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** The local time of day as `HH:MM`, 24-hour. */
export function formatClockTime(date: Date): string {
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

/** The local calendar day (at midnight) a value names, or null when it names none. */
export function parseLocalDateKey(value: unknown): Date | null {
  if (value instanceof Date) return readCheckinDay(value);
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return text ? readCheckinDay(text) : null;
}

/** The first day of the month of `value`, or of `today` when the value names no day. */
export function getMonthStart(value: unknown, today: Date): Date {
  const day = parseLocalDateKey(value) ?? today;
  return new Date(day.getFullYear(), day.getMonth(), 1);
}

export function isSameCalendarMonth(a: Date | null, b: Date | null): boolean {
  return !!a && !!b && a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}

/** The same local day `days` calendar days later (earlier when negative), at midnight. */
export function addCalendarDays(day: Date, days: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);
}
