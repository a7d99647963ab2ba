// The calendar's task data layer: the first fetch into `tasks` of the state store, the cached
// due-date map the views draw from, the one-task change and delete calls, and the save that
// ends every local change. Time, storage and requests come in as arguments. DOM-free.
import { isEnvelopeSuccess } from '../../../../../../SHARE/common/api-response.ts';
import type { ApiRequest } from '../../../../../../SHARE/common/runtime-port.ts';
import type { AppStateStore } from '../../../../../../SHARE/data/app-state.ts';
import { isPlainRecord } from '../../../../../../SHARE/data/plain-record.ts';
import { answerMessage } from '../../todo/model/api-answers.ts';
import { taskPath } from '../../todo/model/task-calls.ts';
import {
  CALENDAR_RENDER_TASK_LIMIT,
  collectRenderableTasks,
  createDateKeyMemo,
  filterTasksByCategory,
  mapOfCollection,
} from './due-date-map.ts';
import {
  type CalendarTask,
  normalizeCalendarServerTask,
  taskListOfAnswerData,
} from './server-task.ts';
import { type ActiveCategory, taskMatchesCategory } from './task-categories.ts';

export const CALENDAR_OVERFLOW_WARNING = `任务较多，已优先渲染最近 ${CALENDAR_RENDER_TASK_LIMIT} 条，避免页面卡顿`;

export interface TaskMapCache {
  tasks: CalendarTask[];
  map: Map<string, CalendarTask[]>;
}

export interface CalendarTaskDataOptions {
  request: ApiRequest;
  appState: () => AppStateStore | undefined;
  activeCategory: () => ActiveCategory;
  /** Shows the cap warning (a warning toast). */
  warn: (message: string) => void;
  /** Names the device's time zone; the due-date keys are remembered per zone. */
  timeZone?: () => string;
}

export interface CalendarTaskData {
  /** `tasks` of the state store; an empty list before it has loaded. */
  tasks(): CalendarTask[];
  fetchCalendarTasksFromServer(): Promise<true>;
  updateCalendarTaskOnServer(taskId: unknown, payload: unknown): Promise<unknown>;
  deleteCalendarTaskOnServer(taskId: unknown): Promise<true>;
  isTaskInActiveCategory(task: unknown): boolean;
  taskMatchesActiveCategoryFast(task: unknown): boolean;
  getFilteredTasks(list: readonly unknown[]): CalendarTask[];
  collectRenderableCalendarTasks(list: readonly unknown[]): CalendarTask[];
  getTasksByDueDateCached(): TaskMapCache;
  invalidateCalendarTaskMapCache(): void;
  saveCalendarState(): void;
  /** Advances with every invalidation; an unfinished day-view drawing compares it to stop. */
  readonly dayViewRenderToken: number;
  /** Advances the token and gives its new value (a view switch, a new day-view drawing). */
  nextDayViewRenderToken(): number;
}

// The zone's winter and summer offsets: cheap to read on every drawing, and they change
// whenever the device moves to a zone that gives a due text another local date.
const deviceTimeZone = (): string =>
  `${new Date(2026, 0, 1).getTimezoneOffset()}/${new Date(2026, 6, 1).getTimezoneOffset()}`;

async function sendTaskChange(
  request: ApiRequest,
  path: string | null,
  init: { method: string; body?: string },
  failureText: string,
): Promise<unknown> {
  // An id that is empty, "." or ".." would name another path: it is never sent.
  if (!path) throw new Error(failureText);
  const response = await request(path, init);
  if (!isEnvelopeSuccess(response)) throw new Error(answerMessage(response, failureText));
  return isPlainRecord(response.body) ? response.body.data : undefined;
}

export function createCalendarTaskData(options: CalendarTaskDataOptions): CalendarTaskData {
  const { request, appState, activeCategory, warn } = options;
  let cache: TaskMapCache | null = null;
  let cacheCategory = '';
  let cacheTaskCount = -1;
  let overflowWarned = false;
  let dayViewRenderToken = 0;

  const tasks = (): CalendarTask[] => {
    const list = appState()?.tasks;
    return Array.isArray(list) ? (list as CalendarTask[]) : [];
  };
  const matches = (task: unknown) =>
    isPlainRecord(task) && taskMatchesCategory(task, activeCategory());

  const dateKeys = createDateKeyMemo(options.timeZone ?? deviceTimeZone);
  const collect = (list: readonly unknown[]) => {
    dateKeys.check();
    const collection = collectRenderableTasks(
      list,
      activeCategory(),
      CALENDAR_RENDER_TASK_LIMIT,
      dateKeys.keyOf,
    );
    if (collection.overflowed && !overflowWarned) {
      overflowWarned = true;
      warn(CALENDAR_OVERFLOW_WARNING);
    }
    return collection;
  };

  const invalidate = () => {
    cache = null;
    cacheCategory = '';
    cacheTaskCount = -1;
    dayViewRenderToken += 1;
  };

  const data: CalendarTaskData = {
    tasks,
    async fetchCalendarTasksFromServer() {
      const response = await request('/api/tasks');
      if (!isEnvelopeSuccess(response)) throw new Error(answerMessage(response, '获取任务失败'));
      const body = isPlainRecord(response.body) ? response.body : {};
      const store = appState();
      if (store) store.tasks = taskListOfAnswerData(body.data).map(normalizeCalendarServerTask);
      data.saveCalendarState();
      return true;
    },
    updateCalendarTaskOnServer: async (taskId, payload) =>
      (await sendTaskChange(
        request,
        taskPath(taskId),
        { method: 'PUT', body: JSON.stringify(payload) },
        '更新任务失败',
      )) ?? null,
    async deleteCalendarTaskOnServer(taskId) {
      await sendTaskChange(request, taskPath(taskId), { method: 'DELETE' }, '删除任务失败');
      return true;
    },
    isTaskInActiveCategory: matches,
    taskMatchesActiveCategoryFast: matches,
    getFilteredTasks: (list) => filterTasksByCategory(list, activeCategory()),
    collectRenderableCalendarTasks: (list) => collect(list).tasks,
    getTasksByDueDateCached() {
      const count = tasks().length;
      const category = activeCategory();
      if (cache && cacheCategory === category && cacheTaskCount === count) return cache;
      const collection = collect(tasks());
      cache = { tasks: collection.tasks, map: mapOfCollection(collection) };
      cacheCategory = category;
      cacheTaskCount = count;
      return cache;
    },
    invalidateCalendarTaskMapCache: invalidate,
    saveCalendarState() {
      invalidate();
      void appState()?.save();
    },
    get dayViewRenderToken() {
      return dayViewRenderToken;
    },
    nextDayViewRenderToken() {
      dayViewRenderToken += 1;
      return dayViewRenderToken;
    },
  };
  return data;
}
