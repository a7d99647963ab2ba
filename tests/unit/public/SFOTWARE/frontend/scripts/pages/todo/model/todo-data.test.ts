import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Task } from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/todo/model/task-model.ts';
import { createTodoData } from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/todo/model/todo-data.ts';
import { bindSyncBadge } from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/todo/view/sync-badge.ts';
import type { ApiRequestOptions } from '../../../../../../../../../public/SHARE/common/api-request.ts';
import type { ApiResponse } from '../../../../../../../../../public/SHARE/common/api-response.ts';
import { memoryKeyValueStore } from '../../../../../../../../support/memory-key-value-store.ts';

/**
 * Months count from 0, so this is 2 May 2024, 09:00 local time. TODAY and LATER carry no offset
 * and are read as local wall times, so the split into groups is the same in any zone.
 */
const NOW = new Date(2024, 4, 2, 9, 0);
const TODAY = '2024-05-02T10:00:00';
const LATER = '2024-05-09T10:00:00';

type Call = { path: string; method: string; body: unknown };

/** Answers requests from a list of replies, recording what was sent. */
function scriptedRequest(replies: ApiResponse[]) {
  const calls: Call[] = [];
  const request = vi.fn(async (path: string, options: ApiRequestOptions = {}) => {
    calls.push({
      path,
      method: options.method ?? 'GET',
      body: options.body === undefined ? undefined : JSON.parse(options.body),
    });
    // Replies are consumed in order whatever the path, so a test lists them in the order of its
    // requests. Once they run out, a further request looks like a lost connection.
    return replies.shift() ?? { status: 0, body: { message: 'Network error' } };
  });
  return { request, calls };
}

const accepted = (data: unknown): ApiResponse => ({
  status: 200,
  body: { code: 200, message: 'ok', data },
});

function setUp(options: {
  tasks?: Task[];
  stored?: Record<string, string>;
  replies?: ApiResponse[];
  online?: boolean;
  beforeChange?: () => void;
}) {
  // The store reads its tasks from this object and writes them back to it, so a test can check
  // state.tasks for what was saved, or change it to imitate another screen.
  const state = { tasks: options.tasks ?? [], user: { id: 7 }, save: vi.fn() };
  const storage = memoryKeyValueStore(options.stored);
  const { request, calls } = scriptedRequest(options.replies ?? []);
  const badge = document.createElement('span');
  badge.id = 'sync-status-badge';
  // Replaces the whole body, so a badge left by an earlier test cannot be found instead of this
  // one.
  document.body.replaceChildren(badge);
  const showToast = vi.fn();
  const renderLists = vi.fn();
  const data = createTodoData({
    getAppState: () => state,
    storage,
    request,
    now: () => NOW,
    isOnline: () => options.online ?? true,
    showToast,
    beforeChange: () => options.beforeChange?.(),
  });
  // The listener is attached before the loads, and tests below still expect no call, or exactly
  // one after a fetch. Loading the lists from the store therefore must not raise tasksChanged.
  data.tasksChanged.on(renderLists);
  bindSyncBadge(badge.ownerDocument, data);
  data.loadTodoLists();
  data.loadPendingQueue();
  return { data, state, storage, calls, badge, showToast, renderLists };
}

const ids = (list: Task[]) => list.map((task) => task.id);

const queueOf = (...localIds: string[]) =>
  JSON.stringify(
    localIds.map((localId) => ({
      localId,
      endpoint: '/api/tasks',
      payload: { title: localId },
      fallbackTag: 'study',
    })),
  );

/**
 * The spies silence the console and are kept in variables because some tests check the logged
 * text. They are made anew before each test, as restoreAllMocks removes them after it.
 */
