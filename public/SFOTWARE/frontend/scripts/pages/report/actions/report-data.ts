// The figures of the shown period, read from the report's server state, and the one sync that
// replaces that state with the backend's report data.
import type { RuntimePort } from '../../../../../../SHARE/common/runtime-port.ts';
import {
  type Comparison,
  calculateOverview,
  compareWithPrevious,
  layOverview,
  type ReportOverview,
} from '../model/overview.ts';
import {
  getDateRangeByLabel,
  getPreviousRange,
  type ReportRange,
  rangeValueOfLabel,
} from '../model/ranges.ts';
import {
  getCompletedTasksInRange,
  getFocusSessionsInRange,
  type ReportRecord,
} from '../model/records.ts';
import {
  createInitialServerState,
  fetchReportState,
  type ReportServerState,
} from '../model/server-state.ts';

export interface PeriodFigures {
  range: ReportRange;
  tasks: ReportRecord[];
  sessions: ReportRecord[];
  /** From the period's records alone. */
  computed: ReportOverview;
  /** With the server's overview laid over it, when it was fetched for this range. */
  shown: ReportOverview;
  comparison: Comparison;
}

export interface ReportData {
  state(): ReportServerState;
  /** Replaces the state with the fetched data; fails, with the state emptied, when it could not. */
  syncReportStateFromServer(): Promise<void>;
  figuresFor(label: string): PeriodFigures;
}

export interface ReportDataOptions {
  runtime: RuntimePort;
  now: () => Date;
  /** The range label shown in the header. */
  readLabel: () => string;
}

export function createReportData({ runtime, now, readLabel }: ReportDataOptions): ReportData {
  const state = (): ReportServerState => {
    let current = runtime.flag('__reportServerState');
    if (!current) {
      current = createInitialServerState();
      runtime.setFlag('__reportServerState', current);
    }
    return current;
  };

  return {
    state,
    async syncReportStateFromServer() {
      const fetched = await fetchReportState(
        runtime.apiRequest,
        rangeValueOfLabel(readLabel()),
        now,
      );
      runtime.setFlag('__reportServerState', fetched);
      if (fetched.error !== null) throw new Error(fetched.error);
    },
    figuresFor(label) {
      const shownLabel = label.trim() || '本周';
      const range = getDateRangeByLabel(shownLabel, now());
      const { tasks: allTasks, pomodoroSessions, overview, overviewRange } = state();
      const tasks = getCompletedTasksInRange(allTasks, range.start, range.end);
      const sessions = getFocusSessionsInRange(pomodoroSessions, range.start, range.end);
      const computed = calculateOverview(tasks, sessions);
      const fetchedForThis = overviewRange === rangeValueOfLabel(shownLabel);
      const shown = layOverview(computed, fetchedForThis ? overview : null);
      const previous = getPreviousRange(range);
      const previousTasks = getCompletedTasksInRange(allTasks, previous.start, previous.end).length;
      return {
        range,
        tasks,
        sessions,
        computed,
        shown,
        comparison: compareWithPrevious(shown, previousTasks),
      };
    },
  };
}
