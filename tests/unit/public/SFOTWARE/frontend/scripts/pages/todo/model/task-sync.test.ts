/*
 * Checks how creates queued while offline are replayed, and which failures let the replay go on.
 * The real store, queue and sync are joined over one in-memory storage, with a fake request that
 * picks its reply by task title. An accepted create replaces its local task. A create refused as
 * invalid moves to a separate stored list and the next one is sent, while other failures stop the
 * replay and leave the queue untouched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPendingQueue } from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/todo/model/pending-creates.ts';
import type { Task } from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/todo/model/task-model.ts';
import { createTaskStore } from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/todo/model/task-store.ts';
import { createTaskSync } from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/todo/model/task-sync.ts';
import type { ApiRequestOptions } from '../../../../../../../../../public/SHARE/common/api-request.ts';
import type { ApiResponse } from '../../../../../../../../../public/SHARE/common/api-response.ts';
import { memoryKeyValueStore } from '../../../../../../../../support/memory-key-value-store.ts';

const QUEUE = 'todoPendingCreates_v1';
const FAILED = 'todoPendingCreates_failed_v1';
const SET_ASIDE_TOAST = (count: number) => `${count} 个离线任务同步失败，已保留在本机`;

/**
 * The title equals the local id, so it serves as the key into the replies and shows up in the list
 * of sent posts.
 */
const entry = (localId: string) => ({
  localId,
  endpoint: '/api/tasks',
  payload: { title: localId },
  fallbackTag: 'life',
});
const created = (id: number): ApiResponse => ({
  status: 200,
  body: { code: 200, message: 'ok', data: { id, title: `t${id}` } },
});
/**
 * The body code repeats the HTTP status. The same helper makes refusals that are set aside (400,
 * 409, 422) and ones that stop the replay (401, 403, 500), so the outcome depends on the number.
 */
const refused = (status: number): ApiResponse => ({
  status,
  body: { code: status, message: '参数不合法' },
});

