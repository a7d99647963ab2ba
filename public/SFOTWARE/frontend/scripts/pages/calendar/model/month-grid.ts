// The month grid's 42 cells, Monday first, by calendar arithmetic on local dates (never by
// adding milliseconds, which a daylight-saving change would break). DOM-free.
import { getWeekStart, startOfLocalDay } from '../../../../../../SHARE/common/dates.ts';
import { localDateKey } from '../../todo/model/due-at.ts';
import type { CalendarTask } from './server-task.ts';

export const MONTH_GRID_CELLS = 42;
export const MONTH_CELL_DOT_LIMIT = 4;

export interface MonthCell {
  date: Date;
  key: string;
  day: number;
  otherMonth: boolean;
  today: boolean;
  selected: boolean;
  tasks: readonly CalendarTask[];
  allCompleted: boolean;
}

const isCompleted = (task: CalendarTask): boolean =>
  String(task.status ?? '').toLowerCase() === 'completed';

/** The Monday on or before the first day of `monthDate`'s month. */
export function monthGridStart(monthDate: Date): Date {
  return startOfLocalDay(getWeekStart(new Date(monthDate.getFullYear(), monthDate.getMonth(), 1)));
}

export function buildMonthCells(
  monthDate: Date,
  today: Date,
  selectedDate: Date,
  tasksByDate: ReadonlyMap<string, readonly CalendarTask[]>,
): MonthCell[] {
  const start = monthGridStart(monthDate);
  const todayKey = localDateKey(today);
  const selectedKey = localDateKey(selectedDate);
  const cells: MonthCell[] = [];
  for (let index = 0; index < MONTH_GRID_CELLS; index += 1) {
    const date = new Date(start.getFullYear(), start.getMonth(), start.getDate() + index);
    const key = localDateKey(date);
    const tasks = tasksByDate.get(key) ?? [];
    cells.push({
      date,
      key,
      day: date.getDate(),
      otherMonth: date.getMonth() !== monthDate.getMonth(),
      today: key === todayKey,
      selected: key === selectedKey,
      tasks,
      allCompleted: tasks.length > 0 && tasks.every(isCompleted),
    });
  }
  return cells;
}
