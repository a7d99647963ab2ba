// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { signToken } from '../../../../../dev/backend/jwt.ts';
import { type RunningBackend, startBackend } from '../../../../../dev/backend/server.ts';
import { addTask, tasksOf } from '../../../../../dev/backend/task-store.ts';
import {
  type ChatServiceServer,
  completion,
  startChatService,
} from '../../../common/chat-service-server.ts';

let backend: RunningBackend;
let service: ChatServiceServer;
let token: string;

beforeAll(async () => {
  [backend, service] = await Promise.all([startBackend(), startChatService()]);
});
afterAll(() => Promise.all([backend.close(), service.close()]));
beforeEach(() => {
  backend.reset();
  backend.context.accounts.create({ email: 'mei@example.cn', password: 'secret-1' });
  token = signToken('mei@example.cn', backend.context.secret);
});

const account = () => backend.context.accounts.find('mei@example.cn')!;

async function post(path: string, body: unknown, bearer: string | null = token) {
  const response = await fetch(`${backend.origin}${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(bearer ? { Authorization: `Bearer ${bearer}` } : {}),
    },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}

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
      expect(answer.body.data.task).toMatchObject({
        tags,
        priority: 'high',
        dueAt: '2024-03-08T12:00:00',
      });
      expect(answer.body.data.task.subtasks.map((step: { title: string }) => step.title)).toEqual(
        steps,
      );
      expect(answer.body.data.message).toContain(`拆解为 ${steps.length} 个子任务`);
      expect(tasksOf(backend.context, account())).toEqual([answer.body.data.task]);
    },
  );

  it('keeps the sent tags when classification is off and gives fresh ids', async () => {
    addTask(backend.context, account(), { title: '已有任务' });
    const answer = await post('/api/tasks/auto-create', {
      title: '买菜',
      tags: '["life"]',
      autoClassify: false,
      autoBreakdown: false,
    });
    expect(answer.body.data.task).toMatchObject({ id: 2, tags: '["life"]', subtasks: [] });
  });

  it.each([
    ['a blank title', '/api/tasks/auto-create', { title: '  ' }, token, 400],
    ['no token', '/api/tasks/auto-create', { title: '写周报' }, null, 401],
    ['an unknown task', '/api/tasks/99/auto-plan', {}, token, 404],
  ])('refuses %s', async (_label, path, body, bearer, status) => {
    const answer = await post(path, body, bearer);
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ code: status, message: expect.any(String) });
  });

  it('auto-plan reclassifies a stored task by its id', async () => {
    const stored = addTask(backend.context, account(), { title: '阅读论文' });
    const answer = await post(`/api/tasks/${stored.id}/auto-plan`, { autoClassify: true });
    expect(answer.body.data.task).toMatchObject({ id: stored.id, tags: '["study"]' });
    expect(stored.subtasks).toHaveLength(3);
  });
});

describe('AI proxy route', () => {
  const messages = [{ role: 'user', content: '给我一个建议' }];
  const environmentKeys = ['BACKEND_AI_BASE_URL', 'BACKEND_AI_API_KEY', 'BACKEND_AI_MODEL'];
  afterEach(() => {
    for (const key of environmentKeys) delete process.env[key];
  });

  it('plays scripted replies and failures in order', async () => {
    backend.context.settings.aiReplies = [
      { content: '多喝水' },
      { status: 502, message: '上游超时' },
    ];
    backend.context.settings.aiRequests = [];
    expect((await post('/api/ai/chat', { messages })).body).toMatchObject({
      code: 200,
      data: { content: '多喝水' },
    });
    const failed = await post('/api/ai/chat', { messages });
    expect(failed).toMatchObject({ status: 502, body: { code: 502, message: '上游超时' } });
    expect(backend.context.settings.aiRequests).toHaveLength(2);
  });

  it('answers an error envelope when no service is configured', async () => {
    const answer = await post('/api/ai/chat', { messages });
    expect(answer).toMatchObject({ status: 503, body: { code: 503, message: 'AI 服务未配置' } });
  });

  it('forwards to the configured service', async () => {
    process.env.BACKEND_AI_BASE_URL = `${service.baseUrl}/`;
    process.env.BACKEND_AI_API_KEY = 'sk-backend';
    process.env.BACKEND_AI_MODEL = 'backend-model';
    service.received.length = 0;
    service.script(completion('早睡早起'), { status: 429, body: { error: { message: 'rate' } } });
    const answer = await post('/api/ai/chat', { messages, temperature: 0.7, maxTokens: 200 });
    expect(answer.body).toMatchObject({ code: 200, data: { content: '早睡早起' } });
    expect(service.received[0]).toEqual({
      path: '/compatible-mode/v1/chat/completions',
      authorization: 'Bearer sk-backend',
      body: { model: 'backend-model', temperature: 0.7, max_tokens: 200, messages },
    });
    const limited = await post('/api/ai/chat', { messages });
    expect(limited).toMatchObject({ status: 502, body: { code: 502 } });
  });

  it('refuses a request without messages', async () => {
    expect((await post('/api/ai/chat', { messages: [] })).status).toBe(400);
  });
});
