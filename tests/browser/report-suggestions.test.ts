import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { toasts } from './calendar-helpers.ts';
import { poll, suggestionTexts, useReportSite } from './report-helpers.ts';

const { env, accountWith, openReport } = useReportSite('report-ai');

/**
 * Parsed as markup, this would add an image whose failed load sets a flag on the window; drawn as
 * text it does neither.
 */
const HOSTILE = '<img src=x onerror="window.__hostile=1">';
const DEFAULTS = [
  '您周二周三效率较高，建议将高优先级任务集中在这两天。',
  '下午 3-5 点容易分心，建议安排低认知负荷任务。',
  '对延期任务可拆解为 30 分钟以内的小步骤，执行成功率更高。',
  '连续完成 4 个番茄后建议休息 15 分钟，避免效率衰减。',
];
const NO_DATA = '暂无有效数据，快去创建待办、开启专注，生成专属效率建议吧';

/** Two tasks and one focus period this week. */
const WEEK = {
  tasks: [
    { completedAt: '2026-03-22T01:00:00.000Z', labels: [HOSTILE] },
    { completedAt: '2026-03-20T01:00:00.000Z', labels: [HOSTILE] },
  ],
  focus: ['2026-03-21T01:00:00.000Z'],
};

interface ChatInput {
  temperature: number;
  maxTokens: number;
  messages: { role: string; content: string }[];
}

/**
 * Replaces both the queue of replies and the record of requests, so nothing carries over from an
 * earlier test. The returned array is the very one the backend holds, so requests made later
 * appear in it. Replies are used up in the order given.
 */
function scriptAi(...replies: object[]): ChatInput[] {
  const requests: ChatInput[] = [];
  env.site.backend.context.settings.aiReplies = replies;
  env.site.backend.context.settings.aiRequests = requests;
  return requests;
}

/**
 * Ends as soon as the list is anything but the lone loading card and returns what stands there, so
 * a wrong list fails in the caller's comparison with its contents shown.
 */
const firstCardsOtherThanLoading = async (page: Page) => {
  await poll(() => suggestionTexts(page)).not.toEqual(['正在生成个性化建议...']);
  return suggestionTexts(page);
};

