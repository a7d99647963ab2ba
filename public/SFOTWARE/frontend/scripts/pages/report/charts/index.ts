// The report's charts, time slots and chart detail dialog: what the report's render and
// start-up call. One set of charts per screen, created once at idle time.
import { runtimePort } from '../../../../../../SHARE/common/runtime-port.ts';
import type {
  ReportChartRange,
  ReportSessionRecord,
  ReportTaskRecord,
} from '../model/time-slots.ts';
import type { AnimateValue } from '../view/eased-number.ts';
import { bindChartDetailEvents, hideChartDetail, showChartDetail } from './detail-dialog.ts';
import { createReportCharts, type ReportCharts } from './report-charts.ts';
import { drawTimeSlots } from './time-slot-cards.ts';

export type {
  ReportChartRange,
  ReportSessionRecord,
  ReportTaskRecord,
  TimeSlotStat,
} from '../model/time-slots.ts';
export { calculateTimeSlotsData } from '../model/time-slots.ts';

const SETUP_IDLE_TIMEOUT_MS = 1200;
const SETUP_FALLBACK_DELAY_MS = 160;

let charts: ReportCharts | null = null;
let scheduled = false;
let setUp = false;

function reportCharts(): ReportCharts {
  charts ??= createReportCharts({
    win: window,
    runtime: runtimePort,
    onDetail: (detail) => showReportChartDetail(detail.title, detail.text),
  });
  return charts;
}

/** Schedules the set-up once, at idle time (at most 1200 ms); later calls change nothing. */
export function scheduleReportChartsInit(): void {
  if (scheduled) return;
  scheduled = true;
  if (typeof window.requestIdleCallback === 'function') {
    window.requestIdleCallback(initReportChartsOnce, { timeout: SETUP_IDLE_TIMEOUT_MS });
  } else {
    window.setTimeout(initReportChartsOnce, SETUP_FALLBACK_DELAY_MS);
  }
}

/** Creates the four charts once and draws the latest data the render gave them. */
export function initReportChartsOnce(): void {
  if (setUp) return;
  setUp = true;
  const set = reportCharts();
  // Charts created after the last render would otherwise wait for the next one for their clicks.
  const setUpAndBind = () => {
    if (!set.setUp()) return false;
    set.bindClicks();
    return true;
  };
  if (!setUpAndBind()) return;
  // Back from the page cache: the charts were disposed when the page was hidden.
  set.bindPageLifecycle(setUpAndBind);
}

export function updateTrendCharts(
  range: ReportChartRange,
  tasks: readonly ReportTaskRecord[],
  sessions: readonly ReportSessionRecord[],
): void {
  reportCharts().updateTrend(range, tasks, sessions);
}

export function updateCategoryChart(tasks: readonly ReportTaskRecord[]): void {
  reportCharts().updateCategory(tasks);
}

export function updateHeatmap(sessions: readonly ReportSessionRecord[]): void {
  reportCharts().updateHeatmap(sessions);
}

/** Counts the slots into the cards of `time-slots-container` and crowns the best one. */
export function updateTimeSlots(tasks: readonly ReportTaskRecord[], animate?: AnimateValue): void {
  drawTimeSlots(document, tasks, animate);
}

/** Binds each existing chart's clicks to the detail dialog, once per chart. */
export function bindReportChartInteractions(): void {
  reportCharts().bindClicks();
}

export function showReportChartDetail(title: string, text: string): void {
  showChartDetail(document, title, text);
}

export function hideReportChartDetail(): void {
  hideChartDetail(document);
}

/** Binds the dialog's close button and its backdrop; returns what undoes it. */
export function bindReportChartModalEvents(): () => void {
  return bindChartDetailEvents(document);
}
