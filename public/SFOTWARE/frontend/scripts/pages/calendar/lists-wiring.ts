// Part of the composition root: builds the week and day views, the pool, the scheduled list
// and the selected-day list over the screen's data layer, and binds their controls.
import {
  createDisposables,
  type Dispose,
  listen,
} from '../../../../../SHARE/common/disposables.ts';
import type { CalendarParts } from './actions/calendar-controller.ts';
import { type ListsContext, liveTask } from './actions/lists-context.ts';
import { createSelectedDay } from './actions/selected-day.ts';
import { createServerEcho } from './actions/server-echo.ts';
import { createSideLists } from './actions/side-lists.ts';
import { createSelectedDayState } from './model/selected-day-state.ts';
import type { CalendarTask } from './model/server-task.ts';
import { createSelectedDayView } from './view/selected-day-view.ts';
import { bindCollapsibleSections, bindMonthDrops, createSideListsView } from './view/side-lists.ts';
import { createWeekDayViews } from './view/week-day-views.ts';

export interface ListsWiring extends CalendarParts {
  /** Binds every control of the lists and views; `grid` is the month grid for drops. */
  bind(grid: HTMLElement | null): Dispose;
}

export function createListsWiring(
  document: Document,
  context: Omit<ListsContext, 'echo'>,
): ListsWiring {
  const full: ListsContext = {
    ...context,
    echo: createServerEcho(context.data, context.toast),
    // Every way into the editor opens the live task of the id, else the drawn one.
    openTaskDetail: (task: CalendarTask) => {
      const live = liveTask(full, task.id, task);
      if (live) context.openTaskDetail(live);
    },
  };
  const sideView = createSideListsView(document);
  const weekDay = createWeekDayViews(document);
  const side = createSideLists(full, sideView, weekDay);
  const selectedDayView = createSelectedDayView(document);
  const selectedDay = createSelectedDay(
    full,
    createSelectedDayState(),
    selectedDayView,
    side.renderScheduledTaskList,
  );

  return {
    renderWeekView: side.renderWeekView,
    renderDayView: side.renderDayView,
    renderTaskPool: side.renderTaskPool,
    renderScheduledTaskList: side.renderScheduledTaskList,
    renderSelectedDayTaskList: selectedDay.renderSelectedDayTaskList,
    openTaskDetail(task) {
      full.openTaskDetail(task);
      return true;
    },
    bind(grid) {
      const owned = createDisposables();
      const byId = (id: string) => document.getElementById(id);
      owned.add(
        sideView.bind({
          onOpen: side.openHeld,
          onJump: side.jumpToTask,
          onAdd: side.addForSelectedDate,
        }),
      );
      owned.add(weekDay.bind(side.openHeld));
      owned.add(bindMonthDrops(grid, side.dropTaskOnDate));
      owned.add(bindCollapsibleSections(document));
      owned.add(listen(byId('refresh-scheduled-btn'), 'click', side.refreshScheduled));
      owned.add(listen(byId('week-prev-btn'), 'click', () => side.stepWeek(-1)));
      owned.add(listen(byId('week-next-btn'), 'click', () => side.stepWeek(1)));
      owned.add(listen(byId('day-prev-btn'), 'click', () => side.stepDay(-1)));
      owned.add(listen(byId('day-next-btn'), 'click', () => side.stepDay(1)));
      owned.add(selectedDayView.bind(selectedDay));
      return owned.dispose;
    },
  };
}
