// The screen's tasks and tag list, loaded from the state store at start-up and written back
// through it at every change the screen keeps. The tag list lives on the device (`todoTags`).

import { errorText } from '../../../../../../SHARE/common/error-text.ts';
import { isPlainRecord } from '../../../../../../SHARE/data/plain-record.ts';
import { TODO_TAGS_KEY } from '../../../../../../SHARE/data/storage-keys.ts';
import type { KeyValueStore } from './device-store.ts';
import {
  createTaskGroups,
  type FoundTask,
  fillGroups,
  findTaskById,
  flattenGroups,
  placeAtHead,
  type RemovalOptions,
  removeTaskFromGroup,
  replaceLocalTaskById,
  replaceWithServerList,
  type TaskGroups,
} from './task-groups.ts';
import { defaultTodoTags, ensureTaskSubtasks, type Task, type TodoTag } from './task-model.ts';

/** The part of the screen's `AppState` this layer uses. */
export interface TodoAppState {
  tasks: Record<string, unknown>[];
  user?: { id?: unknown } | null;
  save(): void;
}

export interface TaskStoreOptions {
  /** The screen passes `() => AppState`; tests pass their own object. */
  getAppState: () => TodoAppState;
  storage: KeyValueStore;
  now?: () => Date;
}

export interface TaskStore {
  readonly tasks: TaskGroups;
  readonly tags: TodoTag[];
  loadTodoLists(): void;
  saveTodoLists(): void;
  /** Writes the groups into `AppState` and saves it, without the tag list. */
  saveTasksToAppState(): void;
  replaceWithServerList(serverTasks: Task[], isQueued: (localId: string) => boolean): void;
  replaceLocalTaskById(localId: unknown, serverTask: Task): boolean;
  /** A created task goes to the head of its group by the today rule. */
  placeCreatedTask(task: Task): void;
  findTaskById(id: unknown): FoundTask | null;
  /** Takes the task with that id (compared as text) out of its group; false when absent. */
  removeTaskFromGroup(id: unknown, isToday: boolean, options?: RemovalOptions): boolean;
  /** The signed-in user's id as text, empty when none. */
  getCurrentUserId(): string;
}

/** The stored tag list; null when absent, not JSON (logged) or not a list. */
export function parseStoredTags(text: string | null): TodoTag[] | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    console.error('加载失败:', errorText(error));
    return null;
  }
  return Array.isArray(value) ? (value.filter(isPlainRecord) as TodoTag[]) : null;
}

export function createTaskStore(options: TaskStoreOptions): TaskStore {
  const { storage } = options;
  const now = options.now ?? (() => new Date());
  const tasks = createTaskGroups();
  const tags = defaultTodoTags();

  const writeTasks = () => {
    const state = options.getAppState();
    state.tasks = flattenGroups(tasks);
    state.save();
  };

  return {
    tasks,
    tags,
    loadTodoLists() {
      const stored = parseStoredTags(storage.getItem(TODO_TAGS_KEY));
      if (stored) tags.splice(0, tags.length, ...stored);
      const source = options.getAppState().tasks;
      const loaded = (Array.isArray(source) ? source : []).filter(isPlainRecord) as Task[];
      for (const task of loaded) ensureTaskSubtasks(task);
      fillGroups(tasks, loaded, now());
    },
    saveTodoLists() {
      try {
        writeTasks();
        storage.setItem(TODO_TAGS_KEY, JSON.stringify(tags));
      } catch (error) {
        console.error('保存失败:', errorText(error));
      }
    },
    saveTasksToAppState() {
      try {
        writeTasks();
      } catch (error) {
        console.error('保存失败:', errorText(error));
      }
    },
    replaceWithServerList(serverTasks, isQueued) {
      replaceWithServerList(tasks, serverTasks, isQueued, now());
    },
    replaceLocalTaskById: (localId, serverTask) => replaceLocalTaskById(tasks, localId, serverTask),
    placeCreatedTask: (task) => placeAtHead(tasks, task, now()),
    findTaskById: (id) => findTaskById(tasks, id),
    removeTaskFromGroup: (id, isToday, removal) => removeTaskFromGroup(tasks, id, isToday, removal),
    getCurrentUserId() {
      try {
        const id = options.getAppState().user?.id;
        return id === null || id === undefined ? '' : String(id);
      } catch {
        return '';
      }
    },
  };
}
