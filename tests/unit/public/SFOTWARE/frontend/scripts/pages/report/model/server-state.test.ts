/*
 * Checks how the report state is built from three backend answers. fetchReportState asks for the
 * overview, daily trend and categories, and turns the totals into task and session records. If one
 * answer fails, the whole state is emptied and carries the error text, so figures from different
 * syncs are not mixed. A fixed clock makes the date and sync time predictable.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  fetchReportState,
  unwrapResultData,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/report/model/server-state.ts';
import type { ApiResponse } from '../../../../../../../../../public/SHARE/common/api-response.ts';

const NOW = new Date('2026-03-22T02:00:00.000Z');
const ok = (data?: unknown): ApiResponse => ({ status: 200, body: { code: 200, data } });

const answers: Record<string, ApiResponse> = {
  '/api/reports/overview': ok({ completedTasks: 3, extra: 1 }),
  '/api/reports/daily-trend': ok({ taskCounts: [1, 0, 2], focusMinutes: [0, 50, 0] }),
  '/api/reports/task-category': ok({ categoryStats: [{ name: '工作', value: 3 }] }),
};

function requestAnswering(change: Record<string, ApiResponse> = {}) {
  // The query is cut off before the lookup, so one table serves each range and date. A changed
  // answer replaces the default for its path.
  return vi.fn(
    async (path: string, _options?: unknown) => ({ ...answers, ...change })[path.split('?')[0]],
  );
}

describe('the report sync', () => {
  it('asks the three paths with the range and today’s UTC date and builds the records', async () => {
    const request = requestAnswering();
    const state = await fetchReportState(request, '自定义', () => NOW);
    expect(request.mock.calls.map(([path, options]) => [path, options])).toEqual(
      ['overview', 'daily-trend', 'task-category'].map((name) => [
        `/api/reports/${name}?range=custom&date=2026-03-22`,
        { method: 'GET', timeoutMs: 12_000 },
      ]),
    );
    expect(state).toMatchObject({
      overview: { completedTasks: 3, extra: 1 },
      ready: true,
      error: null,
      syncedAt: NOW.toISOString(),
      overviewRange: '自定义',
    });
    // The counts 1, 0 and 2 give three tasks; 50 focus minutes on one day give two sessions.
    expect([state.tasks.length, state.pomodoroSessions.length]).toEqual([3, 2]);
  });

  it.each([
    ['本周', 'week'],
    ['上周', 'week'],
    ['本月', 'month'],
  ] as const)('sends %s as range=%s', async (value, range) => {
    const request = requestAnswering();
    await fetchReportState(request, value, () => NOW);
    expect(request.mock.calls[0][0]).toBe(`/api/reports/overview?range=${range}&date=2026-03-22`);
  });

  // A code of 500 fails even under HTTP status 200. The message comes from the body, or else names
  // the path without its query.
  it.each([
    [
      'code 500 in a 200 answer',
      { status: 200, body: { code: 500, message: '统计失败' } },
      '统计失败',
    ],
    ['an unanswered request', { status: 0, body: { message: 'Network error' } }, 'Network error'],
    [
      'a 404 without a message',
      { status: 404, body: { code: 404 } },
      '请求失败: /api/reports/daily-trend',
    ],
  ])('empties the state for %s', async (_label, failed, error) => {
    const state = await fetchReportState(
      requestAnswering({ '/api/reports/daily-trend': failed }),
      '本周',
      () => NOW,
    );
    // ready is true even after a failure: it tells that the sync has finished, and error tells
    // how. overviewRange is null because no overview belongs to a range.
    expect(state).toEqual({
      tasks: [],
      pomodoroSessions: [],
      overview: null,
      ready: true,
      error,
      syncedAt: NOW.toISOString(),
      overviewRange: null,
    });
  });

  // The code may be the number or the text 200, and an answer without data counts as an empty
  // object, not a failure.
  it.each([
    ['code as the text "200"', { status: 200, body: { code: '200', data: { a: 1 } } }, { a: 1 }],
    ['no data', { status: 200, body: { code: 200 } }, {}],
  ])('counts an answer with %s', (_label, answer, data) => {
    expect(unwrapResultData(answer, '/x')).toEqual(data);
  });
});
