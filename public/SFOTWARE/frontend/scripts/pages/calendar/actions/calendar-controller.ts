// The calendar's controller: owns the page state's changes, draws the active view from the
// cached due-date map, and answers the month, today, category and cell controls.
import { dateOfKey, firstOfMonth, formatMonthTitle, shiftMonth } from '../model/date-texts.ts';
import { buildMonthCells } from '../model/month-grid.ts';
import { type CalendarPageState, ensureCalendarSelectedDate } from '../model/page-state.ts';
import type { CalendarTask } from '../model/server-task.ts';
import type { CalendarTaskData } from '../model/task-data.ts';
import type { CategoryChipsView, CategoryChoice } from '../view/category-chips.ts';
import type { MonthGridView, NavDirection } from '../view/month-grid-view.ts';
import type { ViewSwitching } from './view-switching.ts';

/** The views and lists the controller draws through, and the way into the detail editor. */
export interface CalendarParts {
  renderWeekView(): void;
  renderDayView(): void;
  renderTaskPool(): void;
  renderScheduledTaskList(): void;
  renderSelectedDayTaskList(): void;
  /** Opens the detail editor on the task; false when there is no editor to open. */
  openTaskDetail(task: CalendarTask): boolean;
}

export interface CalendarControllerOptions {
  state: CalendarPageState;
  data: CalendarTaskData;
  monthGrid: MonthGridView;
  chips: CategoryChipsView;
  parts: CalendarParts;
  switching: ViewSwitching;
  now(): Date;
  toast(message: string, type?: string): void;
}

export interface CalendarController {
  renderMonthGrid(navDirection?: NavDirection): void;
  renderActiveCalendarView(): void;
  chooseCategory(choice: CategoryChoice): void;
  goToToday(): void;
  goToTodayQuick(): void;
  showPreviousMonth(): void;
  showNextMonth(): void;
  selectDateKey(key: string): void;
  openDotTask(task: CalendarTask): void;
  /** Another screen changed the stored tasks and the store has re-read them. */
  refreshAfterStateUpdate(): void;
}

export function createCalendarController(options: CalendarControllerOptions): CalendarController {
  const { state, data, monthGrid, chips, parts, switching, now, toast } = options;

  // Draws the month grid when the page has one, and the task pool in either case. The animation
  // comes after the render, so it plays over the new month's cells, and only when a direction was
  // given.
  const renderMonthGrid = (navDirection?: NavDirection) => {
    if (monthGrid.grid) {
      const { map } = data.getTasksByDueDateCached();
      const selected = ensureCalendarSelectedDate(state, now());
      const cells = buildMonthCells(state.monthDate, now(), selected, map);
      monthGrid.render(formatMonthTitle(state.monthDate), cells);
      if (navDirection) monthGrid.animate(navDirection);
    }
    parts.renderTaskPool();
  };

  // Any view other than week or day falls to the month. Only the month branch redraws the pool on
  // the way, so callers that change what the pool shows must draw it themselves.
  const renderActiveCalendarView = () => {
    const view = state.calendarState.view;
    if (view === 'week') parts.renderWeekView();
    else if (view === 'day') parts.renderDayView();
    else renderMonthGrid();
    parts.renderSelectedDayTaskList();
  };

  // Changes the state without drawing; the caller draws afterwards. The selected date is a
  // separate Date object, so changing one later cannot alter the other.
  const backToToday = () => {
    const today = now();
    state.monthDate = firstOfMonth(today);
    state.calendarState.selectedDate = new Date(today);
  };

  // Moves only the displayed month, by -1 or 1, and does not assign a new selected date.
  const showMonth = (months: number, direction: NavDirection, message: string) => {
    state.monthDate = shiftMonth(state.monthDate, months);
    renderMonthGrid(direction);
    toast(message, 'info');
  };

  return {
    renderMonthGrid,
    renderActiveCalendarView,
    // The category is stored before anything is drawn, because the pool is filtered by the stored
    // value. The pool and the scheduled list are drawn explicitly since the week and day branches
    // of the active view touch neither.
    chooseCategory(choice) {
      state.activeCategory = choice.category;
      chips.mark(choice.category);
      parts.renderTaskPool();
      parts.renderScheduledTaskList();
      renderActiveCalendarView();
      toast(`已筛选：${choice.label}`, 'info');
    },
    // The dates are set before the switch because the switch draws one timer turn later and reads
    // them then. The grid and the day's list are drawn here as well, so today shows without
    // waiting for that turn.
    goToToday() {
      backToToday();
      switching.switchToView('month');
      renderMonthGrid();
      parts.renderSelectedDayTaskList();
      toast('已回到今天', 'success');
    },
    // Unlike goToToday, this keeps the current view and redraws it around today.
    goToTodayQuick() {
      backToToday();
      renderActiveCalendarView();
      toast('已回到今天', 'success');
    },
    showPreviousMonth: () => showMonth(-1, 'prev', '已切换到上个月'),
    showNextMonth: () => showMonth(1, 'next', '已切换到下个月'),
    // A key that gives no date leaves the selection and the screen as they were.
    selectDateKey(key) {
      const date = dateOfKey(key);
      if (!date) return;
      state.calendarState.selectedDate = date;
      renderMonthGrid();
      parts.renderSelectedDayTaskList();
    },
    // The toast appears only when the editor reports that it opened.
    openDotTask(task) {
      if (parts.openTaskDetail(task)) toast('任务详情已打开', 'info');
    },
    // The cached due-date map goes first; the lists and the views read it, so drawing earlier
    // would show the tasks from before the update.
    refreshAfterStateUpdate() {
      data.invalidateCalendarTaskMapCache();
      parts.renderScheduledTaskList();
      renderActiveCalendarView();
      toast('📅 任务列表已刷新', 'info');
    },
  };
}
