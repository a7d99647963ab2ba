// Stand-ins for the calendar parts that are not built yet: the week and day views, the task
// pool, the scheduled list and the selected-day list. The controller calls them where the real
// parts will draw.
import type { CalendarTask } from '../model/server-task.ts';

export interface CalendarParts {
  renderWeekView(): void;
  renderDayView(): void;
  renderTaskPool(): void;
  renderScheduledTaskList(): void;
  renderSelectedDayTaskList(): void;
  /** Opens the detail editor on the task; false when there is no editor to open. */
  openTaskDetail(task: CalendarTask): boolean;
}

export function createCalendarPartsStandIn(): Omit<CalendarParts, 'openTaskDetail'> {
  return {
    renderWeekView() {},
    renderDayView() {},
    renderTaskPool() {},
    renderScheduledTaskList() {},
    renderSelectedDayTaskList() {},
  };
}
