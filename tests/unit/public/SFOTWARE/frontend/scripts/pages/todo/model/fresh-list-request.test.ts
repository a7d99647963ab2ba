/*
 * Checks the wrapper around a request function that repeats a task list call when the revision
 * number moved while the answer was on its way. Calls with another method or path go through once,
 * since repeating a create or a change would apply it twice.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFreshListRequest } from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/todo/model/fresh-list-request.ts';
import type { ApiResponse } from '../../../../../../../../../public/SHARE/common/api-response.ts';

const answer = (data: unknown): ApiResponse => ({ status: 200, body: { code: 200, data } });

describe('the task list request', () => {
  it('asks again while the tasks change during each answer, and hands on the fresh one', async () => {
    let revision = 0;
    // The revision rises during the first two answers and stays at 2 during the third, so three
    // calls are made and only the last answer is handed on.
    const answers = [answer(['stale']), answer(['still stale']), answer(['fresh'])];
    const request = vi.fn(async () => {
      const next = answers.shift() as ApiResponse;
      if (answers.length > 0) revision += 1; // the user changes a task while this one is out
      return next;
    });
    const fresh = createFreshListRequest(request, () => revision);

    expect(await fresh('/api/tasks')).toEqual(answer(['fresh']));
    expect(request).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['a change', '/api/tasks/1', { method: 'PUT', body: '{}' }],
    ['a create', '/api/tasks', { method: 'POST', body: '{}' }],
    ['another list', '/api/tags', undefined],
  ])('passes %s through once whatever changes', async (_name, path, options) => {
    // The revision moves on every call, so a wrapper that watched these requests too would keep
    // repeating them.
    let revision = 0;
    const request = vi.fn(async () => {
      revision += 1;
      return answer(null);
    });
    await createFreshListRequest(request, () => revision)(path, options);
    expect(request).toHaveBeenCalledTimes(1);
  });
});