/** A screen's data layer over a memory store, answering posts from `replies` by title. */
function setUp(queue: unknown[], replies: Record<string, ApiResponse>) {
  const storage = memoryKeyValueStore({ [QUEUE]: JSON.stringify(queue) });
  // Queue entries without a localId, such as the text 'junk', get no matching task; the empty list
  // makes flatMap drop them.
  const localIds = queue.flatMap((item) => (item as { localId?: string })?.localId ?? []);
  const state = { tasks: localIds.map((id) => ({ id, title: id })) as Task[], save: vi.fn() };
  const store = createTaskStore({ getAppState: () => state, storage });
  const pending = createPendingQueue(storage);
  const sent: string[] = [];
  const request = vi.fn(async (path: string, options: ApiRequestOptions = {}) => {
    // A call to the tasks path without a method is the list request. It gets an empty list and is
    // not recorded, so sent holds creates alone.
    if (path === '/api/tasks' && !options.method)
      return { status: 200, body: { code: 200, data: [] } };
    const title = JSON.parse(options.body ?? '{}').title as string;
    sent.push(title);
    // A title with no scripted reply behaves like a lost connection.
    return replies[title] ?? { status: 0, body: { message: 'Network error' } };
  });
  const showToast = vi.fn();
  const sync = createTaskSync({
    store,
    queue: pending,
    updateBadge: () => {},
    changed: () => {},
    request,
    isOnline: () => true,
    showToast,
  });
  // Both loads come before any replay: the store must hold the local tasks and the queue its
  // items, since a created task takes the place of the task whose id is the item's localId.
  store.loadTodoLists();
  pending.load();
  // The tasks have no due date, so they land in the tomorrow group and reading that one is enough.
  const shown = () => store.tasks.tomorrow.map((task) => task.id);
  const storedList = (key: string) =>
    (JSON.parse(storage.map.get(key) ?? '[]') as { localId: string }[]).map((item) => item.localId);
  return { sync, pending, sent, showToast, shown, storedList, state };
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('replaying past creates refused as invalid', () => {
  it('sets them aside, goes on with the ones behind them and tells the user once', async () => {
    // The two malformed entries are mixed in to show that they are dropped without a request and
    // do not block the valid ones behind them.
    const { sync, sent, showToast, shown, storedList, state } = setUp(
      [
        'junk',
        entry('local_1'),
        { endpoint: '/api/tasks', payload: null },
        entry('local_2'),
        entry('local_3'),
        entry('local_4'),
      ],
      {
        local_1: refused(400),
        local_2: created(2),
        local_3: refused(422),
        local_4: created(4),
      },
    );
    await sync.syncOfflineTasksToServer(true);

    expect(sent).toEqual(['local_1', 'local_2', 'local_3', 'local_4']);
    expect(storedList(QUEUE)).toEqual([]);
    // Refused creates are moved, not deleted: they leave the queue, so they are not sent again,
    // and stay stored under the second key.
    expect(storedList(FAILED)).toEqual(['local_1', 'local_3']);
    // The refused tasks stay on the device, where they were.
    expect(shown()).toEqual(['local_1', 2, 'local_3', 4]);
    expect((state.tasks as Task[]).map((task) => task.id)).toEqual(['local_1', 2, 'local_3', 4]);
    // Told even in a silent replay, once for the whole replay.
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith(SET_ASIDE_TOAST(2), 'error');

    // The backend's list does not name them; they are kept after its tasks.
    await expect(sync.fetchTasksFromServer()).resolves.toBe(true);
    // The list answer is empty, so 2 and 4 disappear as tasks the server no longer names. The two
    // local ones survive because their ids are in the set-aside list.
    expect(shown()).toEqual(['local_1', 'local_3']);
  });

  it('reports the success and the set-aside count side by side in a replay that speaks', async () => {
    const { sync, showToast } = setUp([entry('local_1'), entry('local_2')], {
      local_1: refused(409),
      local_2: created(2),
    });
    await sync.syncOfflineTasksToServer(false);
    // The success toast comes first and appears because the argument is false; the silent replay
    // above showed the error toast alone.
    expect(showToast.mock.calls).toEqual([
      ['已自动同步 1 条离线任务'],
      [SET_ASIDE_TOAST(1), 'error'],
    ]);
  });
});

describe('replaying past other failures', () => {
  // None of these answers says that the payload itself is invalid, so the item has to stay for a
  // later attempt. The two rows with status 200 show that the HTTP status alone does not prove
  // that a task was created.
  it.each([
    ['no answer', { status: 0, body: { message: 'Network error' } }],
    ['a time-out', { status: 0, body: { message: 'Request timeout' } }],
    ['a server error', refused(500)],
    ['a gateway page', { status: 502, body: { status: 502, rawText: '<html>502</html>' } }],
    ['a lapsed session', refused(401)],
    ['a forbidden account', refused(403)],
    ['an HTML page with 200', { status: 200, body: { status: 200, rawText: '<html></html>' } }],
    ['an empty answer with 200', { status: 200, body: { status: 200 } }],
  ])('stops at %s and keeps the queue as it was', async (_label, reply) => {
    const { sync, sent, showToast, shown, storedList, pending } = setUp(
      [entry('local_1'), entry('local_2')],
      { local_1: reply as ApiResponse, local_2: created(2) },
    );
    await sync.syncOfflineTasksToServer(false);
    // local_2 has a good reply waiting, so its absence here shows that the replay stopped and did
    // not merely fail on one item.
    expect(sent).toEqual(['local_1']);
    expect(pending.items.map((item) => item.localId)).toEqual(['local_1', 'local_2']);
    expect(storedList(FAILED)).toEqual([]);
    expect(shown()).toEqual(['local_1', 'local_2']);
    expect(showToast).not.toHaveBeenCalled();
  });
});
