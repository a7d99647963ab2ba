// Reading a task's `dueAt`. Three forms are written: local wall time without a zone (new-task
// modal), an instant with "Z" or an offset (detail editor), and a bare date. Everything else
// reads as no due date.

/** A readable due value in local terms. */
export interface DueReading {
  /** Local calendar date, `YYYY-MM-DD`. */
  date: string;
  /** Local time of day `HH:mm`; empty for a bare date. */
  time: string;
  /** The moment itself (a bare date is local midnight). */
  instant: Date;
}

const ISO_PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?([Zz]|[+-]\d{2}(?::?\d{2})?)?)?$/;

export const pad2 = (value: number): string => String(value).padStart(2, '0');

/** `YYYY-MM-DD` of a date's local calendar day. */
export function localDateKey(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** `HH:mm` of a date's local time of day. */
export function localTimeKey(date: Date): string {
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

/** Local midnight of a calendar date, or null when the day does not exist. */
export function localMidnight(year: number, month: number, day: number): Date | null {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return null;
  }
  return date;
}

function zoneOffsetMinutes(zone: string): number {
  if (zone === 'Z' || zone === 'z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  if (hours > 23 || minutes > 59) return Number.NaN;
  return sign * (hours * 60 + minutes);
}

/** Reads a `dueAt` text (or a Date); null when it is none of the written forms. */
export function readDueAt(value: unknown): DueReading | null {
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) return null;
    return { date: localDateKey(value), time: localTimeKey(value), instant: new Date(value) };
  }
  if (typeof value !== 'string') return null;
  const match = ISO_PATTERN.exec(value.trim());
  if (!match) return null;
  const [, yearText, monthText, dayText, hourText, minuteText, secondText, fraction, zone] = match;
  const year = Number(yearText);
  const month = Number(monthText);
  const day = Number(dayText);
  const midnight = localMidnight(year, month, day);
  if (!midnight) return null;
  if (hourText === undefined) return { date: localDateKey(midnight), time: '', instant: midnight };

  const hour = Number(hourText);
  const minute = Number(minuteText);
  const second = secondText === undefined ? 0 : Number(secondText);
  if (hour > 23 || minute > 59 || second > 59) return null;
  const millisecond = fraction === undefined ? 0 : Math.floor(Number(`0.${fraction}`) * 1000);

  if (zone === undefined) {
    // Local wall time: the written date and clock reading are the due date and time.
    const instant = new Date(midnight);
    instant.setHours(hour, minute, second, millisecond);
    return {
      date: `${yearText}-${monthText}-${dayText}`,
      time: `${hourText}:${minuteText}`,
      instant,
    };
  }
  const offset = zoneOffsetMinutes(zone);
  if (Number.isNaN(offset)) return null;
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, millisecond);
  const instant = new Date(utc.getTime() - offset * 60_000);
  return { date: localDateKey(instant), time: localTimeKey(instant), instant };
}
