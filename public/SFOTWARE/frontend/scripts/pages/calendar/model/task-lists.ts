// Which tasks the calendar's lists hold and in what order: the pool of undated pending tasks,
// the earliest due tasks, the selected day's rows, and the week around a date. DOM-free.
import { getWeekStart } from '../../../../../../SHARE/common/dates.ts';
import { readCalendarInstant } from './due-datetime.ts';
import type { CalendarTask } from './server-task.ts';
import {
  type ActiveCategory,
  getPrimaryTaskLabel,
  taskMatchesCategory,
} from './task-categories.ts';

export const TASK_POOL_LIMIT = 18;
export const SCHEDULED_LIST_LIMIT = 10;

export type SelectedDaySortMode = 'time' | 'priority' | 'label';

const timeOf = (value: unknown): number => {
  const instant = readCalendarInstant(value);
  return instant ? instant.getTime() : Number.NaN;
};

/** The later of `updatedAt` (else `createdAt`) first; a task with neither last. */
export function sortTaskPoolItems(a: CalendarTask, b: CalendarTask): number {
  const stamp = (task: CalendarTask) => {
    const time = Date.parse(String(task.updatedAt || task.createdAt || ''));
    return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
  };
  const [left, right] = [stamp(a), stamp(b)];
  if (left === right) return 0;
  return right > left ? 1 : -1;
}

/** Pending (status not exactly `completed`) undated tasks of the category, at most 18. */
export function poolTasks(list: readonly unknown[], active: ActiveCategory): CalendarTask[] {
  return (list as CalendarTask[])
    .filter(
      (task) => task && typeof task === 'object' && task.status !== 'completed' && !task.dueAt,
    )
    .filter((task) => taskMatchesCategory(task, active))
    .sort(sortTaskPoolItems)
    .slice(0, TASK_POOL_LIMIT);
}

/** The earliest due of the renderable tasks, at most 10; completed and past ones included. */
export function scheduledTasks(renderable: readonly CalendarTask[]): CalendarTask[] {
  return renderable
    .map((task) => ({ task, time: timeOf(task.dueAt) }))
    .sort((a, b) => a.time - b.time)
    .slice(0, SCHEDULED_LIST_LIMIT)
    .map(({ task }) => task);
}

const PRIORITY_RANK: Record<string, number> = { high: 1, medium: 2, low: 3 };
const collator = new Intl.Collator();

/** A sorted copy of the day's tasks; ties keep their order. */
export function sortSelectedDayTasks(
  day: readonly CalendarTask[],
  mode: SelectedDaySortMode,
): CalendarTask[] {
  const copy = [...day];
  if (mode === 'priority') {
    const rank = (task: CalendarTask) => PRIORITY_RANK[String(task.priority)] ?? 4;
    return copy.sort((a, b) => rank(a) - rank(b));
  }
  if (mode === 'label') {
    return copy.sort((a, b) => collator.compare(getPrimaryTaskLabel(a), getPrimaryTaskLabel(b)));
  }
  const time = (task: CalendarTask) => {
    const value = timeOf(task.dueAt);
    return Number.isNaN(value) ? Number.POSITIVE_INFINITY : value;
  };
  return copy.sort((a, b) => {
    const [left, right] = [time(a), time(b)];
    return left === right ? 0 : left < right ? -1 : 1;
  });
}

export const isSortMode = (value: unknown): value is SelectedDaySortMode =>
  value === 'time' || value === 'priority' || value === 'label';

/** The seven local days of the week of `date`, Monday first, by calendar arithmetic. */
export function weekDaysOf(date: Date): Date[] {
  const monday = getWeekStart(date);
  return Array.from(
    { length: 7 },
    (_, index) => new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + index),
  );
}

const dayText = (date: Date) =>
  `${date.getFullYear()}年${date.getMonth() + 1}月${date.getDate()}日`;

export function formatWeekRange(date: Date): string {
  const days = weekDaysOf(date);
  return `${dayText(days[0])} - ${dayText(days[6])}`;
}

/** Local midnight of the day `days` away from the local day of `date`. */
export const shiftDay = (date: Date, days: number): Date =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
