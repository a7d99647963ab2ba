// The calendar screen's composition root: builds its parts and wires them. It is built once
// the document is ready, after the shared chrome has docked the header.
import { createDisposables, type Disposables } from '../../../../../SHARE/common/disposables.ts';
import { type RuntimePort, runtimePort } from '../../../../../SHARE/common/runtime-port.ts';
import type { AiSchedule } from './actions/ai-schedule.ts';
import {
  type CalendarController,
  createCalendarController,
} from './actions/calendar-controller.ts';
import type { DetailEditor } from './detail/detail-editor.ts';
import { createDetailWiring } from './detail-wiring.ts';
import { createListsWiring, type ListsWiring } from './lists-wiring.ts';
import { type CalendarPageState, createCalendarPageState } from './model/page-state.ts';
import { type CalendarTaskData, createCalendarTaskData } from './model/task-data.ts';
import { createScheduleWiring } from './schedule-wiring.ts';
import { createViewsWiring, type ViewsWiring } from './views-wiring.ts';

/**
 * What the start-up receives after wiring. The view members it uses, such as `viewSwitch`,
 * `chips`, `monthGrid` and `switching`, are not listed here but come through `ViewsWiring`.
 * `owned` is shared: the views wiring gets the same object, and the start-up adds the disposer of
 * each binding to it.
 */
export interface CalendarScreen extends ViewsWiring {
  document: Document;
  runtime: RuntimePort;
  now(): Date;
  /** The calendar's toast: the shared one, `info` when no type is given. */
  toast(message: string, type?: string): void;
  state: CalendarPageState;
  data: CalendarTaskData;
  parts: ListsWiring;
  controller: CalendarController;
  detailEditor: DetailEditor;
  schedule: AiSchedule;
  owned: Disposables;
}

export interface CalendarScreenOptions {
  document: Document;
  runtime?: RuntimePort;
  now?: () => Date;
}

/**
 * The parts call each other in a circle, so they are built in a fixed order and reach later parts
 * through arrow functions that look the name up only when called. No factory may run such a
 * callback while it is still building.
 */
export function createCalendarScreen(options: CalendarScreenOptions): CalendarScreen {
  const { document } = options;
  const runtime = options.runtime ?? runtimePort;
  const now = options.now ?? (() => new Date());
  const owned = createDisposables();
  const toast = (message: string, type = 'info') => runtime.showToast(message, type);
  // The clock is read once here for the initial state; the parts below get the function itself and
  // can ask for the time again.
  const state = createCalendarPageState(now());
  const data = createCalendarTaskData({
    request: runtime.apiRequest,
    appState: runtime.appState,
    // Read at call time, so a category chosen later is seen without rebuilding the data layer.
    activeCategory: () => state.activeCategory,
    warn: (message) => toast(message, 'warning'),
  });
  // Null until the lists, editor and views exist, because the controller needs some of them
  // finished. A redraw asked for before then is skipped by `?.` instead of failing.
  let controller: CalendarController | null = null;
  const parts = createListsWiring(document, {
    state,
    data,
    runtime,
    now,
    toast,
    renderMonthGrid: () => controller?.renderMonthGrid(),
    renderActiveCalendarView: () => controller?.renderActiveCalendarView(),
    // `views` and `detailEditor` are constants declared further down, so calling this or the next
    // callback before their lines have run would throw a ReferenceError, unlike the controller
    // callbacks above.
    switchToView: (view) => views.switching.switchToView(view),
    openTaskDetail: (task) => detailEditor.openTaskDetail(task),
  });
  const detailEditor = createDetailWiring({
    document,
    runtime,
    data,
    toast,
    now,
    redraws: {
      scheduledList: () => parts.renderScheduledTaskList(),
      activeView: () => controller?.renderActiveCalendarView(),
      monthGrid: () => controller?.renderMonthGrid(),
    },
  });
  const views = createViewsWiring({
    document,
    state,
    data,
    owned,
    toast,
    renderActiveCalendarView: () => controller?.renderActiveCalendarView(),
  });
  // Closes the circle: from this assignment on, the `controller?.` callbacks handed out earlier
  // reach a real controller.
  controller = createCalendarController({
    state,
    data,
    monthGrid: views.monthGrid,
    chips: views.chips,
    parts,
    switching: views.switching,
    now,
    toast,
  });
  const schedule = createScheduleWiring({
    document,
    runtime,
    data,
    toast,
    now,
    redraw() {
      parts.renderTaskPool();
      parts.renderScheduledTaskList();
      controller?.renderActiveCalendarView();
    },
  });
  return {
    document,
    runtime,
    now,
    toast,
    state,
    data,
    parts,
    ...views,
    controller,
    detailEditor,
    schedule,
    owned,
  };
}
