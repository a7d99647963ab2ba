// The content of the due date and time menus: a month calendar of six Sunday-first weeks and a
// time menu with custom fields, quick pills and the 96 quarter hours. Markup strings only.

import { escapeHtml } from '../../../../../../SHARE/common/escape-html.ts';
import { normalizeDateMenuMonth, normalizeTimeValue, toDateValueYMD } from '../model/date-forms.ts';
import { pad2 } from '../model/due-at.ts';

/** What both time menus mark when no time is set. */
export const TIME_MENU_DEFAULT = '09:00';

/**
 * One cell of the month grid. `date` is the text `toDateValueYMD` gives for the day, and it is
 * what the cell's button carries in `data-date`; the three flags are independent and only choose
 * classes.
 */
export interface CalendarDay {
  date: string;
  day: number;
  otherMonth: boolean;
  today: boolean;
  selected: boolean;
}

/** The 42 days shown for a month: from the Sunday on or before its first. */
export function buildCalendarDays(view: Date, selectedValue: string, now: Date): CalendarDay[] {
  // Everything below counts from this date, so any day inside the wanted month may be passed as
  // `view`.
  const first = normalizeDateMenuMonth(view);
  const month = first.getMonth();
  // Computed once, so the whole grid compares against the same day.
  const today = toDateValueYMD(now);
  const days: CalendarDay[] = [];
  // The count is fixed at six rows of seven, so the grid keeps its height whatever the month's
  // length. For a month starting on a Wednesday, `getDay()` is 3: index 0 asks for day -2, which
  // `Date` rolls back to the third-last day of the previous month, and index 3 gives the 1st. Days
  // past the month's end roll forward the same way.
  for (let index = 0; index < 42; index += 1) {
    // Built from calendar fields, so a day without a local midnight still lands on its date.
    const date = new Date(first.getFullYear(), month, 1 - first.getDay() + index);
    // Today and the selection are matched as text, so `selectedValue` must be in the format
    // `toDateValueYMD` writes. With an empty value no day is marked selected.
    const key = toDateValueYMD(date);
    days.push({
      date: key,
      day: date.getDate(),
      otherMonth: date.getMonth() !== month,
      today: key === today,
      selected: key === selectedValue,
    });
  }
  return days;
}

/**
 * Months count from 0 in `Date`, hence the added 1: March is 2 there and is shown as 03.
 */
export const formatDateMenuTitle = (view: Date): string => {
  const first = normalizeDateMenuMonth(view);
  return `${first.getFullYear()}年${pad2(first.getMonth() + 1)}月`;
};

/**
 * Must stay Sunday-first: the grid's first column is the day whose `getDay()` is 0, and these
 * names are laid over the columns by position alone.
 */
const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];

const NAV_BUTTON = 'date-menu-nav flex h-8 w-8 items-center justify-center rounded-lg';

/**
 * `step` carries the direction, so back and forward share one action name: -1 for the left pair of
 * arrows, 1 for the right. The arguments go into the markup unescaped, so pass only fixed text
 * without quotes or angle brackets.
 */
function navButton(action: string, step: number, label: string, icon: string): string {
  return (
    `<button type="button" class="${NAV_BUTTON}" data-calendar-action="${action}" ` +
    `data-step="${step}" aria-label="${label}" title="${label}"><i class="${icon}"></i></button>`
  );
}

/**
 * Classes add up: a day can be today, selected and from a neighbouring month at once. The button
 * shows only the day number but carries the full date, so the 31 before the 1st still names its
 * own month.
 */
function dayButton(day: CalendarDay): string {
  const classes = ['datetime-calendar-day'];
  if (day.otherMonth) classes.push('other-month');
  if (day.today) classes.push('today');
  if (day.selected) classes.push('selected');
  return (
    `<button type="button" class="${classes.join(' ')}" data-date="${escapeHtml(day.date)}">` +
    `${day.day}</button>`
  );
}

