/*
 * Checks the two task automation calls and the parser that turns their responses into a task and a
 * message. A recorder stands in for the request function, so the tests see the exact path, method
 * and body without a network. The parser either returns the result or throws, and both senders
 * surface that throw as a rejection.
 */
import { describe, expect, it } from 'vitest';
import type { ApiRequestOptions } from '../../../../../public/SHARE/common/api-request.ts';
import type { ApiResponse } from '../../../../../public/SHARE/common/api-response.ts';
import {
  parseTaskAutomationResult,
  sendAutoCreate,
  sendAutoPlan,
} from '../../../../../public/SHARE/common/task-automation.ts';

const task = { id: 12, title: '写周报' };

describe('parseTaskAutomationResult', () => {
  // Acceptance needs an envelope code of 200, and the HTTP status may be 200 or 201. The task
  // comes from `data.task` when that is an object, a list or null; otherwise `data` itself is the
  // task, so `{ task: 'x', id: 3 }` is returned whole. The message is taken from `data` first,
  // then from the envelope, then is empty.
  it.each<[string, ApiResponse, unknown]>([
    [
      'the task inside data',
      {
        status: 200,
        body: { code: 200, message: 'success', data: { task, message: '已自动分类' } },
      },
      { task, message: '已自动分类' },
    ],
    [
      '201 with code 200',
      { status: 201, body: { code: 200, message: '已创建', data: { task } } },
      { task, message: '已创建' },
    ],
    [
      'a list as the task',
      { status: 200, body: { code: 200, data: { task: [task] } } },
      { task: [task], message: '' },
    ],
    [
      'a null task',
      { status: 200, body: { code: 200, data: { task: null, message: '无需拆解' } } },
      { task: null, message: '无需拆解' },
    ],
    [
      'data itself when it has no task',
      { status: 200, body: { code: 200, message: 'ok', data: task } },
      { task, message: 'ok' },
    ],
    [
      'data itself when its task is text',
      { status: 200, body: { code: 200, data: { task: 'x', id: 3 } } },
      { task: { task: 'x', id: 3 }, message: '' },
    ],
    [
      'an empty record when data is absent',
      { status: 200, body: { code: 200, message: 'ok' } },
      { task: {}, message: 'ok' },
    ],
  ])('accepts %s', (_label, response, expected) => {
    expect(parseTaskAutomationResult(response, 'fallback')).toEqual(expected);
  });

  // HTTP 200 is not enough: a code of 201 or no code at all is refused. The error text is the
  // envelope's message, and an empty or absent one gives way to the fallback, as the 403 row
  // shows.
  it.each<[string, ApiResponse, string]>([
    ['200 with code 201', { status: 200, body: { code: 201, message: '已创建' } }, '已创建'],
    ['200 without a code', { status: 200, body: { data: { task } } }, 'fallback'],
    [
      '400 with a message',
      { status: 400, body: { code: 400, message: '任务标题不能为空' } },
      '任务标题不能为空',
    ],
    ['403', { status: 403, body: { code: 403, message: '' } }, 'fallback'],
    ['nothing answered', { status: 0, body: { message: 'Request timeout' } }, 'Request timeout'],
    [
      'a page that is not JSON',
      { status: 200, body: { status: 200, rawText: '<html>' } },
      'fallback',
    ],
  ])('refuses %s', (_label, response, message) => {
    expect(() => parseTaskAutomationResult(response, 'fallback')).toThrow(message);
  });
});

/**
 * Each call builds its own list, so tests do not see one another's requests. The default answer is
 * one the parser accepts, which lets tests about paths and bodies ignore the response.
 */
function recorder(answer: ApiResponse = { status: 200, body: { code: 200, data: { task } } }) {
  const calls: { path: string; options: ApiRequestOptions }[] = [];
  const request = async (path: string, options: ApiRequestOptions) => {
    calls.push({ path, options });
    return answer;
  };
  return { calls, request };
}

describe('TaskAutomationClient requests', () => {
  it('posts the payload, or an empty record, to the creation endpoint', async () => {
    const { calls, request } = recorder();
    await sendAutoCreate({ title: '写周报', autoClassify: true }, request);
    // A missing payload must still become a JSON object, `'{}'`, and not an absent body.
    await sendAutoCreate(undefined, request);
    expect(calls).toEqual([
      {
        path: '/api/tasks/auto-create',
        options: { method: 'POST', body: '{"title":"写周报","autoClassify":true}' },
      },
      { path: '/api/tasks/auto-create', options: { method: 'POST', body: '{}' } },
    ]);
  });

  it('rejects a refused creation with the fallback text', async () => {
    const { request } = recorder({ status: 500, body: { status: 500 } });
    await expect(sendAutoCreate({}, request)).rejects.toThrow('Create task automation failed');
  });

  // The id is encoded as a single path segment: in `a/b?c` the slash becomes `%2F` and the
  // question mark `%3F`, so neither can change the route or start a query. Three dots are an
  // ordinary segment and pass unchanged.
  it.each([
    [42, '/api/tasks/42/auto-plan'],
    ['a/b?c', '/api/tasks/a%2Fb%3Fc/auto-plan'],
    ['...', '/api/tasks/.../auto-plan'],
    ['任务 1', '/api/tasks/%E4%BB%BB%E5%8A%A1%201/auto-plan'],
  ])('plans task %j at %s', async (taskId, path) => {
    const { calls, request } = recorder();
    await sendAutoPlan(taskId, { autoBreakdown: true }, request);
    expect(calls).toEqual([{ path, options: { method: 'POST', body: '{"autoBreakdown":true}' } }]);
  });

  // Percent-encoding leaves dots alone, and URL resolution treats `.` and `..` as steps in the
  // path, so these ids would reach a different endpoint. An empty, null or undefined id names no
  // task.
  it.each(['', '.', '..', null, undefined])(
    'refuses the task id %j without a request',
    async (taskId) => {
      const { calls, request } = recorder();
      await expect(sendAutoPlan(taskId, {}, request)).rejects.toThrow('invalid-task-id');
      // The refusal has to come before the request, not from its answer.
      expect(calls).toEqual([]);
    },
  );

  it('rejects a refused plan with the envelope’s message, else the fallback text', async () => {
    const missing = recorder({ status: 404, body: { code: 404, message: '任务不存在' } });
    await expect(sendAutoPlan(3, {}, missing.request)).rejects.toThrow('任务不存在');
    // This body has no message, so the plan's own fallback text is used, which differs from the
    // one for creation.
    const broken = recorder({ status: 502, body: { status: 502 } });
    await expect(sendAutoPlan(3, {}, broken.request)).rejects.toThrow(
      'Update task automation failed',
    );
  });
});
