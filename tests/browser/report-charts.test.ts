// The report's charts on the real screen against the stand-in backend: a known data set read
// back from the chart instances, a range change, the empty states, clicks opening the detail
// dialog, hostile category names in tooltips and the dialog, the best slot, night mode, the
// resize and the disposal when the page is hidden.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useReportSite } from './report-helpers.ts';

// The screen opens on Sunday 22 March 2026 (Shanghai): the week shown is 16 to 22 March.
const {
  env,
  registerAccount,
  openContext,
  openReport: openScreen,
} = useReportSite('report-charts');
/**
 * Inserted as markup, this name would create an image that fails to load and sets a flag on
 * window. The tests look for all three traces: the text must be shown literally, no image may
 * exist and the flag must stay undefined.
 */
const HOSTILE = '<img src=x onerror="window.__injected=1">工作';

/** Seven days ending today: 17 March has 2 tasks, 20 March 1, 22 March 3. */
const DAILY = {
  taskCounts: [0, 2, 0, 0, 1, 0, 3],
  focusMinutes: [60, 0, 25, 0, 0, 0, 50],
};
/**
 * The values add up to 6, the same as the daily task counts, and the first category takes two
 * thirds of the ring, which the pointer position in the tooltip test relies on.
 */
const CATEGORIES = {
  categoryStats: [
    { name: HOSTILE, value: 4 },
    { name: '学习', value: 2 },
  ],
};

/** Scripts the three report answers of the stand-in backend. */
function scriptReports(daily = DAILY, categories = CATEGORIES): void {
  // The answers are looked up by path, so a request for any other path gets undefined from the
  // interceptor and no scripted data.
  const answers: Record<string, unknown> = {
    '/api/reports/overview': { completedTasks: 6 },
    '/api/reports/daily-trend': daily,
    '/api/reports/task-category': categories,
  };
  env.site.backend.intercept((_request, path) =>
    path in answers ? { body: { code: 200, message: 'ok', data: answers[path] } } : undefined,
  );
}

type ChartName = 'taskTrendChart' | 'categoryPieChart' | 'focusBarChart' | 'focusHeatmap';

interface ChartRead {
  labels: unknown[];
  values: unknown[];
  note: string;
  width: number;
}

/** What a chart instance draws now: its x labels, its first series' data and its note. */
function readChart(page: Page, name: ChartName): Promise<ChartRead> {
  // The function runs in the page, where the chart instances hang on window under these names.
  // getOption gives back the merged option, in which axes, titles and series are arrays even if
  // they were set as single objects.
  return page.evaluate((chartName) => {
    const chart = window[chartName];
    if (!chart) throw new Error(`${chartName} is absent`);
    const option = chart.getOption() as {
      xAxis?: { data?: unknown[] }[];
      series: { data: unknown[] }[];
      title?: { text?: string }[];
    };
    // A pie has no x axis and a drawn chart may have no title, so both fall back to empty values
    // and the callers can compare without special cases.
    return {
      labels: option.xAxis?.[0]?.data ?? [],
      values: option.series[0].data,
      note: option.title?.[0]?.text ?? '',
      width: chart.getWidth(),
    };
  }, name);
}

interface OpenOptions {
  night?: boolean;
  /** The chart and its series, joined, that the synced report draws (the trend of DAILY). */
  waitFor?: readonly [ChartName, string];
}

/**
 * The order is fixed: the token names the account, the context must carry the init script before
 * the page opens, and the function returns only when a chart shows the scripted data. Without that
 * last wait a test could read what was drawn before the reports arrived.
 */
