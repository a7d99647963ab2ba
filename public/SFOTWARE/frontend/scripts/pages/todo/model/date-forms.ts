// Text forms of due dates and times: the combined local value YYYY-MM-DDTHH:mm, the summary
// and label texts, the date and time values of the menus, and the menus' month views.
// All values are local wall-clock time.
import { localDateKey, localMidnight, localTimeKey, pad2, readDueAt } from './due-at.ts';

/** A Date or a `dueAt`-like text as the local value YYYY-MM-DDTHH:mm; empty when unreadable. */
export function toLocalDatetimeValue(value: unknown): string {
  const due = readDueAt(value);
  if (!due) return '';
  return `${localDateKey(due.instant)}T${localTimeKey(due.instant)}`;
}

/** "MM-DD HH:mm", or "未设置截止时间". */
export function formatDatetimeDisplay(localValue: unknown): string {
  const due = localValue ? readDueAt(localValue) : null;
  if (!due) return '未设置截止时间';
  const date = due.instant;
  return `${pad2(date.getMonth() + 1)}-${pad2(date.getDate())} ${localTimeKey(date)}`;
}

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];

/** "2023/06/01 周四", or "选择日期". */
export function formatDetailDateLabel(dateValue: unknown): string {
  const date = parseDateValueYMD(dateValue);
  if (!date) return '选择日期';
  return `${String(dateValue).replaceAll('-', '/')} 周${WEEKDAYS[date.getDay()]}`;
}

/** The first five characters of the time value, or "选择时间". */
export function formatDetailTimeLabel(timeValue: unknown): string {
  if (timeValue === null || timeValue === undefined || timeValue === '') return '选择时间';
  return String(timeValue).slice(0, 5);
}

/** Local midnight of an exact `YYYY-MM-DD` value; null for anything else. */
export function parseDateValueYMD(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return null;
  return localMidnight(Number(match[1]), Number(match[2]), Number(match[3]));
}

export function toDateValueYMD(date: unknown): string {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return '';
  return localDateKey(date);
}

/** A leading H:M (one or two digits each) as zero-padded `HH:mm`; empty when out of range. */
export function normalizeTimeValue(value: unknown): string {
  const match = /^(\d{1,2}):(\d{1,2})/.exec(String(value ?? '').trim());
  if (!match) return '';
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour > 23 || minute > 59) return '';
  return `${pad2(hour)}:${pad2(minute)}`;
}

const clamp = (value: number, low: number, high: number): number =>
  Math.min(high, Math.max(low, value));

function leadingWholeNumber(text: unknown): number | null {
  const match = /^\s*([+-]?\d+)/.exec(String(text ?? ''));
  return match ? Number(match[1]) : null;
}

/** The custom hour and minute fields read as `HH:mm`, clamped; empty when either holds none. */
export function coerceTimeFields(hourText: unknown, minuteText: unknown): string {
  const hour = leadingWholeNumber(hourText);
  const minute = leadingWholeNumber(minuteText);
  if (hour === null || minute === null) return '';
  return `${pad2(clamp(hour, 0, 23))}:${pad2(clamp(minute, 0, 59))}`;
}

type FieldHolder = { querySelector(selector: string): unknown };

const fieldValue = (menu: FieldHolder, name: string): unknown =>
  (menu.querySelector(`[data-time-input="${name}"]`) as { value?: unknown } | null)?.value;

/** Reads a time menu's custom hour and minute fields. */
export function coerceTimeFromMenu(menu: FieldHolder | null | undefined): string {
  if (!menu) return '';
  return coerceTimeFields(fieldValue(menu, 'hour'), fieldValue(menu, 'minute'));
}

const isValidDate = (value: unknown): value is Date =>
  value instanceof Date && !Number.isNaN(value.getTime());

/** Local midnight of the first of a month; the month index may run past either end. */
function firstOfMonth(year: number, monthIndex: number): Date {
  const yearShift = Math.floor(monthIndex / 12);
  return localMidnight(year + yearShift, monthIndex - yearShift * 12 + 1, 1) as Date;
}

const wholeOffset = (offset: unknown): number => Math.trunc(Number(offset)) || 0;

/** The first of the date's month (of the current month for an invalid date). */
export function normalizeDateMenuMonth(date: unknown): Date {
  const source = isValidDate(date) ? date : new Date();
  return firstOfMonth(source.getFullYear(), source.getMonth());
}

/** The first of the month `offset` months on; never skips a month. */
export function shiftDateMenuMonth(view: unknown, offset: number): Date {
  const first = normalizeDateMenuMonth(view);
  return firstOfMonth(first.getFullYear(), first.getMonth() + wholeOffset(offset));
}

export function shiftDateMenuYear(view: unknown, offset: number): Date {
  const first = normalizeDateMenuMonth(view);
  return firstOfMonth(first.getFullYear() + wholeOffset(offset), first.getMonth());
}

/** Which month a date menu shows: the current view when asked to keep it, else the selection's. */
export function resolveDateMenuView(
  selectedValue: unknown,
  currentView: Date | null | undefined,
  preferCurrent = false,
): Date {
  if (preferCurrent && isValidDate(currentView)) return normalizeDateMenuMonth(currentView);
  const selected = parseDateValueYMD(selectedValue);
  if (selected) return normalizeDateMenuMonth(selected);
  return normalizeDateMenuMonth(currentView ?? null);
}
