/*
 * Checks the weekly report screen in a real browser against figures worked out by hand from seeded
 * records. Each test registers its own account, seeds it before the page opens, and then reads the
 * screen through small DOM readers. The page clock is fixed at NOW, so which records fall in this
 * week or the last never depends on the day the tests run. Figures are polled because they ease
 * towards their value. Marks, notices and stored values are mostly read straight after the action
 * that sets them.
 */
import { describe, expect, it } from 'vitest';
import { toasts } from './calendar-helpers.ts';
import {
  cardTexts,
  compareLine,
  NOW,
  poll,
  REPORT_SCREEN,
  useReportSite,
} from './report-helpers.ts';

const { env, accountWith, openReport, openContext } = useReportSite('report');

/** Five tasks this week, four the week before, four focus periods this week (three in a run). */
const KNOWN_SET = {
  tasks: [
    '2026-03-22T01:00:00.000Z',
    '2026-03-22T01:10:00.000Z',
    '2026-03-20T03:00:00.000Z',
    '2026-03-18T03:00:00.000Z',
    '2026-03-16T03:00:00.000Z',
    '2026-03-12T03:00:00.000Z',
    '2026-03-12T04:00:00.000Z',
    '2026-03-10T03:00:00.000Z',
    '2026-03-09T03:00:00.000Z',
  ].map((completedAt) => ({ completedAt })),
  focus: [
    '2026-03-22T00:00:00.000Z',
    '2026-03-22T00:30:00.000Z',
    '2026-03-22T01:00:00.000Z',
    '2026-03-18T03:00:00.000Z',
  ],
};

/**
 * Gives the raw stored value, which is the tab's data-range and not the label on screen, or null
 * when nothing was stored.
 */
const storedRange = (page: import('playwright-core').Page) =>
  page.evaluate(() => localStorage.getItem('report-time-range'));

/**
 * The chosen range shows in three places that must agree: the trigger's label, the selected
 * dropdown option and the highlighted tab. The tabs come back as a list so that a second tab left
 * highlighted fails the comparison.
 */
const rangeMarks = (page: import('playwright-core').Page) =>
  page.evaluate(() => ({
    label: document.getElementById('time-range-text')?.textContent,
    option: document.querySelector('#time-range-dropdown .time-range-option.selected')?.textContent,
    tabs: [...document.querySelectorAll<HTMLElement>('#report-range-tabs .report-range-tab')]
      .filter((tab) => tab.classList.contains('bg-primary'))
      .map((tab) => tab.dataset.range),
  }));

describe('report screen: figures from the backend', () => {
  it('shows the cards and the comparison of a known week, the server overview laid over', async () => {
    const requests: string[] = [];
    // The expected cards follow from the records: four focus periods of 25 minutes make 100
    // minutes, shown as 1.7 hours. Five tasks against four the week before give (5 - 4) / 4, a
    // rise of 25%.
    const page = await openReport(await accountWith(KNOWN_SET));
    // Attached only after the opening sync has sent its report requests, so the list holds nothing
    // but what the range change below causes.
    page.on('request', (request) => requests.push(request.url()));
    // The longest run (3) comes from the server's overview: the rebuilt sessions stand apart.
    await poll(() => cardTexts(page)).toEqual(['5 项', '1.7 小时', '4 个', '3 个番茄']);
    expect(await compareLine(page)).toEqual({
      text: '25% 较上周期',
      icon: 'fa-solid fa-arrow-up mr-1',
      tone: 'text-success',
    });

    // Another range renders from the records at hand, without the week's server overview.
    await page.locator('#report-range-tabs [data-range="上周"]').click();
    // Last week runs from 9 to 15 March and holds the four older tasks; all focus records lie in
    // the current week, hence the zeros.
    await poll(() => cardTexts(page)).toEqual(['4 项', '0 小时', '0 个', '0 个番茄']);
    // The week before that, 2 to 8 March, has no records, so there is no base for a percentage.
    expect((await compareLine(page)).text).toBe('暂无对比数据');
    // Read after the cards have changed, so a report request sent by the switch would already be
    // in the list.
    expect(requests.filter((url) => url.includes('/api/reports/'))).toEqual([]);
  });

  it('asks for the week of today’s UTC date and crowns the best time slot', async () => {
    const asked: string[] = [];
    // The listener has to be in place before the address is opened, because the sync sends its
    // requests during the load.
    const page = await openReport(await accountWith(KNOWN_SET), {
      beforeOpen: (opened) => {
        opened.on('request', (request) => {
          const url = new URL(request.url());
          if (url.pathname.startsWith('/api/reports/')) asked.push(`${url.pathname}${url.search}`);
        });
      },
    });
    // Sorted because the order in which the three requests leave is not part of the rule; the
    // expected list is alphabetical.
    expect(asked.sort()).toEqual([
      '/api/reports/daily-trend?range=week&date=2026-03-22',
      '/api/reports/overview?range=week&date=2026-03-22',
      '/api/reports/task-category?range=week&date=2026-03-22',
    ]);
    // Rebuilt tasks stand at noon.
    await poll(() =>
      page.locator('#time-slots-container .best-slot').getAttribute('data-slot'),
    ).toBe('noon');
    expect(await page.locator('#time-slots-container .best-slot-badge').count()).toBe(1);
  });
});