async function openReport(options: OpenOptions = {}): Promise<Page> {
  const token = await registerAccount();
  const context = await openContext(token);
  if (options.night) {
    // The account's stored record holds the night mode before the screen starts.
    const user = `email:${JSON.parse(atob(token.split('.')[1])).sub}`;
    // The script runs on every load in this context, so the early return leaves the record alone
    // once an active user is set. The state is stored under a key that ends with the same user
    // key, so the screen finds it as that account's own.
    await context.addInitScript((key) => {
      if (localStorage.getItem('tovelin_active_user_v1')) return;
      localStorage.setItem('tovelin_active_user_v1', key);
      localStorage.setItem(
        `tovelin_app_state_v2::${key}`,
        JSON.stringify({ settings: { theme: 'dark' } }),
      );
    }, user);
  }
  const page = await openScreen(token, { context });
  // By default the trend has to read 0,2,0,0,1,0,3. A test with other data must pass its own pair,
  // as this text would never appear.
  await waitForData(page, ...(options.waitFor ?? ['taskTrendChart', DAILY.taskCounts.join()]));
  return page;
}

/** Waits until a chart shows the data of the synced report. */
async function waitForData(page: Page, name: ChartName, joined: string): Promise<void> {
  await page.waitForFunction(
    ([chartName, expected]) => {
      const option = window[chartName as ChartName]?.getOption() as
        | { series?: { data: unknown[] }[] }
        | undefined;
      // An absent chart or series gives undefined, which is unequal to the expected text, so the
      // wait goes on instead of failing. Joining suits series of plain numbers; objects would all
      // turn into the same text.
      return option?.series?.[0]?.data.join() === expected;
    },
    [name, joined],
  );
}

/** Page coordinates of a data point of a chart, scrolled clear of the docks. */
function pointOf(page: Page, name: ChartName, value: unknown): Promise<{ x: number; y: number }> {
  return page.evaluate(
    ([chartName, point]) => {
      const chart = window[chartName as ChartName];
      if (!chart) throw new Error('no chart');
      // Scrolling comes before the measuring, because the box is relative to the window and would
      // be out of date after a scroll.
      chart.getDom().scrollIntoView({ block: 'center' });
      // convertToPixel answers relative to the chart's own corner, so the position of the chart in
      // the window is added to get a point for the mouse.
      const [x, y] = chart.convertToPixel({ seriesIndex: 0 }, point as number[]) as number[];
      const box = chart.getDom().getBoundingClientRect();
      return { x: box.left + x, y: box.top + y };
    },
    [name, value] as const,
  );
}

/** The box of a chart's element, scrolled clear of the docks. */
async function chartBox(page: Page, selector: string) {
  await page.evaluate(
    (target) => document.querySelector(target)?.scrollIntoView({ block: 'center' }),
    selector,
  );
  const box = await page.locator(selector).boundingBox();
  // An element that is not visible has no box; stopping here names the selector, where a later
  // click would fail with less to go on.
  if (!box) throw new Error(`${selector} has no box`);
  return box;
}

/**
 * The images are counted beside the text, because textContent alone would not show that markup had
 * been turned into elements.
 */
const modal = (page: Page) =>
  page.evaluate(() => ({
    hidden: document.getElementById('report-chart-modal')?.hidden,
    title: document.getElementById('report-chart-modal-title')?.textContent,
    text: document.getElementById('report-chart-modal-content')?.textContent,
    elements: document.querySelectorAll('#report-chart-modal img').length,
  }));

const tooltipOf = (page: Page, name: ChartName) =>
  page.evaluate((chartName) => {
    // The tooltip has no id or class to rely on here, so it is recognised by its inline style:
    // placed absolutely and letting the pointer through. With no such element shown is still true,
    // and it is the empty text that tells the cases apart.
    const tooltip = Array.from(
      window[chartName as ChartName]?.getDom().querySelectorAll('div') ?? [],
    ).find(
      (element) => element.style.position === 'absolute' && element.style.pointerEvents === 'none',
    );
    return {
      shown: tooltip?.style.visibility !== 'hidden',
      text: tooltip?.textContent ?? '',
      images: tooltip?.querySelectorAll('img').length ?? 0,
    };
  }, name);

/**
 * The class and the badge are read separately, so a card that has one without the other is
 * noticed.
 */
