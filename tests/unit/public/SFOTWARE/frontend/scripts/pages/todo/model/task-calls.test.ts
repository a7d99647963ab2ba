/*
 * Checks the calls that change tasks and create tags through an injected request function, so no
 * network is involved. Each call builds its path from the task id, sends the change, and then
 * resolves with data or rejects with a text fit for display. An id that cannot form a path stops
 * the call before sending, and tasks known only to the device are saved without a request.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  createTagOnServer,
  deleteTaskOnServer,
  syncTaskSubtasksToServer,
  taskPath,
  updateTaskOnServer,
  updateTaskStatusOnServer,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/todo/model/task-calls.ts';
import type { ApiRequestOptions } from '../../../../../../../../../public/SHARE/common/api-request.ts';
import type { ApiResponse } from '../../../../../../../../../public/SHARE/common/api-response.ts';

/**
 * The parameters are unused but give the mock its typed argument list, which lets a test read the
 * sent body from the recorded calls.
 */
function answering(reply: ApiResponse) {
  return vi.fn(async (_path: string, _options?: ApiRequestOptions) => reply);
}

const ok = (data: unknown): ApiResponse => ({ status: 200, body: { code: 200, data } });

describe('task paths', () => {
  const request = answering(ok(null));

  // Slashes, question marks and hashes are encoded so that an id stays one path segment. Dots are
  // not changed by encoding, and URL parsing would resolve /api/tasks/.. to /api/, so those ids
  // give null, as does an empty one.
  it.each([
    [42, '/api/tasks/42'],
    ['a/b?c#d', '/api/tasks/a%2Fb%3Fc%23d'],
    ['任务 1', '/api/tasks/%E4%BB%BB%E5%8A%A1%201'],
    ['', null],
    ['.', null],
    ['..', null],
    [null, null],
  ])('for id %j', (id, path) => {
    expect(taskPath(id)).toBe(path);
  });

  it.each([
    ['status', () => updateTaskStatusOnServer('..', 'completed', request), '更新失败'],
    ['update', () => updateTaskOnServer('', { title: 'x' }, request), '更新失败'],
    ['delete', () => deleteTaskOnServer('.', request), '删除失败'],
    ['subtasks', () => syncTaskSubtasksToServer({ id: '..' }, () => {}, request), '子任务同步失败'],
  ])('does not send a %s call for an unsafe id', async (_label, call, text) => {
    // The mock is shared by the rows, so its call record is emptied before each check.
    request.mockClear();
    await expect(call()).rejects.toThrow(text);
    expect(request).not.toHaveBeenCalled();
  });
});

describe('single changes', () => {
  it('sends the status and resolves with the answer data', async () => {
    const request = answering(ok({ id: 7, status: 'completed' }));
    await expect(updateTaskStatusOnServer(7, 'completed', request)).resolves.toEqual({
      id: 7,
      status: 'completed',
    });
    expect(request).toHaveBeenCalledWith('/api/tasks/7', {
      method: 'PUT',
      body: '{"status":"completed"}',
    });
  });

  // The server's message comes first and the call's own text is the fallback. HTTP 200 with code
  // 500 in the body is still a failure, and status 0 stands for no answer.
  it.each([
    ['the envelope message', { status: 400, body: { code: 400, message: '标题太长' } }, '标题太长'],
    ['its own text without one', { status: 200, body: { code: 500 } }, '更新失败'],
    [
      'the client text for no answer',
      { status: 0, body: { message: 'Request timeout' } },
      'Request timeout',
    ],
  ])('rejects with %s', async (_label, reply, text) => {
    await expect(updateTaskOnServer(1, { title: 'x' }, answering(reply))).rejects.toThrow(text);
  });

  it('sends the whole subtask list and saves only when accepted', async () => {
    const save = vi.fn();
    const task = { id: 3, subtasks: [{ title: 'a', completed: true }, { text: 'b' }, 'c'] };
    const request = answering(ok(null));
    await expect(syncTaskSubtasksToServer(task, save, request)).resolves.toBe(true);
    // Every subtask is sent in one shape: a text field or a bare string becomes the title, and a
    // missing completed flag becomes false.
    expect(JSON.parse(request.mock.calls[0][1]?.body ?? '')).toEqual([
      { title: 'a', completed: true },
      { title: 'b', completed: false },
      { title: 'c', completed: false },
    ]);
    expect(save).toHaveBeenCalledTimes(1);

    save.mockClear();
    // A refused sync must not save, or the device would keep a list that the server did not
    // accept.
    const refused = answering({ status: 500, body: {} });
    await expect(syncTaskSubtasksToServer(task, save, refused)).rejects.toThrow('子任务同步失败');
    expect(save).not.toHaveBeenCalled();
  });

  // With no server id there is nothing to update remotely, so the local save alone counts as
  // success.
  it.each([
    ['a local task', { id: 'local_1' }],
    ['a task without id', { title: 'x' }],
    ['no task', null],
  ])('only saves on the device for %s', async (_label, task) => {
    const save = vi.fn();
    const request = answering(ok(null));
    await expect(syncTaskSubtasksToServer(task, save, request)).resolves.toBe(true);
    expect(save).toHaveBeenCalledTimes(1);
    expect(request).not.toHaveBeenCalled();
  });

  // Creating a tag accepts HTTP 201 as long as the body carries code 200. Data that is missing or
  // is a list becomes an empty record, so the caller can read fields without a check.
  it.each([
    [
      'HTTP 201 with code 200',
      { status: 201, body: { code: 200, data: { key: 'k' } } },
      { key: 'k' },
    ],
    ['no data', ok(null), {}],
    ['a list as data', ok(['x']), {}],
  ])('creates a tag on %s', async (_label, reply, data) => {
    await expect(createTagOnServer('k', answering(reply))).resolves.toEqual(data);
  });

  // The code in the body decides: HTTP 201 with code 201 is refused, although the HTTP status
  // alone was fine above.
  it.each([
    ['HTTP 201 with code 201', { status: 201, body: { code: 201 } }, '创建标签失败'],
    ['a refusal with a message', { status: 409, body: { code: 409, message: '重复' } }, '重复'],
  ])('refuses a tag on %s', async (_label, reply, text) => {
    await expect(createTagOnServer('k', answering(reply))).rejects.toThrow(text);
  });
});