/** The month calendar menu for `viewDate`'s month, marking today and the selected date. */
export function buildDateCalendarMenuHtml(
  selectedValue: string,
  viewDate: Date | null,
  now: Date = new Date(),
): string {
  // Title and grid are both built from this one value, so they cannot show different months.
  const view = normalizeDateMenuMonth(viewDate);
  const days = buildCalendarDays(view, selectedValue, now);
  return (
    '<div class="date-menu-head flex items-center justify-between gap-1">' +
    '<div class="flex gap-1">' +
    navButton('change-year', -1, '上一年', 'fa-solid fa-angles-left') +
    navButton('change-month', -1, '上个月', 'fa-solid fa-angle-left') +
    '</div>' +
    '<button type="button" class="date-menu-title rounded-lg px-2 py-1 font-semibold" ' +
    `data-calendar-action="jump-current">${formatDateMenuTitle(view)}</button>` +
    '<div class="flex gap-1">' +
    navButton('change-month', 1, '下个月', 'fa-solid fa-angle-right') +
    navButton('change-year', 1, '下一年', 'fa-solid fa-angles-right') +
    '</div></div>' +
    '<div class="date-menu-weekdays grid grid-cols-7 text-center">' +
    WEEKDAYS.map((name) => `<span>${name}</span>`).join('') +
    '</div>' +
    `<div class="date-menu-days grid grid-cols-7 gap-1">${days.map(dayButton).join('')}</div>` +
    '<div class="date-menu-actions flex justify-between gap-2">' +
    '<button type="button" class="datetime-menu-pill" data-calendar-action="pick-today">今天</button>' +
    '<button type="button" class="datetime-menu-pill" data-calendar-action="clear-date">清空</button>' +
    '</div>'
  );
}

/**
 * `value` ends up in `data-value`, which the time menu reads back on a click; `label` is only the
 * visible text.
 */
export interface TimeOption {
  value: string;
  label: string;
}

/** 00:00 to 23:45 in quarter hours. */
export function buildDetailTimeOptions(): TimeOption[] {
  const options: TimeOption[] = [];
  // 1440 minutes in steps of 15 give 96 entries, the last at 1425, which is 23:45. Minute 555
  // gives hour 9 and remainder 15, so 09:15.
  for (let minutes = 0; minutes < 24 * 60; minutes += 15) {
    const value = `${pad2(Math.floor(minutes / 60))}:${pad2(minutes % 60)}`;
    options.push({ value, label: value });
  }
  return options;
}

/**
 * Kept as two-digit text because the values are copied unchanged into the data attributes and from
 * there into the custom fields.
 */
const HOUR_PILLS = ['08', '09', '12', '14', '18', '21'];
const MINUTE_PILLS = ['00', '15', '30', '45'];

/** The time a time menu shows for a value: the value itself, or 09:00 when it holds none. */
export const shownMenuTime = (selectedValue: string): string =>
  normalizeTimeValue(selectedValue) || TIME_MENU_DEFAULT;

/**
 * `attributes` is inserted raw, since it holds whole attributes and not one value; build it from
 * constants only.
 */
const pill = (attributes: string, text: string): string =>
  `<button type="button" class="datetime-menu-pill" ${attributes}>${text}</button>`;

/**
 * The menu has three ways to a time, and the click handler tells them apart by attribute: pills
 * and the two buttons carry `data-time-action`, while the quarter-hour options have only
 * `data-value`.
 */
export function buildTimeMenuHtml(selectedValue: string): string {
  // Fields and highlighted option both follow this time. For an empty value that is 09:00, which
  // is only displayed here and stored once the user picks it.
  const shown = shownMenuTime(selectedValue);
  const [hour, minute] = shown.split(':');
  const options = buildDetailTimeOptions()
    .map((option) => {
      // Only an exact match is marked: with 09:20 shown, no option is active, while the custom
      // fields hold 09 and 20.
      const active = option.value === shown ? ' active' : '';
      const value = escapeHtml(option.value);
      return `<button type="button" class="datetime-select-option${active}" data-value="${value}">${escapeHtml(option.label)}</button>`;
    })
    .join('');
  return (
    '<div class="time-menu-custom flex items-center gap-1">' +
    `<input type="number" class="time-menu-field" min="0" max="23" step="1" inputmode="numeric" data-time-input="hour" value="${hour}" aria-label="小时">` +
    '<span>:</span>' +
    `<input type="number" class="time-menu-field" min="0" max="59" step="1" inputmode="numeric" data-time-input="minute" value="${minute}" aria-label="分钟">` +
    pill('data-time-action="apply-custom"', '确定') +
    pill('data-time-action="pick-now"', '现在') +
    '</div>' +
    '<div class="time-menu-pills flex flex-wrap gap-1">' +
    HOUR_PILLS.map((value) =>
      pill(`data-time-action="set-hour" data-hour="${value}"`, `${value} 时`),
    ).join('') +
    '</div>' +
    '<div class="time-menu-pills flex flex-wrap gap-1">' +
    MINUTE_PILLS.map((value) =>
      pill(`data-time-action="set-minute" data-minute="${value}"`, `${value} 分`),
    ).join('') +
    '</div>' +
    `<div class="time-menu-options grid grid-cols-3 gap-1">${options}</div>`
  );
}
