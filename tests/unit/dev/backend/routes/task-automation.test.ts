// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { signToken } from '../../../../../dev/backend/jwt.ts';
import { type RunningBackend, startBackend } from '../../../../../dev/backend/server.ts';
import { addTask, findTask, tasksOf } from '../../../../../dev/backend/task-store.ts';
import { clientOf } from '../backend-client.ts';

let backend: RunningBackend;
let token: string;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
// The account is created after the reset, so each test begins with this one account made anew. The
// token is signed directly with the backend's own secret, which spares the tests a register or
// login request.
beforeEach(() => {
  backend.reset();
  backend.context.accounts.create({ email: 'mei@example.cn', password: 'secret-1' });
  token = signToken('mei@example.cn', backend.context.secret);
});

/**
 * Looked up at each call and not kept in a variable, because beforeEach creates the account again
 * for every test. The address must match the one created there, or the non-null assertion hides an
 * undefined.
 */
const account = () => backend.context.accounts.find('mei@example.cn')!;

/**
 * A missing or undefined bearer falls back to the current token, since default parameters apply to
 * undefined. To send no token, a test must pass null, which is turned into undefined for the
 * client.
 */
const post = (path: string, body: unknown, bearer: string | null = token) =>
  clientOf(backend.origin)(path, { token: bearer ?? undefined, method: 'POST', body });

describe('task automation routes', () => {
  it.each([
    [
      'a study title',
      { title: '复习英语单词', description: '' },
      '["study"]',
      ['准备学习材料', '专注学习', '复盘总结'],
    ],
    [
      'a workout',
      { title: '晚上跑步 5 公里' },
      '["health"]',
      ['热身准备', '完成训练', '拉伸并记录'],
    ],
    [
      'no keyword',
      { title: '想一想' },
      '["work"]',
      ['明确目标与要求', '完成主要内容', '检查并提交'],
    ],
    [
      'a listed description',
      { title: '准备客户会议', description: '1. 整理议程\n2. 发送邀请；打印材料' },
      '["work"]',
      ['整理议程', '发送邀请', '打印材料'],
    ],
  ])(
    'auto-create classifies and breaks down %s into the account’s tasks',
    async (_label, input, tags, steps) => {
      // The rows carry the title and, in two cases, a description; the shared fields are added
      // after them. Both automation switches are on, so one request has to yield tags and subtasks
      // together.
      const answer = await post('/api/tasks/auto-create', {
        ...input,
        priority: 'high',
        status: 'pending',
        dueAt: '2024-03-08T12:00:00',
        autoClassify: true,
        autoBreakdown: true,
      });
      expect(answer.status).toBe(200);
      expect(answer.body.code).toBe(200);
      // Tags travel as JSON text, so the expected value is the string '["study"]' and not an
      // array.
      expect(answer.body.data.task).toMatchObject({
        tags,
        priority: 'high',
        dueAt: '2024-03-08T12:00:00',
      });
      // Order matters here: the listed description "1. 整理议程\n2. 发送邀请；打印材料" must split at the line
      // break and at the full-width semicolon, lose its numbering and keep its sequence.
      expect(answer.body.data.task.subtasks.map((step: { title: string }) => step.title)).toEqual(
        steps,
      );
      expect(answer.body.data.message).toContain(`拆解为 ${steps.length} 个子任务`);
      // Reads the store directly, which shows that the answer holds the task as stored and that
      // the request added exactly one.
      expect(tasksOf(backend.context, account())).toEqual([answer.body.data.task]);
    },
  );

  it('keeps the sent tags when classification is off and gives fresh ids', async () => {
    // Added before the request so that there is an earlier id to compare the new one with.
    const existing = addTask(backend.context, account(), { title: '已有任务' });
    const answer = await post('/api/tasks/auto-create', {
      title: '买菜',
      tags: '["life"]',
      autoClassify: false,
      autoBreakdown: false,
    });
    expect(answer.body.data.task).toMatchObject({ tags: '["life"]', subtasks: [] });
    expect(answer.body.data.task.id).toBeGreaterThan(Number(existing.id));
  });

  // This table is built while the tests are collected, before beforeEach has run, so token is
  // still undefined in its rows. The default parameter of post then supplies the running test's
  // token, while the null row really goes out without one. The two length rows sit one character
  // above the limits of 500 and 10,000.
  it.each([
    ['a blank title', '/api/tasks/auto-create', { title: '  ' }, token, 400],
    [
      'a title over 500 characters',
      '/api/tasks/auto-create',
      { title: '写'.repeat(501) },
      token,
      400,
    ],
    [
      'a description over 10,000 characters',
      '/api/tasks/auto-create',
      { title: '写周报', description: 'x'.repeat(10_001) },
      token,
      400,
    ],
    ['no token', '/api/tasks/auto-create', { title: '写周报' }, null, 401],
    ['an unknown task', '/api/tasks/99/auto-plan', {}, token, 404],
  ])('refuses %s', async (_label, path, body, bearer, status) => {
    const answer = await post(path, body, bearer);
    expect(answer.status).toBe(status);
    // The envelope repeats the HTTP status as its code, so both are checked against the same
    // number.
    expect(answer.body).toMatchObject({ code: status, message: expect.any(String) });
  });

  it('auto-plan reclassifies a stored task by its id', async () => {
    const stored = addTask(backend.context, account(), { title: '阅读论文' });
    const answer = await post(`/api/tasks/${stored.id}/auto-plan`, { autoClassify: true });
    expect(answer.body.data.task).toMatchObject({ id: stored.id, tags: '["study"]' });
    // Fetches the task from the store again, to show that the plan was saved and not just
    // answered. Three subtasks are expected although the request sends autoClassify alone.
    expect(findTask(backend.context, account(), String(stored.id))?.subtasks).toHaveLength(3);
  });
});
