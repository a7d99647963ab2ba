// Scheduling the pool's pending tasks: the local plan at once, then the AI's plan over it, with
// the AI proxy scripted through the stand-in backend; slow, refused and unusable replies.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type SeedTask, useCalendarSite } from './calendar-helpers.ts';
import { expectToast } from './login-helpers.ts';

const { seed, registerAccount, openContext, openCalendar, api, env } =
  useCalendarSite('calendar-schedule');

/**
 * Just the part of a recorded AI request that these tests read.
 */
interface ChatInput {
  messages: { role: string; content: string }[];
}

/**
 * Call this before the click that asks the AI. The returned array is the very object placed in the
 * settings, so it starts empty and a test reads the recorded requests from it afterwards. Each
 * call replaces the earlier replies and requests.
 */
function scriptAi(...replies: object[]): ChatInput[] {
  const requests: ChatInput[] = [];
  env.site.backend.context.settings.aiReplies = replies;
  env.site.backend.context.settings.aiRequests = requests;
  return requests;
}

/**
 * The plan travels as JSON text inside content, so the page has to parse it itself.
 */
const reply = (plans: unknown) => ({ content: JSON.stringify({ plans, tips: ['早点开始'] }) });
/**
 * Reads a wall-clock time at +08:00 and gives the UTC form: '2026-03-15T09:00' becomes
 * '2026-03-15T01:00:00.000Z'.
 */
const shanghai = (value: string) => new Date(`${value}:00+08:00`).toISOString();

/** 任务01 to 任务15, undated; 任务05 is the one high-priority task. */
const FIFTEEN: SeedTask[] = Array.from({ length: 15 }, (_, index) => ({
  title: `任务${String(index + 1).padStart(2, '0')}`,
  priority: index === 4 ? 'high' : 'medium',
}));

async function openSeeded(tasks: SeedTask[]) {
  const token = await registerAccount();
  await seed(token, tasks);
  const page = await openCalendar(await openContext(token));
  // Waits until the page holds every seeded task; without this, stored() could miss some and a
  // plan would be built from an undefined id.
  await page.waitForFunction((count) => AppState.tasks.length === count, tasks.length);
  await page.click('#secondary-pool-toggle');
  return { token, page };
}

/** Stored task id and due time by title. */
const stored = (page: Page): Promise<Record<string, { id: string; dueAt: unknown }>> =>
  page.evaluate(() =>
    Object.fromEntries(
      AppState.tasks.map((task) => [task.title, { id: String(task.id), dueAt: task.dueAt }]),
    ),
  );
const statusLine = (page: Page) => page.textContent('#ai-schedule-status');

