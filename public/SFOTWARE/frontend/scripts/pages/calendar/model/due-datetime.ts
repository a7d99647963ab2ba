// The calendar's date and time helpers for due values. The menu rules are the to-do screen's
// own (one month calendar and one time menu for both screens); what differs here is how a
// stored `dueAt` is read: the calendar takes ISO 8601 as written, so a bare date is midnight UTC.
import { localDateKey, localTimeKey, pad2, readDueAt } from '../../todo/model/due-at.ts';

export {
  coerceTimeFromMenu,
  formatDetailDateLabel,
  formatDetailTimeLabel,
  normalizeDateMenuMonth,
  normalizeTimeValue,
  parseDateValueYMD,
  resolveDateMenuView,
  shiftDateMenuMonth,
  shiftDateMenuYear,
  toDateValueYMD,
} from '../../todo/model/date-forms.ts';
export { buildDetailTimeOptions } from '../../todo/view/due-picker-menus.ts';

const BARE_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The moment a Date or an ISO 8601 text names; null for anything else. */
export function readCalendarInstant(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : new Date(value);
  if (typeof value !== 'string') return null;
  const text = value.trim();
  const bare = BARE_DATE.exec(text);
  if (bare) {
    // Checked through the local reading so that 2026-02-30 stays unreadable.
    if (!readDueAt(text)) return null;
    return new Date(Date.UTC(Number(bare[1]), Number(bare[2]) - 1, Number(bare[3])));
  }
  return readDueAt(text)?.instant ?? null;
}

/** Local YYYY-MM-DDTHH:mm of a Date or a date text; empty when it reads as no moment. */
export function toLocalDatetimeValue(value: unknown): string {
  const instant = readCalendarInstant(value);
  return instant ? `${localDateKey(instant)}T${localTimeKey(instant)}` : '';
}

/** "MM-DD HH:mm" of a local date and time, or "未设置截止时间". */
export function formatDatetimeDisplay(value: unknown): string {
  const instant = value ? readCalendarInstant(value) : null;
  if (!instant) return '未设置截止时间';
  return `${pad2(instant.getMonth() + 1)}-${pad2(instant.getDate())} ${localTimeKey(instant)}`;
}

/** The local value of a due time as the UTC ISO text a task stores; null for none. */
export function localDatetimeToIso(localValue: unknown): string | null {
  const instant = localValue ? readCalendarInstant(localValue) : null;
  return instant ? instant.toISOString() : null;
}
