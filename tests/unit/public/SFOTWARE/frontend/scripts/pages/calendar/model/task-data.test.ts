/*
 * Exercises the calendar's task data against a fake store and a fake request function. Loading
 * maps the backend's list into the store and saves it, while a failed load rejects and leaves the
 * store alone. Updates and deletions go out under the task's id. Drawing reads a cached map of
 * dated tasks by day, which depends on the category and the task count and is dropped on a save.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ActiveCategory } from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/calendar/model/task-categories.ts';
import {
  CALENDAR_OVERFLOW_WARNING,
  createCalendarTaskData,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/calendar/model/task-data.ts';
import type { ApiResponse } from '../../../../../../../../../public/SHARE/common/api-response.ts';
import type { AppStateStore } from '../../../../../../../../../public/SHARE/data/app-state.ts';

/**
 * The store and category are handed over as functions, so a test can swap tasks or category after
 * creation and the next call sees it. The default answer is a success without data.
 */
function setUp(answer: ApiResponse = { status: 200, body: { code: 200, data: null } }) {
  const store = { tasks: [] as unknown[], save: vi.fn(async () => true) };
  const request = vi.fn(async () => answer);
  const warn = vi.fn();
  let category: ActiveCategory = 'all';
  const data = createCalendarTaskData({
    request,
    appState: () => store as unknown as AppStateStore,
    activeCategory: () => category,
    warn,
  });
  return { store, request, warn, data, setCategory: (next: ActiveCategory) => (category = next) };
}

/**
 * Days cycle through 1 to 28 so that any count gives valid dates: index 27 falls on the 28th and
 * index 28 on the 1st again.
 */
const dated = (count: number, fields = {}) =>
  Array.from({ length: count }, (_, index) => ({
    id: index,
    dueAt: `2026-03-${String((index % 28) + 1).padStart(2, '0')}T09:00:00.000Z`,
    ...fields,
  }));

describe('calendar task data', () => {
  it('replaces the tasks with the mapped list and saves', async () => {
    const { store, data } = setUp({
      status: 200,
      body: { code: 200, data: { records: [{ id: 1, name: '读书', tags: 'study' }] } },
    });
    store.tasks = [{ id: 'old' }];
    await expect(data.fetchCalendarTasksFromServer()).resolves.toBe(true);
    expect(store.tasks).toMatchObject([{ id: 1, title: '读书', labels: ['study'] }]);
    expect(store.save).toHaveBeenCalledOnce();
  });

  // A message in the answer becomes the error text, also when status 0 means nothing answered;
  // otherwise a fixed text is used. The stored tasks must survive all three rows, since they are
  // all the user has left.
  it.each([
    [
      'a refusal with a message',
      { status: 200, body: { code: 500, message: '服务繁忙' } },
      '服务繁忙',
    ],
    ['an answer without one', { status: 502, body: { status: 502 } }, '获取任务失败'],
    ['no answer', { status: 0, body: { message: 'Network error' } }, 'Network error'],
  ])('keeps the stored tasks on %s', async (_label, answer, message) => {
    const { store, data } = setUp(answer);
    store.tasks = [{ id: 'kept' }];
    await expect(data.fetchCalendarTasksFromServer()).rejects.toThrow(message);
    expect(store.tasks).toEqual([{ id: 'kept' }]);
    expect(store.save).not.toHaveBeenCalled();
  });

  // Unencoded, the slash in a/b?c would add a path segment and the question mark would start a
  // query, addressing something other than the task.
  it.each([
    ['a number', 42, '/api/tasks/42'],
    ['a text with a slash', 'a/b?c', '/api/tasks/a%2Fb%3Fc'],
  ])('sends changes of %s under its encoded id', async (_label, id, path) => {
    const { request, data } = setUp({ status: 200, body: { code: 200, data: { id } } });
    await expect(data.updateCalendarTaskOnServer(id, { title: 'x' })).resolves.toEqual({ id });
    await expect(data.deleteCalendarTaskOnServer(id)).resolves.toBe(true);
    expect(request.mock.calls).toEqual([
      [path, { method: 'PUT', body: '{"title":"x"}' }],
      [path, { method: 'DELETE' }],
    ]);
  });

  // Encoding leaves dots as they are, and URL parsing resolves . and .. as path steps, so such a
  // request would reach a different address than a task's. These ids are refused before a request
  // is made.
  it.each(['', '.', '..', null])('never sends the id %j', async (id) => {
    const { request, data } = setUp();
    await expect(data.updateCalendarTaskOnServer(id, {})).rejects.toThrow('更新任务失败');
    await expect(data.deleteCalendarTaskOnServer(id)).rejects.toThrow('删除任务失败');
    expect(request).not.toHaveBeenCalled();
  });

  it('rejects a refused change with the message', async () => {
    const { data } = setUp({ status: 200, body: { code: 404, message: '任务不存在' } });
    await expect(data.updateCalendarTaskOnServer(1, {})).rejects.toThrow('任务不存在');
    await expect(data.deleteCalendarTaskOnServer(1)).rejects.toThrow('任务不存在');
  });

  it.each([
    ['1200 dated tasks', 1200, 1200, 0],
    ['1300 dated tasks', 1300, 1200, 1],
  ])('with %s draws %i and warns %i times', (_label, count, drawn, warnings) => {
    const { store, warn, data } = setUp();
    // The undated task and the one with an unreadable due time are not drawn. They do not count
    // towards the limit of 1200 either, or the first row would warn.
    store.tasks = [...dated(count), { id: 'undated' }, { id: 'bad', dueAt: 'soon' }];
    expect(data.getTasksByDueDateCached().tasks).toHaveLength(drawn);
    // Dropping the cache forces a second build over the same surplus, which must not repeat the
    // warning.
    data.invalidateCalendarTaskMapCache();
    data.getTasksByDueDateCached();
    expect(warn).toHaveBeenCalledTimes(warnings);
    if (warnings) expect(warn).toHaveBeenCalledWith(CALENDAR_OVERFLOW_WARNING);
  });

  it('keeps the cache for the same category and count until a save', () => {
    const { store, data, setCategory } = setUp();
    store.tasks = [{ id: 1, dueAt: '2026-03-15T02:00:00.000Z', tags: 'life' }];
    const first = data.getTasksByDueDateCached();
    // The same object coming back shows that nothing was rebuilt.
    expect(data.getTasksByDueDateCached()).toBe(first);
    setCategory('study');
    expect(data.getTasksByDueDateCached().tasks).toEqual([]);
    setCategory('all');
    const token = data.dayViewRenderToken;
    // An edit in place changes neither the category nor the count, so the cache cannot notice it.
    // The save has to drop the cache, and it raises the token by one as well.
    (store.tasks[0] as { dueAt: string }).dueAt = '2026-03-20T02:00:00.000Z';
    data.saveCalendarState();
    expect(data.dayViewRenderToken).toBe(token + 1);
    expect([...data.getTasksByDueDateCached().map.keys()]).toEqual(['2026-03-20']);
  });
});
