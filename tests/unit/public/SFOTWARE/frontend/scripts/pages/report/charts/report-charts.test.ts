/*
 * Tests the life of the report charts with a fake charting component, from early data through
 * creation and publishing to disposal. setUpCharts passes in a create function that records each
 * chart's element and options, and a runtime that records what is published. Data given before
 * setUp is kept until the charts exist, and data given after the page is hidden draws nothing.
 * setUp answers false when the charts could not be made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChartInstance } from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/report/charts/echarts-parts.ts';
import { createReportCharts } from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/report/charts/report-charts.ts';

/**
 * The order matters: the first test expects the charts to be created in this sequence.
 */
const IDS = ['task-trend-chart', 'category-pie-chart', 'focus-bar-chart', 'focus-heatmap'];
const WEEK = {
  label: '本周',
  start: new Date(2026, 2, 16),
  end: new Date(2026, 2, 22, 23, 59, 59, 999),
};
/**
 * Noon local time keeps the task on Tuesday 17 March whatever zone the tests run in, which is the
 * second day of WEEK.
 */
const TASKS = [
  { status: 'completed', updatedAt: new Date(2026, 2, 17, 12).toISOString(), labels: ['学习'] },
];

/**
 * Each setOption call appends to options, so its length is the number of draws.
 */
interface FakeChart {
  element: HTMLElement;
  options: Record<string, unknown>[];
  dispose: ReturnType<typeof vi.fn>;
}

/**
 * A test passes its own create to make creation fail; nothing is then recorded in made.
 */
function setUpCharts(create?: (element: HTMLElement) => ChartInstance) {
  const made: FakeChart[] = [];
  const published: Record<string, unknown> = {};
  const charts = createReportCharts({
    win: window as Window & typeof globalThis,
    runtime: {
      publish: <K extends keyof Window>(name: K, value: Window[K]) => {
        // Withdrawing a name arrives here as a value of undefined, so the key stays in the record.
        published[String(name)] = value;
      },
    },
    onDetail: () => {},
    create:
      create ??
      ((element) => {
        const fake: FakeChart = { element, options: [], dispose: vi.fn() };
        made.push(fake);
        return {
          setOption: (option: Record<string, unknown>) => fake.options.push(option),
          dispose: fake.dispose,
          resize: () => {},
          on: () => {},
        } as unknown as ChartInstance;
      }),
  });
  return { charts, made, published };
}

const seriesData = (option: Record<string, unknown>) =>
  (option.series as { data: unknown[] }[])[0].data;

beforeEach(() => {
  document.body.innerHTML = IDS.map((id) => `<div id="${id}"></div>`).join('');
});
// Puts console.warn back after the tests that silence it.
afterEach(() => vi.restoreAllMocks());

describe('the report charts', () => {
  it('draw the data given before they existed once, as they are created', () => {
    const { charts, made, published } = setUpCharts();
    charts.updateTrend(WEEK, TASKS, []);
    charts.updateCategory(TASKS);
    charts.updateHeatmap([]);
    expect(made).toHaveLength(0);

    expect(charts.setUp()).toBe(true);
    // Three update calls feed four charts, and each must have drawn exactly once, with no extra
    // empty draw at creation.
    expect(made.map((chart) => [chart.element.id, chart.options.length])).toEqual(
      IDS.map((id) => [id, 1]),
    );
    const [trend, category] = made;
    expect(seriesData(trend.options[0])).toEqual([0, 1, 0, 0, 0, 0, 0]);
    expect(seriesData(category.options[0])).toMatchObject([{ name: '学习', value: 1 }]);
    expect(Object.keys(published).sort()).toEqual(
      ['categoryPieChart', 'focusBarChart', 'focusHeatmap', 'taskTrendChart'].sort(),
    );
  });

  it('are disposed and taken off the window when the page is hidden', () => {
    const { charts, made, published } = setUpCharts();
    charts.setUp();
    const dispose = charts.bindPageLifecycle(() => {});
    window.dispatchEvent(new Event('pagehide'));
    expect(made.map((chart) => chart.dispose.mock.calls.length)).toEqual([1, 1, 1, 1]);
    expect(Object.values(published)).toEqual([undefined, undefined, undefined, undefined]);
    // Draws are counted after hiding and compared with the same count after the updates, so the
    // test does not depend on how often setUp itself draws.
    const drawn = made.map((chart) => chart.options.length);
    charts.updateTrend(WEEK, TASKS, []);
    charts.updateCategory(TASKS);
    expect(made.map((chart) => chart.options.length)).toEqual(drawn);
    dispose();
  });

  it('show the failure note in every element when the charting component cannot run', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { charts, published } = setUpCharts(() => {
      throw new Error('no canvas');
    });
    // The failure is told by the return value and a note in each element, not by an exception, and
    // later updates must still be harmless.
    expect(charts.setUp()).toBe(false);
    expect(IDS.map((id) => document.getElementById(id)?.textContent)).toEqual(
      IDS.map(() => '图表组件加载失败，请刷新重试'),
    );
    expect(Object.keys(published)).toEqual([]);
    expect(() => charts.updateCategory(TASKS)).not.toThrow();
  });

  it('create none when a chart element is missing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // One missing element out of four is enough: the elements are checked before the first chart
    // is created, so no partial set is left behind.
    document.getElementById('focus-heatmap')?.remove();
    const { charts, made } = setUpCharts();
    expect(charts.setUp()).toBe(false);
    expect(made).toHaveLength(0);
    expect(warn).toHaveBeenCalledWith('图表容器缺失，跳过图表初始化');
  });
});
