/*
 * Runs the calendar's AI scheduling against a fake clock and a scripted answer, and looks at three
 * results: the due times left on the tasks, the updates sent to the server and the toasts shown.
 * Tasks first get times from a local plan; an AI plan may then move them. The server must hear of
 * each task it holds once, with the final time.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { createAiSchedule } from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/calendar/actions/ai-schedule.ts';
import { createServerEcho } from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/calendar/actions/server-echo.ts';
import type { CalendarTask } from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/calendar/model/server-task.ts';
import type { CalendarTaskData } from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/calendar/model/task-data.ts';
import type { ApiResponse } from '../../../../../../../../../public/SHARE/common/api-response.ts';

const NOW = new Date(2026, 2, 15, 10, 0);
/**
 * Month index 2 is March. The parts are read as local time, so the expected texts hold in whatever
 * zone the tests run.
 */
const at = (day: number, hour: number, minute = 0) =>
  new Date(2026, 2, day, hour, minute).toISOString();

beforeEach(() => vi.useFakeTimers({ now: NOW }));
afterEach(() => vi.useRealTimers());

function setUp(tasks: CalendarTask[], answer: () => Promise<ApiResponse>) {
  const sent: [unknown, unknown][] = [];
  const toasts: [string, string | undefined][] = [];
  const data = {
    // The same array is handed out on each call, so the tests can read the new due times from the
    // objects they passed in.
    tasks: () => tasks,
    saveCalendarState: vi.fn(),
    updateCalendarTaskOnServer: async (id: unknown, payload: unknown) => {
      sent.push([id, payload]);
    },
  } as unknown as CalendarTaskData;
  const schedule = createAiSchedule({
    data,
    request: answer,
    view: { setStatus: vi.fn(), setBusy: vi.fn(), bind: () => () => {} },
    echo: createServerEcho(data, () => {}),
    redraw: vi.fn(),
    toast: (message, type) => toasts.push([message, type]),
    // Reads the faked clock, which starts at NOW and moves only when a test advances it.
    now: () => new Date(),
  });
  return { schedule, sent, toasts };
}

const planAnswer = (plans: unknown): ApiResponse => ({
  status: 200,
  body: { code: 200, data: { content: JSON.stringify({ plans }) } },
});

it('drops a plan that answers after 10 s and sends each held task its local time once', async () => {
  const tasks: CalendarTask[] = [
    { id: 7, title: 'b' },
    { id: 'local_1', title: 'a' },
  ];
  // The answer takes 11 s, one more than the limit, and would put task 7 on 20 March if it were
  // still applied.
  const late = new Promise<ApiResponse>((resolve) =>
    setTimeout(() => resolve(planAnswer([{ id: '7', date: '2026-03-20', time: '10:00' }])), 11_000),
  );
  const { schedule, sent, toasts } = setUp(tasks, () => late);
  // Not awaited yet: the run can't finish until the fake timers advance, so awaiting it here would
  // hang.
  const running = schedule.schedule();
  await vi.advanceTimersByTimeAsync(11_000);
  await running;
  expect(toasts).toEqual([['AI 不可用，已保留本地预排程结果', 'warning']]);
  expect(tasks.map((task) => task.dueAt)).toEqual([at(15, 10, 30), at(15, 9)]);
  // local_1 got its 09:00 slot on the device but is not sent, as the server has no such id.
  expect(sent).toEqual([[7, { dueAt: at(15, 10, 30) }]]);
});

it('sends the final time once when the AI moves a task the local plan moved', async () => {
  const tasks: CalendarTask[] = [{ id: 7, title: 'b' }];
  const { schedule, sent, toasts } = setUp(tasks, async () =>
    planAnswer([{ id: 7, date: '2026-03-16', time: '14:00' }]),
  );
  await schedule.schedule();
  expect(toasts).toEqual([['AI 优化完成：1 个任务', 'success']]);
  // The slot of the local plan never reaches the server; only 16 March 14:00 does.
  expect(sent).toEqual([[7, { dueAt: at(16, 14) }]]);
});
