// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { addPomodoro } from '../../../../../dev/backend/pomodoro-store.ts';
import { findOrAddTag } from '../../../../../dev/backend/tag-store.ts';
import { addTask } from '../../../../../dev/backend/task-store.ts';
import { signUp, useRunningBackend } from '../backend-client.ts';

/**
 * Checks report figures against one seeded account whose tasks and focus records lie inside, just
 * before and well before the week of 22 March 2026. The data is written through the stores, which
 * lets a test choose completion times. The report tests read that account without changing it, so
 * the expected numbers all follow from the seed; changing a seeded row means recounting them.
 */
const { env, freshAccount } = useRunningBackend('report');

/**
 * Start and end are equal here, so the totals must come from actualMinutes and not from the time
 * between them.
 */
const focus = (startedAt: string, minutes: number, change = {}) => ({
  taskId: null,
  mode: 'focus',
  plannedMinutes: 25,
  actualMinutes: minutes,
  startedAt,
  endedAt: startedAt,
  completed: true,
  ...change,
});

/** An account with tasks and focus records around Sunday 22 March 2026 (its week: 16 to 22). */
async function seededAccount(): Promise<string> {
  const email = 'report-seeded@example.cn';
  const token = await signUp(env.call, email);
  const context = env.backend.context;
  // The stores take the account object, not a token, so it is looked up by the address just
  // registered.
  const account = context.accounts.find(email)!;
  const done = (completedAt: string, fields = {}) =>
    addTask(context, account, { title: 't', status: 'completed', completedAt, ...fields });
  // The tag is created as 'My Tag' while a task below refers to it as my-tag; the category report
  // must match the two and show this name.
  findOrAddTag(context, account, 'My Tag');
  done('2026-03-22T01:00:00.000Z', { tags: '["work"]' });
  done('2026-03-20T10:00:00.000Z', { labels: ['学习'], tags: '["life"]' });
  done('2026-03-12T10:00:00.000Z', { tags: '["my-tag"]' });
  done('2026-02-01T10:00:00.000Z');
  // An unfinished task with a known tag: it must add nothing to the counts or to the work
  // category.
  addTask(context, account, { title: 'open', status: 'pending', tags: '["work"]' });
  // Only completed records in focus mode count. The week has the two on 22 March, 25 + 25 = 50
  // minutes; the short break and the unfinished record are left out. The month adds the 30 minutes
  // of 10 March, giving 80.
  for (const record of [
    focus('2026-03-22T01:00:00.000Z', 25),
    focus('2026-03-22T01:45:00.000Z', 25),
    focus('2026-03-21T03:00:00.000Z', 5, { mode: 'short' }),
    focus('2026-03-21T05:00:00.000Z', 25, { completed: false }),
    focus('2026-03-10T05:00:00.000Z', 30),
  ]) {
    addPomodoro(context, account, record);
  }
  return token;
}

const get = (path: string, token: string) => env.call(path, { token });

let seeded: string;
beforeAll(async () => {
  seeded = await seededAccount();
});

describe('stand-in backend: report figures', () => {
  // Completed tasks on 20 and 22 March make 2 for the week; 12 March makes 3 for the month, and 1
  // February falls outside both. The longest run is 2 in these ranges, from the two records on 22
  // March.
  it.each([
    ['week', { completedTasks: 2, totalFocusMinutes: 50, totalPomodoros: 2, score: 20 }],
    ['month', { completedTasks: 3, totalFocusMinutes: 80, totalPomodoros: 3, score: 25 }],
    ['custom', { completedTasks: 3, totalFocusMinutes: 80, totalPomodoros: 3, score: 25 }],
  ])('counts the %s overview of the account', async (range, figures) => {
    const answer = await get(`/api/reports/overview?range=${range}&date=2026-03-22`, seeded);
    expect(answer).toMatchObject({ status: 200, body: { code: 200 } });
    expect(answer.body.data).toEqual({
      completedTasks: figures.completedTasks,
      totalFocusMinutes: figures.totalFocusMinutes,
      totalPomodoros: figures.totalPomodoros,
      maxContinuousPomodoros: 2,
      effectivenessScore: figures.score,
    });
  });

  it('gives daily totals ending with the date, reaching back over the period before', async () => {
    const trend = await get('/api/reports/daily-trend?range=week&date=2026-03-22', seeded);
    const { taskCounts, focusMinutes } = trend.body.data;
    // Twice seven days, so index 0 is 9 March and index 13 is 22 March. The tasks of 22, 20 and 12
    // March land at 13, 11 and 3, and the 30 focus minutes of 10 March at 1.
    expect(taskCounts).toHaveLength(14);
    expect([taskCounts[13], taskCounts[11], taskCounts[3]]).toEqual([1, 1, 1]);
    expect(taskCounts.reduce((a: number, b: number) => a + b)).toBe(3);
    expect([focusMinutes[13], focusMinutes[1]]).toEqual([50, 30]);
    const month = await get('/api/reports/daily-trend?range=month&date=2026-03-22', seeded);
    // Two periods of 31 days.
    expect(month.body.data.taskCounts).toHaveLength(62);
  });

  it('names categories by the calendar label, the default tag, then the account tag', async () => {
    const answer = await get('/api/reports/task-category?range=week&date=2026-03-22', seeded);
    // The label 学习 wins over the tag life on the same task. My Tag comes from the task of 12
    // March, so this report reaches back before the week, unlike the overview, which counts two
    // tasks for the same range.
    expect(answer.body.data.categoryStats).toEqual([
      { name: '工作', value: 1 },
      { name: '学习', value: 1 },
      { name: 'My Tag', value: 1 },
    ]);
  });

  it('keeps each account its own figures', async () => {
    const token = await freshAccount();
    const answer = await get('/api/reports/overview?range=week&date=2026-03-22', token);
    expect(answer.body.data).toMatchObject({ completedTasks: 0, totalPomodoros: 0 });
    // No date is sent here, and the answer is still a normal one with an empty list.
    const categories = await get('/api/reports/task-category?range=week', token);
    expect(categories.body.data).toEqual({ categoryStats: [] });
  });

  it.each([
    ['a range it does not know', 'range=year&date=2026-03-22'],
    ['a date that is no day', 'range=week&date=2026-02-30'],
    ['a date in another form', 'range=week&date=22.03.2026'],
  ])('refuses %s', async (_label, query) => {
    const answer = await get(`/api/reports/overview?${query}`, await freshAccount());
    expect(answer).toMatchObject({ status: 400, body: { code: 400 } });
  });

  it('answers 401 without a valid token', async () => {
    const answer = await get('/api/reports/daily-trend?range=week&date=2026-03-22', 'nope');
    expect(answer.status).toBe(401);
  });
});