describe('report screen: range controls', () => {
  it('remembers the 近30天 tab under report-time-range and starts on it again', async () => {
    const page = await openReport(await accountWith({}));
    expect(await rangeMarks(page)).toEqual({ label: '本周', option: '本周', tabs: ['本周'] });
    await page.locator('#report-range-tabs [data-range="自定义"]').click();
    // This range goes by two names: the tab and the stored value use 自定义, while the label and the
    // dropdown option read 近30天.
    const marked = { label: '近30天', option: '近30天', tabs: ['自定义'] };
    expect(await rangeMarks(page)).toEqual(marked);
    expect(await storedRange(page)).toBe('自定义');
    expect(await toasts(page)).toContainEqual({ type: 'success', text: '已切换到近30天数据视图' });

    // Starts listening after the click, so a range=custom request found below can only come from
    // the reload, and so from the stored value.
    const asked: string[] = [];
    page.on('request', (request) => asked.push(request.url()));
    await page.reload();
    await poll(() => asked.some((url) => url.includes('range=custom'))).toBe(true);
    expect(await rangeMarks(page)).toEqual(marked);
  });

  it('chooses 本月 in the dropdown, which closes and highlights the 本月 tab', async () => {
    const page = await openReport(await accountWith({}));
    await page.locator('#time-range-trigger').click();
    expect(await page.locator('#time-range-dropdown').getAttribute('class')).toContain('show');
    await page.locator('#time-range-dropdown .time-range-option', { hasText: '本月' }).click();
    expect(await rangeMarks(page)).toEqual({ label: '本月', option: '本月', tabs: ['本月'] });
    expect(await page.locator('#time-range-dropdown').getAttribute('class')).not.toContain('show');
    expect(await storedRange(page)).toBe('本月');
  });

  // Each row gives a title, the stored value and the label expected at the start. Only a range's
  // own value is accepted: 近30天 is the label of 自定义, so it ends at 本周 just as an unknown value
  // does.
  it.each([
    ['近30天, which is only a label', '近30天', '本周'],
    ['a value it does not know', '下周', '本周'],
    ['上周', '上周', '上周'],
  ])('starts on the right range for a stored %s', async (_label, stored, shown) => {
    const token = await accountWith({});
    const context = await openContext(token);
    // Init scripts run before the page's own scripts, so the value is there when the screen first
    // reads it. It must be added before openReport creates the page, which is why the context is
    // made here and passed in.
    await context.addInitScript(
      (value) => localStorage.setItem('report-time-range', value),
      stored,
    );
    const page = await openReport(token, { context });
    expect((await rangeMarks(page)).label).toBe(shown);
  });
});

describe('report screen: notices', () => {
  it.each([
    ['#share-report-btn', { type: 'warning', text: '分享功能在当前浏览器中不可用' }],
    ['#export-report-btn', { type: 'info', text: '报告导出功能正在开发中' }],
  ])('answers %s with its notice', async (button, toast) => {
    // Replaces navigator.share before the screen's scripts run, so the result does not depend on
    // whether the browser under test offers sharing.
    const page = await openReport(await accountWith({}), {
      beforeOpen: (opened) =>
        opened.addInitScript(() => Object.defineProperty(navigator, 'share', { value: undefined })),
    });
    await page.locator(button).click();
    expect(await toasts(page)).toContainEqual(toast);
  });

  it('keeps the zeros with a warning when the backend is down', async () => {
    // Only the report paths are cut off. Other paths get undefined, and registration in
    // accountWith still has to work after this call.
    env.site.backend.intercept((_request, path) =>
      path.startsWith('/api/reports/') ? { destroy: true } : undefined,
    );
    const token = await accountWith(KNOWN_SET);
    const context = await openContext(token);
    // Repeats the steps of openReport by hand, since that helper waits for a task-category
    // response and the destroyed connection never gives one.
    const page = await context.newPage();
    await page.clock.install({ time: NOW });
    await page.goto(env.site.url(REPORT_SCREEN));
    // Waiting for the warning first means the zeros below are read after the failure, not merely
    // before the sync has finished. The account does hold records, so any other figure would show
    // up.
    await poll(() => toasts(page)).toContainEqual({
      type: 'warning',
      text: '周报后端数据拉取失败，当前显示本地数据',
    });
    await poll(() => cardTexts(page)).toEqual(['0 项', '0 小时', '0 个', '0 个番茄']);
    expect(await compareLine(page)).toMatchObject({ text: '暂无对比数据', tone: 'text-gray-400' });
  });

  it('redraws with the same figures when another screen saves the state', async () => {
    const token = await accountWith(KNOWN_SET);
    const context = await openContext(token);
    const page = await openReport(token, { context });
    await poll(() => cardTexts(page)).toEqual(['5 项', '1.7 小时', '4 个', '3 个番茄']);
    // Both pages belong to one context and so share one local storage; pages in separate contexts
    // would not see each other's saved state.
    const other = await context.newPage();
    await other.goto(env.site.url(REPORT_SCREEN));
    // A completed task on the device: the report counts only the backend's data.
    await other.evaluate(() => {
      AppState.tasks.push({ id: 'local-1', title: '本地', status: 'completed' } as never);
      AppState.save();
    });
    await poll(() => toasts(page)).toContainEqual({ type: 'info', text: '📊 数据周报已刷新' });
    // Read after the refresh notice, so these are the redrawn cards: still 5 items, although the
    // device now holds one more completed task.
    expect(await cardTexts(page)).toEqual(['5 项', '1.7 小时', '4 个', '3 个番茄']);
  });
});
