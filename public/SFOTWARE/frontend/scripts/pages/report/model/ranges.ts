// The report's periods: the four range values, the labels they show, and their first and last
// local days. DOM-free.
import { getWeekStart } from '../../../../../../SHARE/common/dates.ts';

/** What the store, the tabs' `data-range` and a range choice carry. */
export type RangeValue = '本周' | '上周' | '本月' | '自定义';

export const RANGE_VALUES: readonly RangeValue[] = ['本周', '上周', '本月', '自定义'];
export const DEFAULT_RANGE: RangeValue = '本周';
/** How 自定义 reads wherever it is shown. */
export const RECENT_30_LABEL = '近30天';

export interface ReportRange {
  label: string;
  start: Date;
  end: Date;
}

/** A stored or chosen value; anything but the four values is 本周. */
export function readRangeValue(value: unknown): RangeValue {
  return RANGE_VALUES.find((known) => known === value) ?? DEFAULT_RANGE;
}

export const rangeLabel = (value: RangeValue): string =>
  value === '自定义' ? RECENT_30_LABEL : value;

/** The label in the header, read back as a value: 近30天 is 自定义, an empty label 本周. */
export function rangeValueOfLabel(label: string): RangeValue {
  const trimmed = label.trim();
  return trimmed === RECENT_30_LABEL ? '自定义' : readRangeValue(trimmed);
}

const atStart = (day: Date) => {
  day.setHours(0, 0, 0, 0);
  return day;
};
const atEnd = (day: Date) => {
  day.setHours(23, 59, 59, 999);
  return day;
};
const shifted = (day: Date, days: number) => {
  const moved = new Date(day.getTime());
  moved.setDate(moved.getDate() + days);
  return moved;
};

function firstAndLastDay(label: string, today: Date): [Date, Date] {
  const monday = getWeekStart(today);
  switch (label) {
    case '上周':
      return [shifted(monday, -7), shifted(monday, -1)];
    case '本月':
      return [
        new Date(today.getFullYear(), today.getMonth(), 1),
        new Date(today.getFullYear(), today.getMonth() + 1, 0),
      ];
    case RECENT_30_LABEL:
    case '自定义':
      return [shifted(today, -29), new Date(today.getTime())];
    default:
      return [monday, shifted(monday, 6)];
  }
}

export function getDateRangeByLabel(label: string, now: Date): ReportRange {
  const [first, last] = firstAndLastDay(label, now);
  return { label: label || DEFAULT_RANGE, start: atStart(first), end: atEnd(last) };
}

/** The period of as many days just before the range, ending on the day before it begins. */
export function getPreviousRange(range: { start: Date; end: Date }): { start: Date; end: Date } {
  const span = range.end.getTime() - range.start.getTime();
  const end = atEnd(new Date(range.start.getTime() - 1));
  return { start: atStart(new Date(end.getTime() - span)), end };
}