let errors: ReturnType<typeof vi.spyOn>;
let warnings: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  warnings = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('loading and saving the groups', () => {
  it('splits the stored tasks by the today rule and writes them back today first', () => {
    const tasks: Task[] = [
      { id: 1, dueAt: LATER },
      { id: 2, dueAt: TODAY, subTasks: ['a'] as never },
      { id: 3 },
    ];
    const { data, state, storage } = setUp({ tasks });
    expect(ids(data.tasks.today)).toEqual([2]);
    expect(ids(data.tasks.tomorrow)).toEqual([1, 3]);
    // The group holds the very object from the state, not a copy, and its subtasks are normalised
    // in place, so a change made through a group reaches the stored task as well.
    expect(data.tasks.today[0]).toBe(tasks[1]);
    expect(tasks[1].subtasks).toEqual([{ title: 'a', completed: false }]);

    data.tasks.tomorrow.reverse();
    data.saveTodoLists();
    // Today's group is written before tomorrow's, each in its present order: [2] followed by the
    // reversed [3, 1].
    expect(ids(state.tasks as Task[])).toEqual([2, 3, 1]);
    expect(state.save).toHaveBeenCalledTimes(1);
    // No tags were stored at the start, so saving writes the four default ones.
    expect(JSON.parse(storage.map.get('todoTags') ?? '')).toHaveLength(4);
  });

  // A stored empty list is a valid choice and stays empty. The defaults come in when the text
  // cannot be parsed or is not a list.
  it.each([
    ['an empty list', '[]', []],
    ['text that is not JSON', '{oops', ['work', 'study', 'life', 'health']],
    ['JSON that is not a list', '{"key":"x"}', ['work', 'study', 'life', 'health']],
    ['a custom list', '[{"key":"deep-work","name":"Deep Work","color":"primary"}]', ['deep-work']],
  ])('reads stored tags holding %s', (_label, text, keys) => {
    const { data } = setUp({ stored: { todoTags: text } });
    expect(data.tags.map((tag) => tag.key)).toEqual(keys);
  });

  it('puts created tasks at the head of their group and removes tasks by id as text', () => {
    const { data } = setUp({ tasks: [{ id: 1, dueAt: TODAY }, { id: 2 }] });
    data.placeCreatedTask({ id: 3, dueAt: TODAY });
    data.placeCreatedTask({ id: 4, dueAt: null });
    expect(ids(data.tasks.today)).toEqual([3, 1]);
    expect(ids(data.tasks.tomorrow)).toEqual([4, 2]);
    // The flag false selects the tomorrow group, and the text '2' matches the numeric id 2. On the
    // next line id 3 is not found, because it lies in the today group and the other one is not
    // searched.
    expect(data.removeTaskFromGroup('2', false)).toBe(true);
    expect(data.removeTaskFromGroup(3, false)).toBe(false);
    expect(ids(data.tasks.tomorrow)).toEqual([4]);
  });

  it('logs a failing save and keeps the state in memory', () => {
    const { data, storage } = setUp({ tasks: [{ id: 1 }] });
    // Replaced after setUp, so loading works normally and the failure hits the save alone. It must
    // be caught and logged, not thrown at the caller.
    storage.setItem = () => {
      throw new Error('quota');
    };
    data.saveTodoLists();
    expect(errors).toHaveBeenCalledWith('保存失败:', 'quota');
    expect(ids(data.tasks.tomorrow)).toEqual([1]);
  });
});

