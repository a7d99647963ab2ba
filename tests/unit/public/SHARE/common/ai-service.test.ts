/*
 * Checks how AI settings are read, how JSON is pulled out of a model's reply, and how a chat
 * request travels. A chat goes to the proxy first and to the directly configured service when the
 * proxy gives no usable reply. The proxy is a function inside the test, whereas the direct service
 * is a local HTTP server reached through the real fetch, so both the requests sent and the errors
 * returned can be inspected.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { parseAiJsonContent } from '../../../../../public/SHARE/common/ai-json.ts';
import {
  type AiServiceEnvironment,
  getAiServiceConfig,
  sendAiChat,
} from '../../../../../public/SHARE/common/ai-service.ts';
import type { ApiResponse } from '../../../../../public/SHARE/common/api-response.ts';
import {
  type ChatServiceServer,
  completion,
  startChatService,
} from '../../../../support/chat-service-server.ts';

const DEFAULT_BASE = 'https://dashscope.aliyuncs.com/compatible-mode/v1';

describe('AiService.getConfig', () => {
  // Stored values are trimmed and the base loses its trailing slash. A value that is empty after
  // trimming counts as not stored: a model of three spaces gives the default model.
  it.each([
    ['nothing stored', {}, { baseUrl: DEFAULT_BASE, token: '', model: 'qwen2.5-vl-72b-instruct' }],
    [
      'overrides, cleaned',
      {
        aiApiBaseUrl: 'https://llm.example.cn/v1/',
        aiApiToken: '  sk-test  ',
        aiApiModel: ' m-1 ',
      },
      { baseUrl: 'https://llm.example.cn/v1', token: 'sk-test', model: 'm-1' },
    ],
    [
      'a model of spaces and an empty base',
      { aiApiBaseUrl: '', aiApiModel: '   ' },
      { baseUrl: DEFAULT_BASE, token: '', model: 'qwen2.5-vl-72b-instruct' },
    ],
  ])('%s', (_label, stored: Record<string, string>, expected) => {
    // A missing key reads as null, while a stored empty string is passed on as it is.
    expect(getAiServiceConfig((key) => stored[key] ?? null)).toEqual(expected);
  });
});

describe('AiService.parseJson', () => {
  // Content may be bare JSON or sit in a fence, whose language tag may be upper case or absent.
  // With several fences the first one wins, and text around a fence is ignored.
  it.each([
    ['plain JSON', '{"tips":["早睡"]}', { tips: ['早睡'] }],
    ['a fence opened with JSON', '```JSON\n{"score": 3}\n```', { score: 3 }],
    ['a bare fence', '```\n[1, 2]\n```', [1, 2]],
    [
      'prose around a fenced block',
      '好的，建议如下：\n```json\n{"a":1}\n```\n祝你顺利！',
      { a: 1 },
    ],
    [
      'the first of two blocks',
      '```json\n{"first":true}\n```\n```json\n{"second":true}\n```',
      { first: true },
    ],
    ['padding around plain JSON', '  \n 42 \n', 42],
  ])('reads %s', (_label, content, expected) => {
    expect(parseAiJsonContent(content)).toEqual(expected);
  });

  // A string in the last column has to occur in the error message, whereas SyntaxError has to
  // match the error's class. Empty and absent content get their own message instead of a parse
  // error.
  it.each<[string, unknown, string | typeof SyntaxError]>([
    ['empty text', '   ', 'AI 内容为空'],
    ['nothing at all', undefined, 'AI 内容为空'],
    ['prose without JSON', '抱歉，我无法回答。', SyntaxError],
    ['a broken block', '```json\n{"a":\n```', SyntaxError],
  ])('fails on %s', (_label, content, failure) => {
    expect(() => parseAiJsonContent(content)).toThrow(failure);
  });
});

describe('AiService.chat', () => {
  let service: ChatServiceServer;
  let proxyCalls: { path: string; body: unknown }[];
  let proxyAnswer: ApiResponse;

  beforeAll(async () => {
    service = await startChatService();
  });
  afterAll(() => service.close());
  beforeEach(() => {
    // Cleared in place, because the array belongs to the server that the whole suite shares.
    service.received.length = 0;
    proxyCalls = [];
    // By default the proxy fails with 503, so a test that leaves this alone goes on to the direct
    // service.
    proxyAnswer = { status: 503, body: { code: 503, message: 'AI 服务未配置' } };
  });

  function environment(stored: Record<string, string>, timeoutMs = 2000): AiServiceEnvironment {
    return {
      readStored: (key) => stored[key] ?? null,
      // Records the call, then reads proxyAnswer at the time of the request, so a test may replace
      // it after beforeEach. An absent body is recorded as null.
      request: async (path, options) => {
        proxyCalls.push({ path, body: JSON.parse(options.body ?? 'null') });
        return proxyAnswer;
      },
      fetch: globalThis.fetch,
      timeoutMs,
    };
  }

  const TOKEN = 'sk-direct-secret';
  // A function, because the service has no address until beforeAll has run. The added slash also
  // shows that the base is cleaned before the path is joined.
  const direct = () => ({ aiApiBaseUrl: `${service.baseUrl}/`, aiApiToken: TOKEN });
  const messages = [
    { role: 'system', content: '你是习惯教练' },
    { role: 'user', content: '本周打卡 5 次' },
  ];

  it('returns the proxy’s reply and goes no further', async () => {
    proxyAnswer = { status: 200, body: { code: 200, data: { content: '继续保持！' } } };
    await expect(sendAiChat(messages, { temperature: 0.2 }, environment(direct()))).resolves.toBe(
      '继续保持！',
    );
    // The caller's temperature of 0.2 is kept, while the model and the 800 tokens are defaults.
    // The direct service is configured as well, so the empty list below proves it was not
    // contacted.
    expect(proxyCalls).toEqual([
      {
        path: '/api/ai/chat',
        body: { model: 'qwen2.5-vl-72b-instruct', temperature: 0.2, maxTokens: 800, messages },
      },
    ]);
    expect(service.received).toEqual([]);
  });

  // A usable proxy reply needs both a success code and some content. Code 500 inside HTTP 200 is
  // refused even though its content is 'x'.
  it.each<[string, ApiResponse]>([
    ['an empty proxy reply', { status: 200, body: { code: 200, data: { content: '' } } }],
    ['a proxy error envelope', { status: 503, body: { code: 503, message: 'AI 服务未配置' } }],
    ['a proxy that nothing answered', { status: 0, body: { message: 'Network error' } }],
    ['code 500 inside HTTP 200', { status: 200, body: { code: 500, data: { content: 'x' } } }],
  ])('falls back to the direct service after %s', async (_label, answer) => {
    proxyAnswer = answer;
    service.script(completion('早起打卡很棒'));
    await expect(
      sendAiChat(messages, { model: 'm-2', maxTokens: 300 }, environment(direct())),
    ).resolves.toBe('早起打卡很棒');
    // The direct call renames maxTokens to max_tokens and carries the stored token; temperature
    // 0.4 is the default, as the caller gave none.
    expect(service.received).toEqual([
      {
        path: '/compatible-mode/v1/chat/completions',
        authorization: `Bearer ${TOKEN}`,
        body: { model: 'm-2', temperature: 0.4, max_tokens: 300, messages },
      },
    ]);
  });

  // The proxy has already failed here, so these errors come from the checks made before a direct
  // request is sent.
  it.each([
    ['no token is stored', {}, 'ai-token-missing'],
    [
      'the base is plain http away from loopback',
      { aiApiBaseUrl: 'http://llm.example.cn/v1', aiApiToken: TOKEN },
      'ai-base-url-not-allowed',
    ],
  ])('rejects without a direct request when %s', async (_label, stored, message) => {
    await expect(sendAiChat(messages, {}, environment(stored))).rejects.toThrow(message);
    expect(service.received).toEqual([]);
  });

  it.each([
    [
      'a 401 with an error message',
      { status: 401, body: { error: { message: 'Invalid API key' } } },
      'Invalid API key',
    ],
    ['a 401 without one', { status: 401, raw: 'Unauthorized' }, 'AI 请求失败: 401'],
    ['an empty reply', completion(''), 'AI 返回内容为空'],
    ['no choices', { body: { choices: [] } }, 'AI 返回内容为空'],
    [
      'an error that quotes the key',
      { status: 401, body: { error: { message: `Incorrect API key: ${TOKEN}` } } },
      'Incorrect API key: ***',
    ],
  ])('rejects on %s', async (_label, answer, message) => {
    service.script(answer);
    // Catching the rejection turns it into a value, so the message can be compared in full;
    // toThrow with a string would accept a mere part of it. A call that wrongly succeeded would
    // yield a string and fail the Error check.
    const failure = await sendAiChat(messages, {}, environment(direct())).catch((error) => error);
    expect(failure).toBeInstanceOf(Error);
    // In the last row the error text contains the token, which must come out as ***.
    expect(failure.message).toBe(message);
  });

  it('gives up on a direct service that does not answer', async () => {
    service.script({ hang: true });
    // The time-out is cut from 2000 to 80 ms to keep the wait for a silent server short.
    await expect(sendAiChat(messages, {}, environment(direct(), 80))).rejects.toThrow(
      'AI 请求超时',
    );
  });
});
