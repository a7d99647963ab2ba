// Calendar helpers in the device's local time; weeks run Monday to Sunday. Steps are calendar
// days, so a week across a daylight-saving change still starts at the same clock time.

/** The Monday of the week of `date` (now when absent), at the same time of day. */
export function getWeekStart(date?: Date): Date {
  const start = new Date(date ? date.getTime() : Date.now());
  const weekday = start.getDay();
  start.setDate(start.getDate() - (weekday === 0 ? 6 : weekday - 1));
  return start;
}

/** The Sunday of the week of `date`, at the same time of day. */
export function getWeekEnd(date?: Date): Date {
  const end = getWeekStart(date);
  end.setDate(end.getDate() + 6);
  return end;
}

export function startOfLocalDay(date: Date): Date {
  const start = new Date(date.getTime());
  start.setHours(0, 0, 0, 0);
  return start;
}

function endOfLocalDay(date: Date): Date {
  const end = new Date(date.getTime());
  end.setHours(23, 59, 59, 999);
  return end;
}

/** Whether the local day of `date` lies within the local days of `start` and `end`, both included. */
export function isDateInRange(date: Date, start: Date, end: Date): boolean {
  const day = startOfLocalDay(date).getTime();
  const first = startOfLocalDay(start).getTime();
  const last = endOfLocalDay(end).getTime();
  // Comparisons with NaN are false, so an unreadable date is never in range.
  return day >= first && day <= last;
}

export function isSameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}
