// The to-do screen's data layer in one object: the two groups, the tag list, the pending-create
// queue and its badge, and the backend calls, under the names the screen's code uses.
import type { ApiRequest } from './api-answers.ts';
import { type KeyValueStore, localDeviceStore } from './device-store.ts';
import {
  createPendingQueue,
  type PendingCreate,
  resolveSyncBadgeState,
} from './pending-creates.ts';
import { drawSyncBadge } from '../view/sync-badge.ts';
import {
  createTagOnServer,
  deleteTaskOnServer,
  syncTaskSubtasksToServer,
  updateTaskOnServer,
  updateTaskStatusOnServer,
} from './task-calls.ts';
import type { FoundTask, TaskGroups } from './task-groups.ts';
import type { Task, TodoTag } from './task-model.ts';
import { createTaskStore, type TodoAppState } from './task-store.ts';
import { createTaskSync } from './task-sync.ts';
import type { ToastFunction } from '../view/toast.ts';

export interface TodoDataOptions {
  /** The screen passes `() => AppState`. */
  getAppState: () => TodoAppState;
  /** Draws both task lists and the counters. */
  renderLists?: () => void;
  request?: ApiRequest;
  storage?: KeyValueStore;
  now?: () => Date;
  isOnline?: () => boolean;
  showToast?: ToastFunction;
  /** The toolbar badge; by default `sync-status-badge` of the document. */
  getBadgeElement?: () => HTMLElement | null;
  /** Runs before the backend's answers change the groups (see TaskSyncOptions). */
  beforeChange?: () => void;
}

export interface TodoData {
  readonly tasks: TaskGroups;
  readonly tags: TodoTag[];
  readonly pendingCreateQueue: PendingCreate[];
  readonly syncingPendingCreates: boolean;
  loadTodoLists(): void;
  saveTodoLists(): void;
  loadPendingQueue(): void;
  savePendingQueue(): void;
  removePendingByLocalId(localId: unknown): void;
  replaceLocalTaskById(localId: unknown, serverTask: Task): boolean;
  placeCreatedTask(task: Task): void;
  findTaskById(id: unknown): FoundTask | null;
  removeTaskFromGroup(id: unknown, isToday: boolean): boolean;
  getCurrentUserId(): string;
  fetchTasksFromServer(): Promise<boolean>;
  syncOfflineTasksToServer(silent?: boolean): Promise<void>;
  updateSyncStatusBadge(mode?: string): void;
  updateTaskStatusOnServer(taskId: unknown, status: 'completed' | 'pending'): Promise<unknown>;
  updateTaskOnServer(taskId: unknown, payload: Record<string, unknown>): Promise<unknown>;
  deleteTaskOnServer(taskId: unknown): Promise<unknown>;
  /** The subtask sync of the task open in the editor (`currentEditingTask`). */
  syncSubtasksToServer(task: unknown): Promise<true>;
  createTagOnServer(tagName: string): Promise<Record<string, unknown>>;
}

const badgeInDocument = () => globalThis.document?.getElementById('sync-status-badge') ?? null;

export function createTodoData(options: TodoDataOptions): TodoData {
  const storage = options.storage ?? localDeviceStore;
  const request = options.request;
  const getBadgeElement = options.getBadgeElement ?? badgeInDocument;
  const store = createTaskStore({ getAppState: options.getAppState, storage, now: options.now });

  let isSyncing = () => false;
  const updateSyncStatusBadge = (mode?: string) => {
    const element = getBadgeElement();
    if (!element) return;
    const count = queue.items.length;
    drawSyncBadge(element, resolveSyncBadgeState(mode, isSyncing(), count), count);
  };
  const queue = createPendingQueue(storage, () => updateSyncStatusBadge());
  const sync = createTaskSync({
    store,
    queue,
    updateBadge: updateSyncStatusBadge,
    renderLists: options.renderLists,
    request,
    isOnline: options.isOnline,
    showToast: options.showToast,
    beforeChange: options.beforeChange,
  });
  isSyncing = sync.isSyncing;

  return {
    tasks: store.tasks,
    tags: store.tags,
    pendingCreateQueue: queue.items,
    get syncingPendingCreates() {
      return sync.isSyncing();
    },
    loadTodoLists: store.loadTodoLists,
    saveTodoLists: store.saveTodoLists,
    loadPendingQueue: queue.load,
    savePendingQueue: () => {
      queue.save();
    },
    removePendingByLocalId: (localId) => queue.removeByLocalId(localId),
    replaceLocalTaskById: store.replaceLocalTaskById,
    placeCreatedTask: store.placeCreatedTask,
    findTaskById: store.findTaskById,
    removeTaskFromGroup: store.removeTaskFromGroup,
    getCurrentUserId: store.getCurrentUserId,
    fetchTasksFromServer: sync.fetchTasksFromServer,
    syncOfflineTasksToServer: sync.syncOfflineTasksToServer,
    updateSyncStatusBadge,
    updateTaskStatusOnServer: (taskId, status) => updateTaskStatusOnServer(taskId, status, request),
    updateTaskOnServer: (taskId, payload) => updateTaskOnServer(taskId, payload, request),
    deleteTaskOnServer: (taskId) => deleteTaskOnServer(taskId, request),
    syncSubtasksToServer: (task) => syncTaskSubtasksToServer(task, store.saveTodoLists, request),
    createTagOnServer: (tagName) => createTagOnServer(tagName, request),
  };
}
