import { describe, expect, it } from 'vitest';
import { toasts } from './calendar-helpers.ts';
import { cardTexts, compareLine, suggestionTexts, useReportSite } from './report-helpers.ts';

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

const storedRange = (page: import('playwright-core').Page) =>
  page.evaluate(() => localStorage.getItem('report-time-range'));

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
    const page = await openReport(await accountWith(KNOWN_SET));
    page.on('request', (request) => requests.push(request.url()));
    // The longest run (3) comes from the server's overview: the rebuilt sessions stand apart.
    await expect.poll(() => cardTexts(page)).toEqual(['5 项', '1.7 小时', '4 个', '3 个番茄']);
    expect(await compareLine(page)).toEqual({
      text: '25% 较上周期',
      icon: 'fa-solid fa-arrow-up mr-1',
      tone: 'text-success',
    });

    // Another range renders from the records at hand, without the week's server overview.
    await page.locator('#report-range-tabs [data-range="上周"]').click();
    await expect.poll(() => cardTexts(page)).toEqual(['4 项', '0 小时', '0 个', '0 个番茄']);
    expect((await compareLine(page)).text).toBe('暂无对比数据');
    expect(requests.filter((url) => url.includes('/api/reports/'))).toEqual([]);
  });

  it('asks for the week of today’s UTC date and crowns the best time slot', async () => {
    const asked: string[] = [];
    const page = await openReport(await accountWith(KNOWN_SET), {
      beforeOpen: (opened) => {
        opened.on('request', (request) => {
          const url = new URL(request.url());
          if (url.pathname.startsWith('/api/reports/')) asked.push(`${url.pathname}${url.search}`);
        });
      },
    });
    expect(asked.sort()).toEqual([
      '/api/reports/daily-trend?range=week&date=2026-03-22',
      '/api/reports/overview?range=week&date=2026-03-22',
      '/api/reports/task-category?range=week&date=2026-03-22',
    ]);
    // Rebuilt tasks stand at noon.
    await expect
      .poll(() => page.locator('#time-slots-container .best-slot').getAttribute('data-slot'))
      .toBe('noon');
    expect(await page.locator('#time-slots-container .best-slot-badge').count()).toBe(1);
  });
});
