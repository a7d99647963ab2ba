// Creating the four chart instances: all or none, with the look of the moment, published on
// the window, resized once a frame, and taken down together.
import { createDisposables } from '../../../../../../SHARE/common/disposables.ts';
import type { RuntimePort } from '../../../../../../SHARE/common/runtime-port.ts';
import type { ChartKind } from './chart-details.ts';
import { type ChartLook, chartLook } from './chart-theme.ts';
import type { ChartInstance } from './echarts-parts.ts';
import { bindFrameResize } from './frame-resizer.ts';

/**
 * The key order matters: KINDS is taken from it, and elements are matched to their kinds by index
 * in that order.
 */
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

export interface ChartInstances {
  charts: ReadonlyMap<ChartKind, ChartInstance>;
  look: ChartLook;
  dispose(): void;
}

function showUnavailable(doc: Document, elements: readonly HTMLElement[]): void {
  for (const element of elements) {
    const message = doc.createElement('div');
    message.className = 'flex h-full w-full items-center justify-center text-sm text-gray-400';
    message.textContent = UNAVAILABLE;
    element.replaceChildren(message);
  }
}

/** The four charts, or null (with a console warning) when any of them cannot be made. */
export function createChartInstances(
  win: Window & typeof globalThis,
  runtime: Pick<RuntimePort, 'publish'>,
  create: (element: HTMLElement) => ChartInstance,
): ChartInstances | null {
  const doc = win.document;
  const elements = KINDS.map((kind) => doc.getElementById(CHART_ELEMENTS[kind]));
  // Checked before any chart is made, so a missing container leaves nothing to take down. The
  // containers that do exist get no message in this case.
  if (elements.some((element) => !element)) {
    console.warn('图表容器缺失，跳过图表初始化');
    return null;
  }
  const present = elements as HTMLElement[];
  const charts = new Map<ChartKind, ChartInstance>();
  const owned = createDisposables();
  // The resize binding goes first, so no resize can reach a disposed chart. Each window name is
  // then set to undefined, and clearing the map makes a repeated call find no charts.
  const dispose = () => {
    owned.dispose();
    for (const [kind, chart] of charts) {
      chart.dispose();
      runtime.publish(GLOBAL_NAMES[kind], undefined);
    }
    charts.clear();
  };
  try {
    KINDS.forEach((kind, index) => {
      // Each chart enters the map as soon as it is made. If the third creation throws, the first
      // two are already there for dispose to take down.
      charts.set(kind, create(present[index]));
    });
  } catch (error) {
    console.warn('图表组件不可用:', error instanceof Error ? error.message : String(error));
    // The charts made so far are disposed before the message replaces the content of their
    // elements, while their own nodes are still in place.
    dispose();
    showUnavailable(doc, present);
    return null;
  }
  // Publishing waits until all four exist, so the window names do not expose part of a set that is
  // then taken down.
  for (const [kind, chart] of charts) runtime.publish(GLOBAL_NAMES[kind], chart);
  owned.add(
    bindFrameResize(win, present, () => {
      for (const chart of charts.values()) chart.resize();
    }),
  );
  // Theme and width are read once, at creation. A later switch of either does not alter the
  // returned look; only the chart sizes follow the window.
  const night = doc.documentElement.classList.contains('unified-dark-mode');
  // Falls back to the window width where matchMedia is not available, with the same limit of 900
  // px.
  const narrow = win.matchMedia?.(NARROW_QUERY).matches ?? win.innerWidth <= 900;
  return { charts, look: chartLook(night, narrow), dispose };
}
