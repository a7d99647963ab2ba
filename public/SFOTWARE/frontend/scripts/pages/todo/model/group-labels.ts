// The date texts of the to-do screen: the header's date and the two groups' date lines.

const WEEKDAY_NAMES = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];
const SHORT_WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** "2025年5月2日 星期五": no leading zeros, one space before the weekday, local time. */
export function formatHeaderDate(date: Date): string {
  const day = `${date.getFullYear()}年${date.getMonth() + 1}月${date.getDate()}日`;
  return `${day} ${WEEKDAY_NAMES[date.getDay()]}`;
}

function dayFrom(now: Date, offsetDays: number): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offsetDays);
}

/** The group date line: "4月3日 · 周五" for the local date `offsetDays` days from now. */
export function formatDateLabel(offsetDays: number, now: Date = new Date()): string {
  const date = dayFrom(now, offsetDays);
  return `${date.getMonth() + 1}月${date.getDate()}日 · ${SHORT_WEEKDAYS[date.getDay()]}`;
}

/** The phone motion layer's first form of the same line: "4月3日·周五". */
export function formatCompactDateLabel(offsetDays: number, now: Date = new Date()): string {
  const date = dayFrom(now, offsetDays);
  return `${date.getMonth() + 1}月${date.getDate()}日·${SHORT_WEEKDAYS[date.getDay()]}`;
}