const slotCards = (page: Page) =>
  page.$$eval('#time-slots-container [data-slot]', (cards) =>
    cards.map((card) => ({
      slot: card.getAttribute('data-slot'),
      count: card.querySelector('.slot-count')?.textContent,
      best: card.classList.contains('best-slot'),
      badges: card.querySelectorAll('.best-slot-badge').length,
    })),
  );

describe('the report charts', () => {
  it('draw the synced report: trend, focus hours, categories, the heat map and the slots', async () => {
    // The answers are scripted before the screen opens, as the reports are requested during its
    // start.
    scriptReports();
    const page = await openReport();
    const week = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];
    expect(await readChart(page, 'taskTrendChart')).toMatchObject({
      labels: week,
      values: [0, 2, 0, 0, 1, 0, 3],
      note: '',
    });
    // Minutes become hours with one decimal: 60 gives 1, 25 gives 0.4 and 50 gives 0.8.
    expect(await readChart(page, 'focusBarChart')).toMatchObject({
      labels: week,
      values: [1, 0, 0.4, 0, 0, 0, 0.8],
      note: '',
    });
    const category = await readChart(page, 'categoryPieChart');
    expect(category.values).toMatchObject([
      { name: HOSTILE, value: 4 },
      { name: '学习', value: 2 },
    ]);
    // A day's sessions start at 08:00, 10:00 … local time.
    const heat = await readChart(page, 'focusHeatmap');
    // Seven days with twelve slots of two hours make 84 cells, the empty ones included.
    expect(heat.values).toHaveLength(84);
    // A cell is slot, weekday and count, with Monday as 0, so slot 4 is 8:00 to 10:00. Monday's 60
    // minutes appear as two sessions, Wednesday's 25 as one and Sunday's 50 as two.
    expect((heat.values as number[][]).filter((cell) => cell[2] > 0)).toEqual([
      [4, 0, 1],
      [5, 0, 1],
      [4, 2, 1],
      [4, 6, 1],
      [5, 6, 1],
    ]);
    // Every task of the synced report is placed at noon.
    await expect
      .poll(() => slotCards(page))
      .toEqual([
        { slot: 'early_morning', count: '0项', best: false, badges: 0 },
        { slot: 'morning', count: '0项', best: false, badges: 0 },
        { slot: 'noon', count: '6项', best: true, badges: 1 },
        { slot: 'afternoon', count: '0项', best: false, badges: 0 },
        { slot: 'evening', count: '0项', best: false, badges: 0 },
        { slot: 'late_night', count: '0项', best: false, badges: 0 },
      ]);
  });

  it('redraw on a range change, and show their empty states for a period without data', async () => {
    scriptReports();
    const page = await openReport();
    await page.locator('#report-range-tabs [data-range="本月"]').click();
    // The chart is read directly after the click, without polling, so the redraw has to be
    // finished by the time the click returns.
    const month = await readChart(page, 'taskTrendChart');
    expect(month.labels).toHaveLength(31);
    expect(month.labels.slice(15, 18)).toEqual(['3/16', '3/17', '3/18']);
    // Index 15 is the 16th, the Monday of the scripted week. The seven known counts are followed
    // by nine zeros for the rest of the month, so days to come are drawn as 0 and not left out.
    expect(month.values.slice(15)).toEqual([0, 2, 0, 0, 1, 0, 3, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect(await page.locator('.best-slot-badge').count()).toBe(1);

    await page.locator('#report-range-tabs [data-range="上周"]').click();
    const lastWeek = await Promise.all(
      (['taskTrendChart', 'focusBarChart', 'focusHeatmap'] as const).map((name) =>
        readChart(page, name),
      ),
    );
    expect(lastWeek.map((chart) => chart.note)).toEqual(['暂无数据', '暂无数据', '暂无数据']);
    // An empty period keeps its weekday labels but has no values at all; a row of zeros would be
    // drawn as a flat line.
    expect(lastWeek[0]).toMatchObject({
      labels: ['周一', '周二', '周三', '周四', '周五', '周六', '周日'],
      values: [],
    });
    expect(lastWeek[1].values).toEqual([]);
    // The pie needs a slice to draw a ring, so its empty state is one placeholder of value 1 that
    // bears the same words as the note.
    expect(await readChart(page, 'categoryPieChart')).toMatchObject({
      values: [{ name: '暂无数据', value: 1 }],
      note: '暂无数据',
    });
    expect(await page.locator('.best-slot-badge').count()).toBe(0);

    // The empty ring's grey slice is no data: a click on it opens nothing.
    const ring = await chartBox(page, '#category-pie-chart');
    // The click must land on the band and not in the hole: with a chart 200 px high it is 54 px to
    // the right of the centre.
    await page.mouse.click(ring.x + ring.width / 2 + ring.height * 0.27, ring.y + ring.height / 2);
    expect((await modal(page)).hidden).toBe(true);
  });

  // Each case fills one of the two series only, so the empty state has to be decided per chart and
  // not for the report as a whole.
  it.each([
    ['tasks without focus', [0, 0, 0, 0, 0, 0, 2], [0, 0, 0, 0, 0, 0, 0], 'taskTrendChart'],
    ['focus without tasks', [0, 0, 0, 0, 0, 0, 0], [0, 0, 0, 0, 0, 0, 90], 'focusBarChart'],
  ] as const)(
    'show %s, the other chart with its note',
    async (_name, taskCounts, focusMinutes, drawn) => {
      // The case tables are read-only tuples, and copying them gives the plain arrays that
      // scriptReports takes.
      scriptReports({ taskCounts: [...taskCounts], focusMinutes: [...focusMinutes] });
      // The trend shows the counts as they are, whereas the focus chart shows hours, so 90 minutes
      // are awaited as 1.5.
      const expected = drawn === 'taskTrendChart' ? taskCounts : [0, 0, 0, 0, 0, 0, 1.5];
      const page = await openReport({ waitFor: [drawn, expected.join()] });
      const empty = drawn === 'taskTrendChart' ? 'focusBarChart' : 'taskTrendChart';
      expect((await readChart(page, drawn)).note).toBe('');
      expect(await readChart(page, empty)).toMatchObject({ values: [], note: '暂无数据' });
    },
  );

  it('open the detail of a clicked heat-map cell and close it again', async () => {
    scriptReports();
    const page = await openReport();
    // The point is slot 4 on weekday 2, Wednesday from 8:00 to 10:00, one of the five cells that
    // hold a session.
    const cell = await pointOf(page, 'focusHeatmap', [4, 2]);
    await page.mouse.move(cell.x, cell.y);
    // The tooltip follows the pointer with some delay, hence the poll. Its two lines run together
    // here because textContent does not include the line break between them.
    await expect
      .poll(() => tooltipOf(page, 'focusHeatmap'))
      .toEqual({ shown: true, text: '周三 8:00-10:00专注强度：1', images: 0 });
    await page.mouse.click(cell.x, cell.y);
    expect(await modal(page)).toEqual({
      hidden: false,
      title: '专注时间段分布',
      text: '周三 8-10 点段专注：1 次',
      elements: 0,
    });
    await page.locator('#report-chart-modal-close').click();
    expect((await modal(page)).hidden).toBe(true);

    // The position is measured again for the second chart, since bringing it into view scrolls the
    // page. The point is the last day with its 3 tasks.
    const point = await pointOf(page, 'taskTrendChart', [6, 3]);
    await page.mouse.click(point.x, point.y);
    expect(await modal(page)).toMatchObject({ title: '任务完成趋势', text: '周日 完成任务：3 项' });
    // A click near the corner of the window falls outside the dialog's panel and has to close it
    // just as the button does.
    await page.mouse.click(5, 5);
    expect((await modal(page)).hidden).toBe(true);
  });

  it('show a hostile category name as text in its tooltip and its detail', async () => {
    scriptReports();
    const page = await openReport();
    // The first slice runs clockwise from the top over two thirds of the ring.
    const ring = await chartBox(page, '#category-pie-chart');
    // This is the middle of the ring's band, a little over a quarter of the chart's height: 55 px
    // for a chart 200 px high.
    const radius = ring.height * 0.55 * 0.5;
    // The point lies 60 degrees clockwise from the top, well within a first slice that covers 240.
    // At a radius of 55 px it is about 48 px right of the centre and 27.5 px above it; the cosine
    // is subtracted because y grows downwards on the screen.
    const slice = {
      x: ring.x + ring.width / 2 + radius * Math.sin(Math.PI / 3),
      y: ring.y + ring.height / 2 - radius * Math.cos(Math.PI / 3),
    };
    await page.mouse.move(slice.x, slice.y);
    await expect
      .poll(() => tooltipOf(page, 'categoryPieChart'))
      .toEqual({ shown: true, text: `${HOSTILE}：4 项`, images: 0 });
    await page.mouse.click(slice.x, slice.y);
    expect(await modal(page)).toEqual({
      hidden: false,
      title: '任务分类统计',
      text: `${HOSTILE}：4 项`,
      elements: 0,
    });
    // The flag is read last, after both the tooltip and the dialog have shown the name, so it
    // covers the two of them.
    expect(
      await page.evaluate(() => (window as { __injected?: number }).__injected),
    ).toBeUndefined();
  });

  it('take the night colours when the screen starts in night mode', async () => {
    scriptReports();
    const page = await openReport({ night: true });
    // The colours are taken from the chart options because a canvas offers no styles to read. The
    // root class is read along with them, to show that the page itself is in night mode too.
    const colours = await page.evaluate(() => {
      type Stops = { colorStops: { color: string }[] };
      const bar = window.focusBarChart?.getOption() as {
        series: { itemStyle: { color: Stops } }[];
      };
      const heat = window.focusHeatmap?.getOption() as {
        visualMap: { inRange: { color: string[] } }[];
      };
      return {
        root: document.documentElement.classList.contains('unified-dark-mode'),
        bar: bar.series[0].itemStyle.color.colorStops.map((stop) => stop.color),
        ramp: heat.visualMap[0].inRange.color,
      };
    });
    expect(colours).toEqual({
      root: true,
      bar: ['#8B5CF6', '#4A6CF7'],
      ramp: ['#23314E', '#314B82', '#3B5EB6', '#4A6CF7', '#5D7EFF', '#7A95FF'],
    });
  });

  it('follow the screen width, and are disposed when the page is hidden and redrawn when it comes back', async () => {
    scriptReports();
    const page = await openReport();
    // The width before the change is kept for comparison, as the exact width at 700 px depends on
    // the layout.
    const wide = (await readChart(page, 'taskTrendChart')).width;
    await page.setViewportSize({ width: 700, height: 900 });
    await expect
      .poll(async () => (await readChart(page, 'taskTrendChart')).width)
      .toBeLessThan(wide);

    // The event is only simulated, with persisted set as for a page the browser keeps for a later
    // return. The document stays alive, so the test can look at what the handler left behind.
    await page.evaluate(() =>
      window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: true })),
    );
    // Both sides of the disposal are checked: the references on window are gone, and so is the
    // canvas the trend chart had put into the page.
    expect(
      await page.evaluate(() => ({
        instances: [
          window.taskTrendChart,
          window.categoryPieChart,
          window.focusBarChart,
          window.focusHeatmap,
        ].filter(Boolean).length,
        canvases: document.querySelectorAll('#task-trend-chart canvas').length,
      })),
    ).toEqual({ instances: 0, canvases: 0 });

    await page.evaluate(() =>
      window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true })),
    );
    // The charts were disposed just before, so these values can only come from new instances,
    // drawn from the report without the page being loaded again.
    expect((await readChart(page, 'taskTrendChart')).values).toEqual([0, 2, 0, 0, 1, 0, 3]);
  });
});
