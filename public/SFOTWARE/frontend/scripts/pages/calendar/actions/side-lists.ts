// The pool, the scheduled list, a drop on a month cell, and the week and day views with their
// navigation.
import {
  dateOfKey,
  firstOfMonth,
  formatDayTitle,
  getDateKey,
  isSameDay,
} from '../model/date-texts.ts';
import { readCalendarInstant } from '../model/due-datetime.ts';
import type { CalendarTask } from '../model/server-task.ts';
import {
  formatWeekRange,
  poolTasks,
  scheduledTasks,
  shiftDay,
  weekDaysOf,
} from '../model/task-lists.ts';
import type { SideListsView } from '../view/side-lists.ts';
import type { WeekDayViews } from '../view/week-day-views.ts';
import {
  type ListsContext,
  liveTask,
  openCreateTaskForDate,
  selectedDateOf,
} from './lists-context.ts';

export interface SideLists {
  renderTaskPool(): void;
  renderScheduledTaskList(): void;
  renderWeekView(): void;
  renderDayView(): void;
  dropTaskOnDate(taskId: string, dateKey: string): void;
  jumpToTask(task: CalendarTask): void;
  openHeld(task: CalendarTask): void;
  addForSelectedDate(): void;
  refreshScheduled(): void;
  /** Moves the selected date by days, in the week (7) or day (1) view. */
  stepWeek(direction: 1 | -1): void;
  stepDay(direction: 1 | -1): void;
}

export function createSideLists(
  context: ListsContext,
  lists: SideListsView,
  views: WeekDayViews,
): SideLists {
  const { state, data, toast } = context;
  // Tasks due on the date's day, from the cached map; a day without an entry gives an empty list.
  const dayTasks = (date: Date) => data.getTasksByDueDateCached().map.get(getDateKey(date)) ?? [];

  const renderWeekView = () => {
    const selected = selectedDateOf(context);
    const today = context.now();
    const days = weekDaysOf(selected).map((date) => ({
      date,
      today: isSameDay(date, today),
      tasks: dayTasks(date),
    }));
    views.renderWeek(formatWeekRange(selected), days);
  };
  // Takes a new token for each drawing and hands the view a check that stays true only until the
  // next token is taken. Another day drawing or a view switch takes one, which marks this drawing
  // as outdated.
  const renderDayView = () => {
    const token = data.nextDayViewRenderToken();
    const selected = selectedDateOf(context);
    views.renderDay(
      formatDayTitle(selected),
      dayTasks(selected),
      () => data.dayViewRenderToken === token,
    );
  };
  // Moves the selected date, then draws only the view it was given; the displayed month is not
  // changed here.
  const step = (days: number, render: () => void, message: string) => {
    state.calendarState.selectedDate = shiftDay(selectedDateOf(context), days);
    render();
    toast(message, 'info');
  };

  const parts: SideLists = {
    renderTaskPool: () => lists.renderPool(poolTasks(data.tasks(), state.activeCategory)),
    renderScheduledTaskList: () =>
      lists.renderScheduled(scheduledTasks(data.getTasksByDueDateCached().tasks)),
    renderWeekView,
    renderDayView,
    // Both the task and the day must be found before anything changes. The due time is written
    // anew from the cell's date, so the task's former time of day is not carried over.
    dropTaskOnDate(taskId, dateKey) {
      const task = liveTask(context, taskId);
      const day = dateOfKey(dateKey);
      if (!task || !day) return;
      task.dueAt = day.toISOString();
      data.saveCalendarState();
      toast('任务已安排到该日', 'success');
      // The controller's month drawing also redraws the pool, so the pool needs no call of its own
      // here.
      context.renderMonthGrid();
      parts.renderScheduledTaskList();
      renderWeekView();
      renderDayView();
      // Sent after the local save and redraws, with the due time read from the changed task.
      context.echo.update([task], (changed) => ({ dueAt: changed.dueAt }));
    },
    // Looks the task up again by id, since the list may hold an older object, which serves only as
    // the fallback. Without a readable due time nothing moves.
    jumpToTask(held) {
      const task = liveTask(context, held.id, held);
      const due = readCalendarInstant(task?.dueAt);
      if (!due) return;
      // A task due on 17 May shows the month of May with the 17th selected. Both are set before
      // the switch, whose delayed drawing reads them.
      state.monthDate = firstOfMonth(due);
      state.calendarState.selectedDate = due;
      context.switchToView('month');
      context.renderMonthGrid();
      toast(`已定位到 ${getDateKey(due)}`, 'success');
    },
    openHeld(held) {
      const task = liveTask(context, held.id, held);
      if (task) context.openTaskDetail(task);
    },
    addForSelectedDate: () => openCreateTaskForDate(context, selectedDateOf(context)),
    refreshScheduled() {
      parts.renderScheduledTaskList();
      toast('已刷新已排任务列表', 'success');
    },
    // The direction gives sign and message: -1 moves the selected date by -7 days and reports the
    // previous week.
    stepWeek: (direction) =>
      step(7 * direction, renderWeekView, direction > 0 ? '已切换到下一周' : '已切换到上一周'),
    stepDay: (direction) =>
      step(direction, renderDayView, direction > 0 ? '已切换到下一天' : '已切换到上一天'),
  };
  return parts;
}
