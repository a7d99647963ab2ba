// The calendar's date keys and date texts. Due values are read as ISO 8601 (a bare date is
// midnight UTC); a grid's date key is a local calendar day. DOM-free.
import { localDateKey, localMidnight, localTimeKey, readDueAt } from '../../todo/model/due-at.ts';
import { readCalendarInstant } from './due-datetime.ts';

export { isSameDay } from '../../../../../../SHARE/common/dates.ts';

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const;
const DATE_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;
const BARE_DATE_TEXT = /^\d{4}-\d{2}-\d{2}$/;
const UTC_TEXT = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):\d{2}(?::\d{2}(?:\.\d{1,3})?)?Z$/;

/**
 * The local date key of a UTC text as the calendar writes it (…T09:00:00.000Z), by the native
 * reader; null for other forms. A day or hour the native reader rolls over is no moment.
 */
function utcTextKey(text: string): string | null {
  const match = UTC_TEXT.exec(text);
  if (!match) return null;
  const instant = new Date(Date.parse(text));
  const [, , month, day, hour] = match.map(Number);
  const exact =
    instant.getUTCMonth() === month - 1 &&
    instant.getUTCDate() === day &&
    instant.getUTCHours() === hour;
  return exact ? localDateKey(instant) : '';
}

/** Local `YYYY-MM-DD` of a date or a due text; empty when it reads as no moment. */
export function getDateKey(value: unknown): string {
  if (typeof value === 'string') {
    const fast = utcTextKey(value);
    if (fast !== null) return fast;
  }
  // The reading already holds the local date of every form but the bare date (midnight UTC).
  if (typeof value === 'string' && !BARE_DATE_TEXT.test(value.trim())) {
    return readDueAt(value)?.date ?? '';
  }
  const instant = readCalendarInstant(value);
  return instant ? localDateKey(instant) : '';
}

/** Local midnight of a `YYYY-MM-DD` key; null for a key that names no day. */
export function dateOfKey(key: string): Date | null {
  const match = DATE_KEY.exec(key);
  return match ? localMidnight(Number(match[1]), Number(match[2]), Number(match[3])) : null;
}

/** "M-D HH:mm" of a due value in local time, or "未设置日期". */
export function formatDisplayDate(value: unknown): string {
  const instant = value ? readCalendarInstant(value) : null;
  if (!instant) return '未设置日期';
  return `${instant.getMonth() + 1}-${instant.getDate()} ${localTimeKey(instant)}`;
}

function readDate(value: unknown): Date | null {
  if (typeof value === 'number') {
    const date = new Date(value);
    return Number.isNaN(date.getTime()) ? null : date;
  }
  return readCalendarInstant(value);
}

/** A copy of a valid date (or of the parsed text); else of `fallback`, else now. */
export function ensureValidDate(value: unknown, fallback?: unknown, now = new Date()): Date {
  return readDate(value) ?? readDate(fallback instanceof Date ? fallback : null) ?? new Date(now);
}

export const formatMonthTitle = (date: Date): string =>
  `${date.getFullYear()}年${date.getMonth() + 1}月`;

export const formatDayTitle = (date: Date): string =>
  `${date.getFullYear()}年${date.getMonth() + 1}月${date.getDate()}日 ${WEEKDAYS[date.getDay()]}`;

/** The header's date label, such as 3月15日星期六. */
export function formatCurrentDateLabel(date: Date): string {
  return new Intl.DateTimeFormat('zh-CN', {
    month: 'long',
    day: 'numeric',
    weekday: 'long',
  }).format(date);
}

/** The first day of the month of `date`, at local midnight. */
export const firstOfMonth = (date: Date): Date => new Date(date.getFullYear(), date.getMonth(), 1);

/** The first day of the month `months` away from the one of `date`. */
export const shiftMonth = (date: Date, months: number): Date =>
  new Date(date.getFullYear(), date.getMonth() + months, 1);