describe('report screen: smart suggestions', () => {
  it('shows up to four of the AI’s suggestions, as text, asked once the sync is in', async () => {
    // A reply wrapped in a code fence, with entries of mixed types and more than the screen may
    // show.
    const fenced = [
      '```json',
      JSON.stringify({ suggestions: ['<b>早起</b>', { title: '对象' }, 7, '三', '四', '五'] }),
      '```',
    ].join('\n');
    const requests = scriptAi({ content: fenced });
    const page = await openReport(await accountWith(WEEK));
    // Of the six entries the object is dropped, the number becomes text, and the limit of four
    // then cuts off 五.
    expect(await firstCardsOtherThanLoading(page)).toEqual(['<b>早起</b>', '7', '三', '四']);
    expect(await page.locator('#smart-suggestions-list b').count()).toBe(0);

    expect(requests).toHaveLength(1);
    const [request] = requests;
    expect([request.temperature, request.maxTokens, request.messages[0]]).toEqual([
      0.4,
      500,
      { role: 'system', content: '你是严谨的数据分析助手，只返回JSON。' },
    ]);
    const lines = request.messages[1].content.split('\n');
    expect(lines.slice(0, 3)).toEqual([
      '你是效率分析助手，请基于用户周报数据生成4条可执行建议。',
      '要求：每条建议不超过30字，中文。返回纯JSON。',
      '格式：{"suggestions":["建议1","建议2","建议3","建议4"]}',
    ]);
    // The fourth line of the prompt is a label followed by the report data as JSON; the label must
    // go before parsing.
    const context = JSON.parse(lines[3].replace(/^数据：/, ''));
    expect(context).toMatchObject({
      range: '本周',
      overview: { completedTasks: 2, totalPomodoros: 1, effectivenessScore: 13 },
      completedTasks: 2,
      focusSessions: 1,
    });
    // Both tasks were completed at 01:00 UTC yet count for noon, where the screen places tasks
    // rebuilt from the backend.
    expect(
      context.slots.find((slot: { slot: string }) => slot.slot === 'noon').tasksCompleted,
    ).toBe(2);
  });

  it('falls back to the fixed tips, and says so only when the user asked', async () => {
    // Covers two kinds of failure: the opening request gets an error status, the refresh a normal
    // answer that is not JSON.
    scriptAi({ status: 502, message: 'AI 服务暂不可用' }, { content: '不是 JSON' });
    const page = await openReport(await accountWith(WEEK));
    expect(await firstCardsOtherThanLoading(page)).toEqual(DEFAULTS);
    // The first request was the screen's own, so its failure must stay silent.
    expect(await toasts(page)).toEqual([]);

    await page.locator('#ai-suggestions-refresh').click();
    await poll(() => toasts(page)).toContainEqual({
      type: 'warning',
      text: 'AI 不可用，已展示默认建议',
    });
    expect(await suggestionTexts(page)).toEqual(DEFAULTS);
    expect(await page.locator('#ai-suggestions-refresh').textContent()).toBe('刷新建议');
  });

  it('refreshes with one request at a time, the button busy meanwhile', async () => {
    // The delay keeps the request open long enough to see the busy button and to click it again.
    const reply = { content: JSON.stringify({ suggestions: ['新建议'] }), delayMs: 300 };
    // One reply more than needed: if the second click got through, it would be answered and
    // counted as a third request.
    const requests = scriptAi(
      { content: JSON.stringify({ suggestions: ['旧建议'] }) },
      reply,
      reply,
    );
    const page = await openReport(await accountWith(WEEK));
    expect(await firstCardsOtherThanLoading(page)).toEqual(['旧建议']);
    const button = page.locator('#ai-suggestions-refresh');
    await button.click();
    expect([await button.textContent(), await button.isDisabled()]).toEqual(['刷新中...', true]);
    // Without force, Playwright would wait for the button to be enabled and so click only after
    // the refresh had ended.
    await button.click({ force: true });
    await poll(() => suggestionTexts(page)).toEqual(['新建议']);
    expect(await toasts(page)).toContainEqual({ type: 'success', text: '智能建议已更新' });
    expect([await button.textContent(), await button.isDisabled()]).toEqual(['刷新建议', false]);
    expect(requests).toHaveLength(2);
  });

  it('sends nothing for a period without data and says so on refresh', async () => {
    // With no data there must be no request at all, so no reply is scripted and the record has to
    // stay empty.
    const requests = scriptAi();
    const page = await openReport(await accountWith({}));
    expect(await firstCardsOtherThanLoading(page)).toEqual([NO_DATA]);
    await page.locator('#ai-suggestions-refresh').click();
    await poll(() => toasts(page)).toContainEqual({
      type: 'info',
      text: '暂无新增有效数据，仍显示空状态',
    });
    expect(await suggestionTexts(page)).toEqual([NO_DATA]);
    expect(requests).toEqual([]);
  });

  it('draws hostile category names as text', async () => {
    scriptAi();
    const page = await openReport(await accountWith(WEEK));
    // The charts are set up at idle time and drawn by the next render.
    await page.locator('#report-range-tabs [data-range="本周"]').click();
    // The chart must be drawn before looking for injected markup, or the check would pass on a
    // screen that had not yet used the names.
    await poll(() => page.locator('#category-pie-chart canvas').count()).toBeGreaterThan(0);
    const injected = await page.evaluate(() => ({
      flag: (window as unknown as { __hostile?: number }).__hostile,
      pictures: document.querySelectorAll('img[src="x"]').length,
    }));
    expect(injected).toEqual({ flag: undefined, pictures: 0 });
  });
});
