// The report's four charts for the screen's life: created once at idle time, drawn from the
// latest data the render gave (also data given before they existed), resized once a frame and
// disposed when the page is hidden.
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
import { categoryOption, focusOption, heatmapOption, trendOption } from './chart-options.ts';
import { type ChartLook, chartLook } from './chart-theme.ts';
import { type ChartInstance, createChart } from './echarts-parts.ts';
import { bindFrameResize } from './frame-resizer.ts';

export const CHART_ELEMENTS: Record<ChartKind, string> = {
  trend: 'task-trend-chart',
  category: 'category-pie-chart',
  focus: 'focus-bar-chart',
  heatmap: 'focus-heatmap',
};
const GLOBAL_NAMES = {
  trend: 'taskTrendChart',
  category: 'categoryPieChart',
  focus: 'focusBarChart',
  heatmap: 'focusHeatmap',
} as const;
const KINDS = Object.keys(CHART_ELEMENTS) as ChartKind[];
const NARROW_QUERY = '(max-width: 900px)';
const UNAVAILABLE = '图表组件加载失败，请刷新重试';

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
  const { win, runtime } = options;
  const doc = win.document;
  const create = options.create ?? createChart;
  const charts = new Map<ChartKind, ChartInstance>();
  const clickBound = new WeakSet<ChartInstance>();
  const latest: LatestData = {};
  const owned = createDisposables();
  let look: ChartLook = chartLook(false, false);

  const draw = (kind: ChartKind, option: Record<string, unknown>) =>
    charts.get(kind)?.setOption(option, { notMerge: true, lazyUpdate: false });

  function drawTrend(): void {
    if (!latest.trend || (!charts.has('trend') && !charts.has('focus'))) return;
    const { range, tasks, sessions } = latest.trend;
    const series = buildTrendSeries(range, tasks, sessions);
    draw('trend', trendOption(look, series.labels, series.taskCounts));
    draw('focus', focusOption(look, series.labels, series.focusHours));
  }
  const drawCategory = () =>
    draw('category', categoryOption(look, buildCategorySlices(latest.tasks ?? [])));
  const drawHeatmap = () =>
    draw('heatmap', heatmapOption(look, buildHeatmapMatrix(latest.sessions ?? [])));

  function showUnavailable(elements: HTMLElement[]): void {
    for (const element of elements) {
      const message = doc.createElement('div');
      message.className = 'flex h-full w-full items-center justify-center text-sm text-gray-400';
      message.textContent = UNAVAILABLE;
      element.replaceChildren(message);
    }
  }

  function disposeCharts(): void {
    owned.dispose();
    for (const [kind, chart] of charts) {
      chart.dispose();
      runtime.publish(GLOBAL_NAMES[kind], undefined);
    }
    charts.clear();
  }

  /** Creates the four charts, or none; false when they could not be created. */
  function createAll(): boolean {
    const elements = KINDS.map((kind) => doc.getElementById(CHART_ELEMENTS[kind]));
    if (elements.some((element) => !element)) {
      console.warn('图表容器缺失，跳过图表初始化');
      return false;
    }
    const present = elements as HTMLElement[];
    look = chartLook(
      doc.documentElement.classList.contains('unified-dark-mode'),
      win.matchMedia?.(NARROW_QUERY).matches ?? win.innerWidth <= 900,
    );
    try {
      KINDS.forEach((kind, index) => {
        charts.set(kind, create(present[index]));
      });
    } catch (error) {
      console.warn('图表组件不可用:', error instanceof Error ? error.message : String(error));
      disposeCharts();
      showUnavailable(present);
      return false;
    }
    for (const [kind, chart] of charts) runtime.publish(GLOBAL_NAMES[kind], chart);
    owned.add(
      bindFrameResize(win, present, () => {
        for (const chart of charts.values()) chart.resize();
      }),
    );
    return true;
  }

  return {
    /** Creates and draws the charts; false when there are none. */
    setUp(): boolean {
      if (charts.size > 0) return true;
      if (!createAll()) return false;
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
      for (const [kind, chart] of charts) {
        if (clickBound.has(chart)) continue;
        clickBound.add(chart);
        bindChartClick(kind, chart, options.onDetail);
      }
    },
    hasCharts: () => charts.size > 0,
    dispose: disposeCharts,
    /** Disposes the charts when the page is hidden; a page restored from the cache redraws. */
    bindPageLifecycle(restore: () => unknown) {
      const lifecycle = createDisposables();
      lifecycle.add(listen(win, 'pagehide', disposeCharts));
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
