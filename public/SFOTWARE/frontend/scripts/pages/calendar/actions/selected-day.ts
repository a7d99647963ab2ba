// The selected day's list: drawing, sorting, multi-select, and completing or deleting one row
// or the ticked ones. Changes are kept on the device and echoed to the backend.
import { formatDayTitle, getDateKey } from '../model/date-texts.ts';
import { toDateValueYMD } from '../model/due-datetime.ts';
import { pruneBatchIds, type SelectedDayState, tickBatchId } from '../model/selected-day-state.ts';
import type { CalendarTask } from '../model/server-task.ts';
import { setTaskStatus, withoutTaskIds } from '../model/task-changes.ts';
import { sortSelectedDayTasks } from '../model/task-lists.ts';
import type { SelectedDayHandlers, SelectedDayView } from '../view/selected-day-view.ts';
import { addTaskAddress } from './add-task-link.ts';
import {
  type ListsContext,
  liveTask,
  openCreateTaskForDate,
  selectedDateOf,
} from './lists-context.ts';

export interface SelectedDay extends SelectedDayHandlers {
  getSelectedDateTasks(): CalendarTask[];
  renderSelectedDayTaskList(): void;
}

export function createSelectedDay(
  context: ListsContext,
  list: SelectedDayState,
  view: SelectedDayView,
  renderScheduledTaskList: () => void,
): SelectedDay {
  const { data, toast } = context;
  // Swaps the whole task array in the app state; with no app state nothing is replaced.
  const replaceTasks = (tasks: CalendarTask[]) => {
    const store = context.runtime.appState();
    if (store) store.tasks = tasks;
  };
  // Shared ending of every change: store first, then redraw the scheduled list and the active
  // view. The controller's active-view drawing also redraws this day's list, so callers need no
  // extra render.
  const afterChange = () => {
    data.saveCalendarState();
    renderScheduledTaskList();
    context.renderActiveCalendarView();
  };
  // Finds the ticked tasks among all tasks. Ids are compared as text, so a numeric id 7 matches
  // the tick "7", and empty entries in the list are skipped.
  const ticked = () => {
    const ids = new Set(list.selectedDayBatchIds);
    return data.tasks().filter((task) => task && ids.has(String(task.id)));
  };
  // Guards both batch actions: multi-select must be on with at least one tick, otherwise a warning
  // is shown and the caller stops.
  const batchReady = () => {
    if (list.selectedDayMultiMode && list.selectedDayBatchIds.length > 0) return true;
    toast('请先在当日任务中多选', 'warning');
    return false;
  };

  const parts: SelectedDay = {
    // Reads the cached due-date map under the selected day's key; a day without an entry counts as
    // an empty list.
    getSelectedDateTasks() {
      const day = data.getTasksByDueDateCached().map.get(getDateKey(selectedDateOf(context))) ?? [];
      return sortSelectedDayTasks(day, list.selectedDaySortMode);
    },
    renderSelectedDayTaskList() {
      const selected = selectedDateOf(context);
      const tasks = parts.getSelectedDateTasks();
      // Runs before the render, which reads the batch ids, so the view is given ticks already
      // checked against the tasks of this day.
      pruneBatchIds(
        list,
        tasks.map((task) => task.id),
      );
      view.render({
        title: formatDayTitle(selected),
        tasks,
        multi: list.selectedDayMultiMode,
        batchIds: list.selectedDayBatchIds,
        addTaskAddress: addTaskAddress(toDateValueYMD(selected)),
      });
    },
    onSort(mode) {
      list.selectedDaySortMode = mode;
      parts.renderSelectedDayTaskList();
    },
    // Leaving multi-select drops the ticks, so turning it on again starts with none.
    onToggleMulti() {
      list.selectedDayMultiMode = !list.selectedDayMultiMode;
      if (!list.selectedDayMultiMode) list.selectedDayBatchIds = [];
      parts.renderSelectedDayTaskList();
    },
    onCheck(id, checked) {
      tickBatchId(list, id, checked);
      parts.renderSelectedDayTaskList();
    },
    // Works as a toggle: a completed task becomes pending, and any other status becomes completed.
    // The echo runs last and sends the status just set.
    onComplete(id) {
      const task = liveTask(context, id);
      if (!task) return;
      setTaskStatus(task, task.status === 'completed' ? 'pending' : 'completed');
      afterChange();
      context.echo.update([task], (changed) => ({ status: changed.status }));
    },
    onEdit(id) {
      const task = liveTask(context, id);
      if (task) context.openTaskDetail(task);
    },
    onDelete(id) {
      // Collected before the list is replaced, because the echo still needs the task objects to
      // tell which ones the backend holds.
      const gone = data.tasks().filter((task) => task && String(task.id) === id);
      replaceTasks(withoutTaskIds(data.tasks(), [id]));
      afterChange();
      context.echo.remove(gone);
    },
    onBatchComplete() {
      if (!batchReady()) return;
      // Tasks already completed are left out of the change, the count and the echo: three ticked
      // with one already done gives a toast of 2 and at most two updates.
      const changed = ticked().filter((task) => task.status !== 'completed');
      for (const task of changed) setTaskStatus(task, 'completed');
      // Cleared before the redraw in afterChange, so the list comes back without ticks while
      // multi-select stays on.
      list.selectedDayBatchIds = [];
      afterChange();
      toast(`已完成 ${changed.length} 个任务`, 'success');
      context.echo.update(changed, () => ({ status: 'completed' }));
    },
    onBatchDelete() {
      if (!batchReady()) return;
      const gone = ticked();
      const before = data.tasks().length;
      replaceTasks(withoutTaskIds(data.tasks(), list.selectedDayBatchIds));
      // Counts what really left the list rather than the ticks: 12 tasks before and 9 after gives
      // 3.
      const count = before - data.tasks().length;
      list.selectedDayBatchIds = [];
      afterChange();
      toast(`已删除 ${count} 个任务`, 'success');
      context.echo.remove(gone);
    },
    onEmptyAdd: () => openCreateTaskForDate(context, selectedDateOf(context)),
  };
  return parts;
}
