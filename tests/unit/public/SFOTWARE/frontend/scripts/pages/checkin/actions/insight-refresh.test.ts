/*
 * Checks which of several overlapping insight refreshes may draw its result and end the loading
 * state. The fake assistant leaves each request open until the test answers it, so replies can
 * arrive in any order, and a fake clock controls the minimum display time. A newer refresh makes
 * an older one's reply worthless, whichever arrives first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createInsightRefresh } from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/checkin/actions/insight-refresh.ts';
import type { CheckinData } from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/checkin/model/checkin-data.ts';
import type { HabitInsight } from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/checkin/model/insight-rules.ts';

beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 2, 22, 10) }));
afterEach(() => vi.useRealTimers());

/**
 * Each chat call parks its resolver in pending, and answer(n) settles the nth call with the nth
 * reply. It must come after the refresh that makes that call, or there is no resolver yet.
 */
function setUp(replies: string[]) {
  const drawn: string[] = [];
  const loading: boolean[] = [];
  const pending: ((text: string) => void)[] = [];
  const refresh = createInsightRefresh({
    data: { records: () => [{ date: '2026-03-22', type: '学习' }] } as unknown as CheckinData,
    panel: {
      refreshButton: null,
      setAiPanelLoading: (on) => loading.push(on),
      renderAiSuggestions: (insight: HabitInsight) => drawn.push(insight.priority),
    },
    now: () => new Date(),
    remoteAi: () => ({
      chat: () => new Promise<string>((resolve) => pending.push(resolve)),
      parseJson: (text) => JSON.parse(String(text)),
    }),
  });
  const answer = (index: number) => pending[index](replies[index]);
  return { refresh, drawn, loading, answer };
}

describe('refreshing the insight', () => {
  it('draws only the newest of two pressed refreshes, after its 420 ms', async () => {
    const { refresh, drawn, loading, answer } = setUp(['{"priority":"旧"}', '{"priority":"新"}']);
    const first = refresh.refreshAiSuggestionPanel();
    const second = refresh.refreshAiSuggestionPanel();
    answer(1);
    // The reply is already there, but a pressed refresh shows its loading state for at least 420
    // ms: nothing is drawn at 419, and one more millisecond releases it.
    await vi.advanceTimersByTimeAsync(419);
    expect(drawn).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    answer(0);
    await Promise.all([first, second]);
    await vi.advanceTimersByTimeAsync(420);
    expect(drawn).toEqual(['新']);
    // Both presses switch loading on, but just the newest switches it off; the outdated one must
    // not touch the panel.
    expect(loading).toEqual([true, true, false]);
  });

  it('lets a silent refresh started during a pressed one end the loading state', async () => {
    const { refresh, drawn, loading, answer } = setUp([
      '{"priority":"按下"}',
      '{"priority":"静默"}',
    ]);
    const pressed = refresh.refreshAiSuggestionPanel();
    const silent = refresh.refreshAiSuggestionPanel({ silent: true });
    answer(1);
    await silent;
    // The silent refresh draws without the clock moving, so it has no minimum wait. It never
    // switched loading on, yet must switch it off, because the pressed refresh it replaced no
    // longer will.
    expect({ drawn, loading }).toEqual({ drawn: ['静默'], loading: [true, false] });
    answer(0);
    await vi.advanceTimersByTimeAsync(420);
    await pressed;
    expect(drawn).toEqual(['静默']);
  });

  it('cancels a pending minimum wait when disposed', async () => {
    const { refresh, answer } = setUp(['{"priority":"x"}']);
    void refresh.refreshAiSuggestionPanel();
    answer(0);
    // Advancing by zero lets the pending promise steps run, so the 420 ms timer exists before
    // dispose is called.
    await vi.advanceTimersByTimeAsync(0);
    refresh.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