describe('calendar scheduling', () => {
  it('plans twelve of fifteen locally from 09:00, then takes the AI times of offered tasks only', async () => {
    const { token, page } = await openSeeded(FIFTEEN);
    // Ids are known only after seeding, so they are read from the page and the scripted plans are
    // built from them.
    const before = await stored(page);
    const id = (title: string) => before[title].id;
    const requests = scriptAi(
      reply([
        { id: id('任务01'), date: '2026-03-16', time: '14:00', reason: '上午有会' },
        // The same time as the local plan: not a change.
        { id: id('任务05'), date: '2026-03-15', time: '09:00' },
        { id: id('任务02'), date: '2026-03-17', time: '08:30' },
        // Not offered: left undated.
        { id: id('任务14'), date: '2026-03-16', time: '10:00' },
      ]),
    );

    await page.click('#ai-schedule-btn');
    // Of the four plans, 任务05 repeats its local time and 任务14 was not offered, which leaves 任务01
    // and 任务02 as the two changes.
    await expectToast(page, 'AI 优化完成：2 个任务');
    expect(await statusLine(page)).toBe('AI 优化完成：2 个任务');
    expect(await page.isEnabled('#ai-schedule-btn')).toBe(true);

    const after = await stored(page);
    // The local plan puts the high-priority 任务05 first at 09:00 and the others after it in list
    // order, 90 minutes apart. The twelfth slot is 11 × 90 minutes later, 01:30 the next day. 任务01
    // and 任务02 had 10:30 and 12:00 until the AI moved them, and the slots they left stay empty.
    expect(
      Object.fromEntries(Object.entries(after).map(([title, task]) => [title, task.dueAt])),
    ).toEqual({
      任务05: shanghai('2026-03-15T09:00'),
      任务01: shanghai('2026-03-16T14:00'),
      任务02: shanghai('2026-03-17T08:30'),
      任务03: shanghai('2026-03-15T13:30'),
      任务04: shanghai('2026-03-15T15:00'),
      任务06: shanghai('2026-03-15T16:30'),
      任务07: shanghai('2026-03-15T18:00'),
      任务08: shanghai('2026-03-15T19:30'),
      任务09: shanghai('2026-03-15T21:00'),
      任务10: shanghai('2026-03-15T22:30'),
      任务11: shanghai('2026-03-16T00:00'),
      任务12: shanghai('2026-03-16T01:30'),
      任务13: null,
      任务14: null,
      任务15: null,
    });

    // Message 1 is the one that carries the data: its fourth line holds the date and its fifth the
    // task list as JSON.
    const prompt = requests[0].messages[1].content.split('\n');
    expect(prompt[3]).toBe('今天日期：2026-03-15');
    const offered = JSON.parse(prompt[4].replace('任务列表：', '')) as { id: string }[];
    // The offer keeps the list order, with 任务05 in fifth place; priority affects the local plan
    // but not this order.
    expect(offered.map((task) => task.id)).toEqual(FIFTEEN.slice(0, 12).map((t) => id(t.title)));
    // Offered as they were before the local plan.
    expect(offered.every((task) => 'dueAt' in task && task.dueAt === null)).toBe(true);

    // The page shows the new time before the backend necessarily has it, so the stored value is
    // polled. It is normalised through Date because the same moment can be written in more than
    // one way.
    await expect
      .poll(async () => {
        const tasks = (await api('/api/tasks', token)) as { title: string; dueAt: string }[];
        const first = tasks.find((task) => task.title === '任务01');
        return first?.dueAt ? new Date(first.dueAt).toISOString() : null;
      })
      .toBe(shanghai('2026-03-16T14:00'));
  });

  it('keeps the local plan when the reply comes after 10 s', async () => {
    const { page } = await openSeeded(FIFTEEN.slice(0, 2));
    const { 任务01: first } = await stored(page);
    // The reply is usable, so only its lateness can keep it out. It is delayed by 400 ms while
    // runFor moves the page's clock through the whole 10 s.
    scriptAi({ ...reply([{ id: first.id, date: '2026-03-20', time: '10:00' }]), delayMs: 400 });

    await page.click('#ai-schedule-btn');
    expect(await statusLine(page)).toBe('已预排程 2 个任务，等待 AI 优化');
    // The button stays disabled while the AI is awaited, which blocks a second run over the first.
    expect(await page.isDisabled('#ai-schedule-btn')).toBe(true);
    await page.clock.runFor(10_000);
    await expectToast(page, 'AI 不可用，已保留本地预排程结果');
    await page.locator('#ai-schedule-btn:enabled').waitFor();
    // Neither of the two tasks has high priority here, so 任务01 takes the first slot at 09:00.
    expect((await stored(page))['任务01'].dueAt).toBe(shanghai('2026-03-15T09:00'));
    expect(await statusLine(page)).toBe('已预排程 2 个任务，等待 AI 优化');
  });

  // Each row holds a label, a function that builds the reply, the toast and the final status line.
  // The reply is a function because the last row needs the id of a task that does not exist until
  // seeding. The first two rows count as an unavailable AI and leave the waiting status. The last
  // two can be parsed, code fence included, but offer nothing to apply, and so get a message of
  // their own.
  it.each([
    [
      'a refusal',
      () => ({ status: 502, message: 'AI 服务暂不可用' }),
      'AI 不可用，已保留本地预排程结果',
      '已预排程 2 个任务，等待 AI 优化',
    ],
    [
      'prose around the JSON',
      () => ({ content: '好的，计划如下：{"plans":[]}' }),
      'AI 不可用，已保留本地预排程结果',
      '已预排程 2 个任务，等待 AI 优化',
    ],
    [
      'plans that are no list',
      () => ({ content: '```json\n{"plans":{}}\n```' }),
      'AI 未返回可用排程',
      'AI 未返回可应用排程，已保留预排程结果',
    ],
    [
      'a plan for a task not offered',
      (done: string) => reply([{ id: done, date: '2026-03-20', time: '10:00' }]),
      'AI 未返回可用排程',
      'AI 未返回可应用排程，已保留预排程结果',
    ],
  ])('keeps the local plan on %s', async (_label, scripted, toast, status) => {
    const { page } = await openSeeded([
      ...FIFTEEN.slice(0, 2),
      { title: '已完成', due: '2026-03-18T09:00', status: 'completed' },
    ]);
    const before = await stored(page);
    scriptAi(scripted(before['已完成'].id));

    await page.click('#ai-schedule-btn');
    await expectToast(page, toast);
    expect(await statusLine(page)).toBe(status);
    const after = await stored(page);
    // The two pending tasks sit 90 minutes apart as planned locally, and the completed one keeps
    // its own time even though a plan named it.
    expect([after['任务01'].dueAt, after['任务02'].dueAt, after['已完成'].dueAt]).toEqual([
      shanghai('2026-03-15T09:00'),
      shanghai('2026-03-15T10:30'),
      before['已完成'].dueAt,
    ]);
  });

  it('says there is nothing to plan when every task is done', async () => {
    // The task has no due time, yet being completed is enough to keep it out of planning.
    const { page } = await openSeeded([{ title: '已完成', status: 'completed' }]);
    await page.click('#ai-schedule-btn');
    await expectToast(page, '暂无未排程任务');
    expect(await statusLine(page)).toBe('未发现未排程任务，将智能重排现有任务时间');
  });
});