describe('the list request', () => {
  it('replaces the groups with the backend list, normalised without a fallback tag', async () => {
    const { data, renderLists } = setUp({
      tasks: [{ id: 'old' }],
      replies: [
        accepted([
          { id: 10, dueAt: LATER, tags: '["life"]', status: 'completed' },
          { id: 11, dueAt: '2024-05-02', tags: 'bad json', tag: 'work' },
          { id: 12, dueAt: TODAY, subtasks: [{ text: 'x' }] },
        ]),
      ],
    });
    await expect(data.fetchTasksFromServer()).resolves.toBe(true);
    // Task 'old' is gone because it is not in the server's list and no queue item names it. A bare
    // date equal to today counts as due today, so 11 joins 12.
    expect(ids(data.tasks.today)).toEqual([11, 12]);
    expect(ids(data.tasks.tomorrow)).toEqual([10]);
    expect(data.tasks.tomorrow[0]).toMatchObject({ tag: 'life', completed: true, time: '10:00' });
    // The present tag 'work' is not kept: unreadable tags text clears the tag when a listed task
    // is normalised.
    expect(data.tasks.today[0].tag).toBeNull();
    expect(data.tasks.today[1].subtasks).toEqual([{ title: 'x', completed: false }]);
    expect(renderLists).toHaveBeenCalledTimes(1);
  });

  it('keeps local tasks that still wait in the queue, after the server tasks', async () => {
    // Four cases in one list: local_a and local_b are still queued and stay, local_gone has no
    // queue item, and 5 is a server task that the new list leaves out. The last two are dropped.
    const { data } = setUp({
      tasks: [
        { id: 'local_a', dueAt: TODAY },
        { id: 'local_gone', dueAt: TODAY },
        { id: 'local_b' },
        { id: 5, dueAt: TODAY },
      ],
      stored: { todoPendingCreates_v1: queueOf('local_a', 'local_b') },
      replies: [accepted([{ id: 20 }, { id: 21, dueAt: TODAY }])],
    });
    await data.fetchTasksFromServer();
    // Kept local tasks stay in their own group and come after the server's tasks there.
    expect(ids(data.tasks.today)).toEqual([21, 'local_a']);
    expect(ids(data.tasks.tomorrow)).toEqual([20, 'local_b']);
  });

  // Null as data means that there are no tasks; it is not a malformed answer, so the groups are
  // emptied without a toast.
  it('empties both groups for a null list', async () => {
    const { data, showToast } = setUp({ tasks: [{ id: 1 }], replies: [accepted(null)] });
    await data.fetchTasksFromServer();
    expect(data.tasks.today).toEqual([]);
    expect(data.tasks.tomorrow).toEqual([]);
    expect(showToast).not.toHaveBeenCalled();
  });

  // The toast is for answers that were accepted but have the wrong shape; refusals and silence
  // fail without one. A single bad entry rejects the whole list, so in the second row the valid
  // record next to 'x' is not taken either.
  it.each([
    ['a record as data', accepted({ id: 1 }), true],
    ['a non-record entry', accepted([{ id: 1 }, 'x']), true],
    ['a refusal', { status: 500, body: { code: 500, message: 'boom' } }, false],
    ['HTTP 200 with code 401', { status: 200, body: { code: 401 } }, false],
    ['no answer', { status: 0, body: { message: 'Request timeout' } }, false],
  ])('leaves the groups after %s', async (_label, reply, toasted) => {
    const { data, showToast, renderLists } = setUp({ tasks: [{ id: 1 }], replies: [reply] });
    await expect(data.fetchTasksFromServer()).resolves.toBe(false);
    expect(ids(data.tasks.tomorrow)).toEqual([1]);
    expect(renderLists).not.toHaveBeenCalled();
    if (toasted)
      expect(showToast).toHaveBeenCalledWith('任务同步失败，请检查网络或后端服务', 'error');
    else expect(showToast).not.toHaveBeenCalled();
  });
});

