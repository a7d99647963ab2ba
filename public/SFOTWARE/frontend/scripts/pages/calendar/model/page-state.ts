// The calendar's page state: the shown month, the selected date, the view and the category.
// It lives only while the screen lives. DOM-free.
import type { ActiveCategory } from './task-categories.ts';

export type CalendarView = 'month' | 'week' | 'day';

export interface CalendarState {
  view: CalendarView;
  selectedDate: Date;
}

export interface CalendarPageState {
  monthDate: Date;
  calendarState: CalendarState;
  activeCategory: ActiveCategory;
  isSwitchingView: boolean;
}

export function createCalendarPageState(now: Date): CalendarPageState {
  return {
    monthDate: new Date(now.getFullYear(), now.getMonth(), 1),
    calendarState: { view: 'month', selectedDate: new Date(now) },
    activeCategory: 'all',
    isSwitchingView: false,
  };
}

export const isCalendarView = (value: unknown): value is CalendarView =>
  value === 'month' || value === 'week' || value === 'day';

/** The selected date, first replaced by `now` when it is not a valid date. */
export function ensureCalendarSelectedDate(state: CalendarPageState, now: Date): Date {
  const selected = state.calendarState.selectedDate;
  if (!(selected instanceof Date) || Number.isNaN(selected.getTime())) {
    state.calendarState.selectedDate = new Date(now);
  }
  return state.calendarState.selectedDate;
}
