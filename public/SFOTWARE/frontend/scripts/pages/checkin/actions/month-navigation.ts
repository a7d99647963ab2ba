// The month calendar and the distribution of the displayed month, and moving between months:
// back no further than the earliest month with a record, forward without limit.

import type { CheckinData } from '../model/checkin-data.ts';
import { buildMonthGrid, isAtEarliestMonth } from '../model/month-grid.ts';
import {
  distributionPeriodLabel,
  getMonthCheckinStats,
  typePercentages,
} from '../model/month-stats.ts';
import type { CheckinPageState } from '../model/page-state.ts';
import type { MonthCalendar, NavDirection } from '../view/month-calendar.ts';
import type { TypeDistribution } from '../view/type-distribution.ts';

export interface MonthNavigation {
  renderCalendar(date: Date, direction?: NavDirection): void;
  showPreviousMonth(): void;
  showNextMonth(): void;
}

export interface MonthNavigationOptions {
  data: CheckinData;
  state: CheckinPageState;
  calendar: MonthCalendar;
  distribution: TypeDistribution;
  now(): Date;
}

export function createMonthNavigation(options: MonthNavigationOptions): MonthNavigation {
  const { data, state, calendar, distribution } = options;

  // `month` counts from 0, as `Date.getMonth()` gives it. A month without check-ins passes null
  // instead of percentages, so no share is worked out from a total of 0.
  const updateStatisticsForMonth = (year: number, month: number, today: Date) => {
    distribution.writePeriod(distributionPeriodLabel(year, month, today));
    const { counts, total } = getMonthCheckinStats(data.records(), year, month, today);
    distribution.updateTypeDistribution(total > 0 ? typePercentages(counts, total) : null);
  };

  // The grid and the statistics follow `date`, but the navigation state is read from
  // `state.displayedMonth`. The two should name the same month, so set the state before calling,
  // as `move` does.
  const renderCalendar = (date: Date, direction?: NavDirection) => {
    // One `today` serves the grid, the navigation state and the statistics, so they agree even
    // when drawn around midnight.
    const today = options.now();
    const records = data.records();
    calendar.drawGrid(buildMonthGrid(date, records, today), direction);
    calendar.updateCalendarNavState(isAtEarliestMonth(state.displayedMonth, records, today));
    updateStatisticsForMonth(date.getFullYear(), date.getMonth(), today);
  };

  const move = (months: number, direction: NavDirection) => {
    const shown = state.displayedMonth;
    // Month numbers outside 0 to 11 roll over into the neighbouring year: from January, 0 - 1 = -1
    // gives December of the year before, and from December, 11 + 1 = 12 gives the next January.
    // Fixing the day at 1 avoids landing a month too far, as the 31st would in a shorter month.
    state.displayedMonth = new Date(shown.getFullYear(), shown.getMonth() + months, 1);
    renderCalendar(state.displayedMonth, direction);
  };

  return {
    renderCalendar,
    showPreviousMonth() {
      // The same test that feeds the navigation state is repeated here, so the limit holds however
      // this method is called.
      if (isAtEarliestMonth(state.displayedMonth, data.records(), options.now())) return;
      move(-1, 'prev');
    },
    showNextMonth: () => move(1, 'next'),
  };
}
