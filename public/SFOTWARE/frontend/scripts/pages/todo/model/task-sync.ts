// Keeping the groups in step with the backend: the start-up list request, and the replay of
// creates that wait in the device's queue (one request at a time, stopping at a failure; a
// create refused as invalid is set aside and the replay goes on).

import { isEnvelopeSuccess } from '../../../../../../SHARE/common/api-response.ts';
import { errorText } from '../../../../../../SHARE/common/error-text.ts';
import type { ApiRequest, ToastFunction } from '../../../../../../SHARE/common/runtime-port.ts';
import { isPlainRecord } from '../../../../../../SHARE/data/plain-record.ts';
import {
  answerMessage,
  describeAnswer,
  isCreateAccepted,
  isCreateRefusedAsInvalid,
  parseCreatedTaskFromBody,
} from './api-answers.ts';
import {
  type PendingCreate,
  type PendingCreateQueue,
  resolveReplayEndpoint,
} from './pending-creates.ts';
import { normalizeListedTask, normalizeServerTask, type Task } from './task-model.ts';
import type { TaskStore } from './task-store.ts';

export interface TaskSyncOptions {
  store: TaskStore;
  queue: PendingCreateQueue;
  /** Draws the sync badge, forced to `mode` when one is given. */
  updateBadge: (mode?: string) => void;
  /** Told after an answer changed the groups (the lists and counters are drawn anew). */
  changed: () => void;
  request: ApiRequest;
  isOnline: () => boolean;
  showToast: ToastFunction;
  /**
   * Runs before an answer changes the groups, so they first take in what another screen
   * stored meanwhile (the screen's rebuild from AppState that waits for an editor).
   */
  beforeChange?: () => void;
}

export interface TaskSync {
  /** Resolves true when the backend's list replaced the groups; never rejects. */
  fetchTasksFromServer(): Promise<boolean>;
  /** Resolves once the replay has ended or did not start; never rejects. */
  syncOfflineTasksToServer(silent?: boolean): Promise<void>;
  isSyncing(): boolean;
}

const NO_ANSWER = { status: 0, body: { message: 'Network error' } };

export function createTaskSync(options: TaskSyncOptions): TaskSync {
  const { store, queue, updateBadge, request, isOnline, showToast } = options;
  const changed = options.changed;
  const beforeChange = options.beforeChange ?? (() => {});
  let syncing = false;

  async function fetchTasksFromServer(): Promise<boolean> {
    const response = await request('/api/tasks').catch(() => NO_ANSWER);
    if (!isEnvelopeSuccess(response)) {
      console.warn('获取任务失败', describeAnswer(response));
      return false;
    }
    try {
      const data = isPlainRecord(response.body) ? response.body.data : undefined;
      const list = data === undefined || data === null ? [] : data;
      if (!Array.isArray(list) || !list.every(isPlainRecord)) {
        throw new Error('任务列表不是记录的列表');
      }
      const serverTasks = (list as Task[]).map(normalizeListedTask);
      beforeChange();
      store.replaceWithServerList(serverTasks, (localId) => queue.keepsLocalTask(localId));
      changed();
      return true;
    } catch (error) {
      console.error('fetchTasksFromServer error', errorText(error));
      showToast('任务同步失败，请检查网络或后端服务', 'error');
      return false;
    }
  }

  /** Sends one queued create; 'created' or 'set-aside', and throws for any other answer. */
  async function replayItem(item: PendingCreate): Promise<'created' | 'set-aside'> {
    const response = await request(resolveReplayEndpoint(item.endpoint), {
      method: 'POST',
      body: JSON.stringify(item.payload),
    });
    const created = isCreateAccepted(response) ? parseCreatedTaskFromBody(response.body) : null;
    if (!created) {
      // Refused as invalid, it would be refused again: set it aside so the ones behind it go.
      if (!isCreateRefusedAsInvalid(response)) throw new Error(answerMessage(response, '同步失败'));
      console.warn('离线任务被拒绝，已另存:', describeAnswer(response));
      queue.setAsideItem(item);
      return 'set-aside';
    }
    const task = normalizeServerTask(created, item.fallbackTag) as Task;
    beforeChange();
    store.replaceLocalTaskById(item.localId, task);
    // Stored at once: a rebuild from AppState while the next answer is out keeps it.
    store.saveTasksToAppState();
    queue.removeByLocalId(item.localId, item);
    return 'created';
  }

  async function syncOfflineTasksToServer(silent = false): Promise<void> {
    if (syncing || queue.items.length === 0 || !isOnline()) {
      updateBadge();
      return;
    }
    syncing = true;
    updateBadge('syncing');
    let successes = 0;
    let setAside = 0;
    try {
      for (const item of queue.items.slice()) {
        // An item may have left the queue meanwhile (its local task deleted, or a duplicate
        // entry for a local task already created): never create it twice.
        if (!queue.items.includes(item)) continue;
        if ((await replayItem(item)) === 'created') successes += 1;
        else setAside += 1;
      }
    } catch (error) {
      console.warn('离线任务同步中断:', errorText(error));
    } finally {
      beforeChange();
      syncing = false;
      updateBadge();
      try {
        changed();
      } catch (error) {
        console.error('离线任务同步后刷新失败', errorText(error));
      }
      store.saveTasksToAppState();
      if (!silent && successes > 0) showToast(`已自动同步 ${successes} 条离线任务`);
      // Told even in a silent replay: the user has to know these tasks exist only here.
      if (setAside > 0) showToast(`${setAside} 个离线任务同步失败，已保留在本机`, 'error');
    }
  }

  return { fetchTasksFromServer, syncOfflineTasksToServer, isSyncing: () => syncing };
}