describe('replaying the pending creates', () => {
  const created = (id: number, extra: Record<string, unknown> = {}) =>
    accepted({ task: { id, title: `t${id}`, ...extra } });

  it('stops at the first refusal and keeps that item and the ones behind it', async () => {
    // The third create has no scripted reply because it must not be sent. Code 500 ends the replay
    // at local_2, though the HTTP status is 200.
    const { data, calls, state, badge, showToast, storage } = setUp({
      tasks: [{ id: 'local_1', dueAt: TODAY }, { id: 'local_2' }, { id: 'local_3' }],
      stored: { todoPendingCreates_v1: queueOf('local_1', 'local_2', 'local_3') },
      replies: [
        created(101, { tags: '[]' }),
        { status: 200, body: { code: 500, message: '满了' } },
      ],
    });
    await data.syncOfflineTasksToServer(false);

    expect(calls.map((call) => call.body)).toEqual([{ title: 'local_1' }, { title: 'local_2' }]);
    // The created task takes the place of local_1 in the today group although the answer holds no
    // due date. Its tags list is empty, so the tag comes from the queue item's fallbackTag.
    expect(data.tasks.today[0]).toMatchObject({ id: 101, tag: 'study' });
    expect(ids(data.tasks.tomorrow)).toEqual(['local_2', 'local_3']);
    expect(data.pendingCreateQueue.map((item) => item.localId)).toEqual(['local_2', 'local_3']);
    expect(JSON.parse(storage.map.get('todoPendingCreates_v1') ?? '')).toHaveLength(2);
    expect(badge.textContent).toBe('待同步（2）');
    expect(badge.className).toBe('sync-status-text');
    expect(showToast).toHaveBeenCalledWith('已自动同步 1 条离线任务');
    // The replacement is already saved to the state, although the replay broke off afterwards.
    expect(ids(state.tasks as Task[])).toEqual([101, 'local_2', 'local_3']);
    expect(warnings).toHaveBeenCalledWith('离线任务同步中断:', '满了');
    expect(data.syncingPendingCreates).toBe(false);
  });

  // An item leaves the queue only if the answer is accepted and also contains a task. With data
  // null or a list there is nothing to put in the local task's place, so both the item and the
  // task stay.
  it.each([
    ['201 without a code', { status: 201, body: { message: 'created', data: { id: 9 } } }, true],
    ['200 with code 201', { status: 200, body: { code: 201, data: { task: { id: 9 } } } }, true],
    ['200 with code 500 and a task', { status: 200, body: { code: 500, data: { id: 9 } } }, false],
    ['accepted but no task', { status: 200, body: { code: 200, data: null } }, false],
    ['accepted with a list', { status: 200, body: { code: 200, data: [{ id: 9 }] } }, false],
  ])('a create answer of %s', async (_label, reply, isAccepted) => {
    const { data } = setUp({
      tasks: [{ id: 'local_1' }],
      stored: { todoPendingCreates_v1: queueOf('local_1') },
      replies: [reply],
    });
    await data.syncOfflineTasksToServer(true);
    expect(data.pendingCreateQueue).toHaveLength(isAccepted ? 0 : 1);
    expect(ids(data.tasks.tomorrow)).toEqual([isAccepted ? 9 : 'local_1']);
  });

  // The rebuild reads the groups afresh from the state. If the first replacement had not been
  // saved by then, local_1 would come back in place of 101.
  it('keeps what it replaced when the groups are rebuilt from the store between answers', async () => {
    let changes = 0;
    const { data, state } = setUp({
      tasks: [{ id: 'local_1' }, { id: 'local_2' }],
      stored: { todoPendingCreates_v1: queueOf('local_1', 'local_2') },
      replies: [created(101), created(102)],
      // Another screen stores a task while the second create is out; the screen rebuilds.
      beforeChange: () => {
        changes += 1;
        if (changes !== 2) return;
        state.tasks = [...state.tasks, { id: 'other' }];
        data.loadTodoLists();
      },
    });
    await data.syncOfflineTasksToServer(true);
    // The second replacement must look up local_2 in the rebuilt group. Working on the array from
    // before the rebuild would lose 'other' or leave local_2 standing.
    expect(ids(data.tasks.tomorrow)).toEqual([101, 102, 'other']);
    expect(ids(state.tasks as Task[])).toEqual([101, 102, 'other']);
  });

  // The endpoint is read from storage and is not used as it stands: anything but the two create
  // paths is replaced by /api/tasks. Such items are still sent, so all four entries produce a
  // POST.
  it('posts only to the create endpoints', async () => {
    const queue = ['/api/tasks/auto-create', '/api/admin/users', '', '/api/tasks'].map(
      (endpoint, index) => ({ localId: `local_${index}`, endpoint, payload: {} }),
    );
    const { data, calls } = setUp({
      stored: { todoPendingCreates_v1: JSON.stringify(queue) },
      replies: [created(1), created(2), created(3), created(4)],
    });
    await data.syncOfflineTasksToServer(true);
    expect(calls.map((call) => `${call.method} ${call.path}`)).toEqual([
      'POST /api/tasks/auto-create',
      'POST /api/tasks',
      'POST /api/tasks',
      'POST /api/tasks',
    ]);
  });

  // The queue names local_1 but the groups have no such task. The answer still settles the item,
  // yet adding the created task would bring back something that is no longer on the screen.
  it('removes the item whose local task is gone without adding the created task', async () => {
    const { data, showToast } = setUp({
      stored: { todoPendingCreates_v1: queueOf('local_1') },
      replies: [created(1)],
    });
    await data.syncOfflineTasksToServer(true);
    expect(data.pendingCreateQueue).toEqual([]);
    expect(data.tasks.today).toEqual([]);
    expect(data.tasks.tomorrow).toEqual([]);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('sends one request at a time, never overlaps, and skips items that left the queue', async () => {
    // The first localId is queued twice. Its success removes both entries, so the replay must
    // check that an item is still queued before sending it; otherwise the second reply would go to
    // the duplicate.
    const { data, calls } = setUp({
      tasks: [{ id: 'local_1' }, { id: 'local_2' }],
      stored: { todoPendingCreates_v1: queueOf('local_1', 'local_1', 'local_2') },
      replies: [created(1), created(2)],
    });
    // Not awaited on purpose: the flag and the first request must already be in place when the
    // call returns, since the flag is what holds off a second replay started right after.
    const first = data.syncOfflineTasksToServer(true);
    expect(data.syncingPendingCreates).toBe(true);
    expect(calls).toHaveLength(1);
    // A second replay asked for meanwhile returns at once without sending anything.
    const second = data.syncOfflineTasksToServer(true);
    expect(calls).toHaveLength(1);
    await Promise.all([first, second]);
    expect(calls.map((call) => call.body)).toEqual([{ title: 'local_1' }, { title: 'local_2' }]);
    expect(ids(data.tasks.tomorrow)).toEqual([1, 2]);
  });

  it.each([
    ['an empty queue', undefined, true, '已同步'],
    ['an offline device', queueOf('local_1'), false, '待同步（1）'],
  ])('does not start with %s and draws the computed badge', async (_label, queue, online, text) => {
    const stored: Record<string, string> = queue ? { todoPendingCreates_v1: queue } : {};
    const { data, calls, badge, state } = setUp({ stored, online });
    data.updateSyncStatusBadge('syncing');
    // While syncing, the count is shown only if something is queued.
    expect(badge.textContent).toBe(queue ? '同步中（1）' : '同步中');
    // The replay returns without a request or a save but still redraws the badge, so the 'syncing'
    // text set by hand does not linger.
    await data.syncOfflineTasksToServer(false);
    expect(calls).toEqual([]);
    expect(badge.textContent).toBe(text);
    expect(state.save).not.toHaveBeenCalled();
  });

  // With no mode the text follows the queue. 'pending' and 'synced' override it, even when that
  // shows a count of 0 or hides a waiting item. A stored queue that cannot be parsed, or is a
  // record and not a list, counts as empty.
  it.each([
    [undefined, '[{"localId":"local_1","payload":{}}]', '待同步（1）'],
    ['pending', undefined, '待同步（0）'],
    ['synced', '[{"localId":"local_1","payload":{}}]', '已同步'],
    ['whatever', undefined, '已同步'],
    [undefined, '{unreadable', '已同步'],
    [undefined, '{"localId":"x"}', '已同步'],
  ])('badge in mode %s with stored queue %s', (mode, stored, text) => {
    const { data, badge } = setUp({ stored: stored ? { todoPendingCreates_v1: stored } : {} });
    data.updateSyncStatusBadge(mode);
    expect(badge.textContent).toBe(text);
    expect(badge.querySelector('i')).not.toBeNull();
  });

  // Both entries for local_1 go, not just the first, and the change reaches the stored queue and
  // the badge in the same call. An entry left behind would create the deleted task on the server
  // at the next replay.
  it('removes a deleted local task from the queue', () => {
    const { data, storage, badge } = setUp({
      stored: { todoPendingCreates_v1: queueOf('local_1', 'local_2', 'local_1') },
    });
    data.removePendingByLocalId('local_1');
    expect(data.pendingCreateQueue.map((item) => item.localId)).toEqual(['local_2']);
    expect(JSON.parse(storage.map.get('todoPendingCreates_v1') ?? '')).toHaveLength(1);
    expect(badge.textContent).toBe('待同步（1）');
  });
});
