// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { signToken } from '../../../../../dev/backend/jwt.ts';
import { type RunningBackend, startBackend } from '../../../../../dev/backend/server.ts';
import {
  type ChatServiceServer,
  completion,
  startChatService,
} from '../../../../support/chat-service-server.ts';
import { clientOf } from '../backend-client.ts';

/**
 * Tests the chat route against two local servers: the backend and a scripted chat service that
 * records what it receives. Both start once and are shared, while the backend's state, the account
 * and its token are renewed before each test. Replies come either from a script in the backend's
 * settings or from the service named by environment variables; with neither, the route answers
 * 503.
 */
let backend: RunningBackend;
let service: ChatServiceServer;
let token: string;

beforeAll(async () => {
  [backend, service] = await Promise.all([startBackend(), startChatService()]);
});
afterAll(() => Promise.all([backend.close(), service.close()]));
beforeEach(() => {
  backend.reset();
  // The account is made after the reset, so the token signed next names an account that exists.
  backend.context.accounts.create({ email: 'mei@example.cn', password: 'secret-1' });
  token = signToken('mei@example.cn', backend.context.secret);
});

/**
 * The default token is read at the time of the call, so it is the one made for the current test.
 * Passing null sends none.
 */
const post = (path: string, body: unknown, bearer: string | null = token) =>
  clientOf(backend.origin)(path, { token: bearer ?? undefined, method: 'POST', body });

describe('AI proxy route', () => {
  const messages = [{ role: 'user', content: '给我一个建议' }];
  const environmentKeys = ['BACKEND_AI_BASE_URL', 'BACKEND_AI_API_KEY', 'BACKEND_AI_MODEL'];
  // The environment is shared by the whole process, so settings left here would make the
  // unconfigured case find a service.
  afterEach(() => {
    for (const key of environmentKeys) delete process.env[key];
  });

  it('plays scripted replies and failures in order', async () => {
    backend.context.settings.aiReplies = [
      { content: '多喝水' },
      { status: 502, message: '上游超时' },
    ];
    // Starting from an empty list makes the later length of 2 count both calls, the failed one
    // included.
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
    // The added slash checks that joining the path gives no double slash in the address the
    // service receives.
    process.env.BACKEND_AI_BASE_URL = `${service.baseUrl}/`;
    process.env.BACKEND_AI_API_KEY = 'sk-backend';
    process.env.BACKEND_AI_MODEL = 'backend-model';
    service.received.length = 0;
    // The replies are used in order: the first call gets the completion, the second the 429, which
    // the route passes on as 502.
    service.script(completion('早睡早起'), { status: 429, body: { error: { message: 'rate' } } });
    const answer = await post('/api/ai/chat', { messages, temperature: 0.7, maxTokens: 200 });
    expect(answer.body).toMatchObject({ code: 200, data: { content: '早睡早起' } });
    // The caller's maxTokens arrives under the service's name max_tokens, and the model and key
    // come from the environment.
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
