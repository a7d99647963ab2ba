// What the calendar's list controllers share: the page state, the data layer, the toast, the
// navigation to the to-do screen's new-task modal, and the redraws of the controller.
import type { RuntimePort } from '../../../../../../SHARE/common/runtime-port.ts';
import { ensureValidDate } from '../model/date-texts.ts';
import { toDateValueYMD } from '../model/due-datetime.ts';
import type { CalendarView } from '../model/page-state.ts';
import { type CalendarPageState, ensureCalendarSelectedDate } from '../model/page-state.ts';
import type { CalendarTask } from '../model/server-task.ts';
import { findLiveTask } from '../model/task-changes.ts';
import type { CalendarTaskData } from '../model/task-data.ts';
import { addTaskAddress } from './add-task-link.ts';
import type { ServerEcho } from './server-echo.ts';

export interface ListsContext {
  state: CalendarPageState;
  data: CalendarTaskData;
  echo: ServerEcho;
  runtime: RuntimePort;
  now(): Date;
  toast(message: string, type?: string): void;
  /** The controller's drawing, reached once it exists. */
  renderMonthGrid(): void;
  renderActiveCalendarView(): void;
  switchToView(view: CalendarView): void;
  openTaskDetail(task: CalendarTask): void;
}

export const selectedDateOf = (context: ListsContext): Date =>
  ensureCalendarSelectedDate(context.state, context.now());

/** The live task of the id in the state store, else the object the caller held. */
export const liveTask = (context: ListsContext, id: unknown, held?: CalendarTask) =>
  findLiveTask(context.data.tasks(), id, held);

/** The to-do screen's new-task modal, with the date as local `YYYY-MM-DD`. */
export function newTaskAddressFor(date: unknown, now: Date): string {
  return addTaskAddress(toDateValueYMD(ensureValidDate(date, now, now)));
}

export function openCreateTaskForDate(context: ListsContext, date: unknown): void {
  context.runtime.safeNavigate(newTaskAddressFor(date, context.now()));
}
