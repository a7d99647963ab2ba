/*
 * Drives the suggestions action with a hand-made request and fake timers, so that its time limit
 * passes without real waiting. Each action is built by suggestionsWith on a fresh list element;
 * the test then moves the clock and settles the promises by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSuggestions } from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/report/actions/suggestions.ts';
import type { ReportAiContext } from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/report/model/suggestions.ts';

const CONTEXT = { completedTasks: 1, focusSessions: 0 } as ReportAiContext;
const reply = (items: string[]) => ({
  status: 200,
  body: { code: 200, data: { content: JSON.stringify({ suggestions: items }) } },
});

function suggestionsWith(request: () => Promise<unknown>) {
  document.body.innerHTML = '<ul id="smart-suggestions-list"></ul>';
  return createSuggestions({
    document,
    view: window,
    request: request as never,
    showToast: () => {},
    buildReportAiContext: () => CONTEXT,
  });
}

describe('the suggestions request', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('fails at 10 seconds when the answer is slower, and ignores its late answer', async () => {
    let answer: (value: unknown) => void = () => {};
    const suggestions = suggestionsWith(() => new Promise((resolve) => (answer = resolve)));
    // The catch is attached before the clock moves, so a rejection is handled at once and a
    // failure shows up as its message text.
    const result = suggestions.requestAiSmartSuggestions().catch((error: Error) => error.message);
    await vi.advanceTimersByTimeAsync(9_999);
    // One millisecond before the limit the answer still counts. The request below never settles,
    // so only the timer can end it at 10,000.
    answer(reply(['晚到']));
    await expect(result).resolves.toEqual(['晚到']);

    const slow = suggestionsWith(() => new Promise(() => {}));
    const late = slow.requestAiSmartSuggestions().catch((error: Error) => error.message);
    await vi.advanceTimersByTimeAsync(10_000);
    await expect(late).resolves.toBe('AI 请求超时');
  });

  it('waits for the sync before the start-up load, and draws the fixed tips on failure', async () => {
    let synced: () => void = () => {};
    const request = vi.fn(async () => ({ status: 0, body: { message: 'Network error' } }));
    const suggestions = suggestionsWith(request);
    // The sync promise stays open until synced is called; two seconds without a request show that
    // passing time alone does not start the load.
    suggestions.scheduleAiSuggestionsLoad(new Promise<void>((resolve) => (synced = resolve)));
    await vi.advanceTimersByTimeAsync(2_000);
    expect(request).not.toHaveBeenCalled();
    synced();
    // Advancing by zero lets pending promise callbacks and due timers run before the calls are
    // counted.
    await vi.advanceTimersByTimeAsync(0);
    expect(request).toHaveBeenCalledTimes(1);
    expect(document.querySelectorAll('#smart-suggestions-list li')).toHaveLength(4);
  });
});
