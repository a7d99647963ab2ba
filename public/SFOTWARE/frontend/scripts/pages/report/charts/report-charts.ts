// The report's four charts for the screen's life: created once at idle time, drawn from the
// latest data the render gave (also data given before they existed), and disposed when the
// page is hidden.
import { createDisposables, listen } from '../../../../../../SHARE/common/disposables.ts';
import type { RuntimePort } from '../../../../../../SHARE/common/runtime-port.ts';
import {
  buildCategorySlices,
  buildHeatmapMatrix,
  buildTrendSeries,
  type ReportChartRange,
  type ReportSessionRecord,
  type ReportTaskRecord,
} from '../model/time-slots.ts';
import { bindChartClick } from './chart-clicks.ts';
import type { ChartDetail, ChartKind } from './chart-details.ts';
import { type ChartInstances, createChartInstances } from './chart-instances.ts';
import { categoryOption, focusOption, heatmapOption, trendOption } from './chart-options.ts';
import type { ChartLook } from './chart-theme.ts';
import { type ChartInstance, createChart } from './echarts-parts.ts';

export interface ReportChartsOptions {
  win: Window & typeof globalThis;
  runtime: Pick<RuntimePort, 'publish'>;
  onDetail: (detail: ChartDetail) => void;
  /** The chart factory; a throw stands for a charting component that cannot run. */
  create?: (element: HTMLElement) => ChartInstance;
}

interface LatestData {
  trend?: {
    range: ReportChartRange;
    tasks: readonly ReportTaskRecord[];
    sessions: readonly ReportSessionRecord[];
  };
  tasks?: readonly ReportTaskRecord[];
  sessions?: readonly ReportSessionRecord[];
}

export function createReportCharts(options: ReportChartsOptions) {
  const { win } = options;
  const clickBound = new WeakSet<ChartInstance>();
  const latest: LatestData = {};
  let set: ChartInstances | null = null;

  /** Draws a chart whole from its option, built only when the chart exists. */
  function draw(kind: ChartKind, option: (look: ChartLook) => Record<string, unknown>): void {
    const chart = set?.charts.get(kind);
    if (set && chart) chart.setOption(option(set.look), { notMerge: true, lazyUpdate: false });
  }

  function drawTrend(): void {
    if (!set || !latest.trend) return;
    const { range, tasks, sessions } = latest.trend;
    const series = buildTrendSeries(range, tasks, sessions);
    draw('trend', (look) => trendOption(look, series.labels, series.taskCounts));
    draw('focus', (look) => focusOption(look, series.labels, series.focusHours));
  }
  const drawCategory = () =>
    draw('category', (look) => categoryOption(look, buildCategorySlices(latest.tasks ?? [])));
  const drawHeatmap = () =>
    draw('heatmap', (look) => heatmapOption(look, buildHeatmapMatrix(latest.sessions ?? [])));

  function dispose(): void {
    set?.dispose();
    set = null;
  }

  return {
    /** Creates and draws the charts; false when there are none. */
    setUp(): boolean {
      if (set) return true;
      set = createChartInstances(win, options.runtime, options.create ?? createChart);
      if (!set) return false;
      drawTrend();
      drawCategory();
      drawHeatmap();
      return true;
    },
    updateTrend(
      range: ReportChartRange,
      tasks: readonly ReportTaskRecord[],
      sessions: readonly ReportSessionRecord[],
    ) {
      latest.trend = { range, tasks, sessions };
      drawTrend();
    },
    updateCategory(tasks: readonly ReportTaskRecord[]) {
      latest.tasks = tasks;
      drawCategory();
    },
    updateHeatmap(sessions: readonly ReportSessionRecord[]) {
      latest.sessions = sessions;
      drawHeatmap();
    },
    bindClicks(): void {
      for (const [kind, chart] of set?.charts ?? []) {
        if (clickBound.has(chart)) continue;
        clickBound.add(chart);
        bindChartClick(kind, chart, options.onDetail);
      }
    },
    dispose,
    /** Disposes the charts when the page is hidden; a page restored from the cache redraws. */
    bindPageLifecycle(restore: () => unknown) {
      const lifecycle = createDisposables();
      lifecycle.add(listen(win, 'pagehide', dispose));
      lifecycle.add(
        listen(win, 'pageshow', (event) => {
          if ((event as PageTransitionEvent).persisted) restore();
        }),
      );
      return () => lifecycle.dispose();
    },
  };
}

export type ReportCharts = ReturnType<typeof createReportCharts>;
