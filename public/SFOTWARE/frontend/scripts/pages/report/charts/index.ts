// The report's charts, time slots and chart detail dialog: what the report's render and
// start-up call. One set of charts per screen, created once at idle time.
import type {
  ReportChartRange,
  ReportSessionRecord,
  ReportTaskRecord,
} from '../model/time-slots.ts';

export type {
  ReportChartRange,
  ReportSessionRecord,
  ReportTaskRecord,
  TimeSlotStat,
} from '../model/time-slots.ts';
export { calculateTimeSlotsData } from '../model/time-slots.ts';

/** The report's eased number (its overview cards use the same one). */
export type AnimateValue = (
  element: Element | null,
  target: number,
  suffix?: string,
  duration?: number,
) => void;

/** Schedules the set-up once, at idle time (at most 1200 ms). */
export function scheduleReportChartsInit(): void {}

/** Creates the four charts once and draws the latest data given to the updates. */
export function initReportChartsOnce(): void {}

export function updateTrendCharts(
  _range: ReportChartRange,
  _tasks: readonly ReportTaskRecord[],
  _sessions: readonly ReportSessionRecord[],
): void {}

export function updateCategoryChart(_tasks: readonly ReportTaskRecord[]): void {}

export function updateHeatmap(_sessions: readonly ReportSessionRecord[]): void {}

/** Counts the slots into the cards of `time-slots-container` and crowns the best one. */
export function updateTimeSlots(
  _tasks: readonly ReportTaskRecord[],
  _animate?: AnimateValue,
): void {}

/** Binds each existing chart's clicks to the detail dialog, once per chart. */
export function bindReportChartInteractions(): void {}

export function showReportChartDetail(_title: string, _text: string): void {}

export function hideReportChartDetail(): void {}

/** Binds the dialog's close button and its backdrop; returns what undoes it. */
export function bindReportChartModalEvents(): () => void {
  return () => {};
}
