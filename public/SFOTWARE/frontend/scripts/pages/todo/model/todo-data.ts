// The to-do screen's data layer in one object: the two groups, the tag list, the pending-create
// queue and the state of its sync badge, and the backend calls, under the names the screen's
// code uses. It draws nothing: it tells its subscribers what changed.

import { createEmitter, type Emitter } from '../../../../../../SHARE/common/disposables.ts';
import type { ApiRequest, ToastFunction } from '../../../../../../SHARE/common/runtime-port.ts';
import type { KeyValueStore } from './device-store.ts';
import {
  createPendingQueue,
  type PendingCreate,
  resolveSyncBadgeState,
  type SyncBadgeState,
} from './pending-creates.ts';
import {
  createTagOnServer,
  deleteTaskOnServer,
  syncTaskSubtasksToServer,
  updateTaskOnServer,
  updateTaskStatusOnServer,
} from './task-calls.ts';
import type { FoundTask, RemovalOptions, TaskGroups } from './task-groups.ts';
import type { Task, TodoTag } from './task-model.ts';
import { createTaskStore, type TodoAppState } from './task-store.ts';
import { createTaskSync } from './task-sync.ts';

export interface TodoDataOptions {
  /** The screen passes `() => AppState`. */
  getAppState: () => TodoAppState;
  request: ApiRequest;
  storage: KeyValueStore;
  showToast: ToastFunction;
  isOnline: () => boolean;
  now?: () => Date;
  /** Runs before the backend's answers change the groups (see TaskSyncOptions). */
  beforeChange?: () => void;
}

export interface SyncBadgeView {
  state: SyncBadgeState;
  queuedCount: number;
}

export interface TodoData {
  readonly tasks: TaskGroups;
  readonly tags: TodoTag[];
  readonly pendingCreateQueue: PendingCreate[];
  readonly syncingPendingCreates: boolean;
  /** Raised after the backend's answers changed the groups. */
  readonly tasksChanged: Emitter<void>;
  /** Raised whenever the sync badge should show another state. */
  readonly syncBadgeChanged: Emitter<SyncBadgeView>;
  loadTodoLists(): void;
  saveTodoLists(): void;
  loadPendingQueue(): void;
  savePendingQueue(): void;
  removePendingByLocalId(localId: unknown): void;
  replaceLocalTaskById(localId: unknown, serverTask: Task): boolean;
  placeCreatedTask(task: Task): void;
  findTaskById(id: unknown): FoundTask | null;
  removeTaskFromGroup(id: unknown, isToday: boolean, options?: RemovalOptions): boolean;
  getCurrentUserId(): string;
  fetchTasksFromServer(): Promise<boolean>;
  syncOfflineTasksToServer(silent?: boolean): Promise<void>;
  updateSyncStatusBadge(mode?: string): void;
  updateTaskStatusOnServer(taskId: unknown, status: 'completed' | 'pending'): Promise<unknown>;
  updateTaskOnServer(taskId: unknown, payload: Record<string, unknown>): Promise<unknown>;
  deleteTaskOnServer(taskId: unknown): Promise<unknown>;
  /** Sends a task's whole subtask list (only saves for a local task); saves when accepted. */
  syncSubtasksToServer(task: unknown): Promise<true>;
  createTagOnServer(tagName: string): Promise<Record<string, unknown>>;
}

export function createTodoData(options: TodoDataOptions): TodoData {
  const { request, storage } = options;
  const store = createTaskStore({ getAppState: options.getAppState, storage, now: options.now });
  const tasksChanged = createEmitter();
  const syncBadgeChanged = createEmitter<SyncBadgeView>();

  let isSyncing = () => false;
  const updateSyncStatusBadge = (mode?: string) => {
    const queuedCount = queue.items.length;
    syncBadgeChanged.emit({
      state: resolveSyncBadgeState(mode, isSyncing(), queuedCount),
      queuedCount,
    });
  };
  const queue = createPendingQueue(storage, () => updateSyncStatusBadge());
  const sync = createTaskSync({
    store,
    queue,
    updateBadge: updateSyncStatusBadge,
    changed: () => tasksChanged.emit(),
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
    tasksChanged,
    syncBadgeChanged,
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
    // The save after an accepted answer takes in another screen's stored change first.
    syncSubtasksToServer: (task) =>
      syncTaskSubtasksToServer(
        task,
        () => {
          options.beforeChange?.();
          store.saveTodoLists();
        },
        request,
      ),
    createTagOnServer: (tagName) => createTagOnServer(tagName, request),
  };
}
