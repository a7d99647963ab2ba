// Runs in the benchmark's page: the report's four charts drawn by the screen's own chart
// modules and ECharts, from a year of records and from one day of the same kind, one after
// the other in the same page. Each draw ends with the charts painted.
import {
  type ChartInstance,
  createChart,
} from '../../public/SFOTWARE/frontend/scripts/pages/report/charts/echarts-parts.ts';
import { createReportCharts } from '../../public/SFOTWARE/frontend/scripts/pages/report/charts/report-charts.ts';

/**
 * run appends one div per id before the charts are set up, so the chart modules find their
 * containers already in the document.
 */
const ELEMENTS = ['task-trend-chart', 'category-pie-chart', 'focus-bar-chart', 'focus-heatmap'];
const CATEGORIES = ['工作', '学习', '生活', '健康', '阅读'];
/**
 * The hours in records follow from these counts: tasks at 7, 9, 11, 13, 15 and 17 o'clock,
 * sessions at 8, 11, 14, 17 and 20. A larger count can push the last ones past midnight into the
 * next day.
 */
const TASKS_A_DAY = 6;
const SESSIONS_A_DAY = 5;

/**
 * Builds the data backwards from today, so day 0 is today itself. For 365 days that makes 2190
 * tasks and 1825 sessions, for one day 6 and 5.
 */
function records(days: number, today: Date) {
  const tasks: Record<string, unknown>[] = [];
  const sessions: Record<string, unknown>[] = [];
  for (let day = 0; day < days; day += 1) {
    // Date carries a day of the month below 1 into earlier months, so the subtraction crosses
    // month and year ends.
    const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() - day);
    for (let index = 0; index < TASKS_A_DAY; index += 1) {
      const time = new Date(date.getTime() + (7 + index * 2) * 3_600_000);
      tasks.push({
        status: 'completed',
        updatedAt: time.toISOString(),
        labels: [CATEGORIES[(day + index) % CATEGORIES.length]],
      });
    }
    for (let index = 0; index < SESSIONS_A_DAY; index += 1) {
      const time = new Date(date.getTime() + (8 + index * 3) * 3_600_000);
      sessions.push({ startedAt: time.toISOString(), actualMinutes: 25, mode: 'focus' });
    }
  }
  // Both ends of the range count, hence the + 1: for one day, start is today's midnight and end
  // the last millisecond of the same day.
  const start = new Date(today.getFullYear(), today.getMonth(), today.getDate() - days + 1);
  const end = new Date(today.getFullYear(), today.getMonth(), today.getDate(), 23, 59, 59, 999);
  return { range: { label: '自定义', start, end }, tasks, sessions };
}

function run(draws: number): { year: number[]; day: number[] } {
  for (const id of ELEMENTS) {
    const element = document.createElement('div');
    element.id = id;
    element.style.cssText = 'width:640px;height:280px';
    document.body.append(element);
  }
  const instances: ChartInstance[] = [];
  const charts = createReportCharts({
    win: window,
    runtime: { publish() {} },
    onDetail() {},
    // Keeps a reference to the charts as they are created, because timed has to flush them itself.
    create: (element) => {
      const chart = createChart(element);
      instances.push(chart);
      return chart;
    },
  });
  charts.setUp();
  const today = new Date();
  const year = records(365, today);
  const day = records(1, today);
  const timed = (data: ReturnType<typeof records>) => {
    const started = performance.now();
    charts.updateTrend(data.range, data.tasks, data.sessions);
    charts.updateCategory(data.tasks);
    charts.updateHeatmap(data.sessions);
    // Painting waits for the next frame otherwise; flush it into the timing.
    for (const chart of instances) chart.getZr().flush();
    return performance.now() - started;
  };
  const result = { year: [] as number[], day: [] as number[] };
  // Pass 0 is a warm-up whose figures are dropped, so each array ends up with exactly draws
  // values.
  for (let index = 0; index <= draws; index += 1) {
    const yearMs = timed(year);
    const dayMs = timed(day);
    if (index === 0) continue;
    result.year.push(yearMs);
    result.day.push(dayMs);
  }
  return result;
}

/**
 * Optional because the property exists once this module has run in the page;
 * bench/report-charts.ts calls it through page.evaluate.
 */
declare global {
  interface Window {
    __reportChartsBench?: { run: typeof run };
  }
}

window.__reportChartsBench = { run };
