// The list query: five sort modes, the main, tag and keyword filters, and the choices that
// change them. The query values live for one load of the screen; nothing here is stored.

import { getTagName } from '../view/tag-look.ts';
import { readDueAt } from './due-at.ts';
import type { TaskGroups } from './task-groups.ts';
import type { Task, TodoTag } from './task-model.ts';

export type SortMode = 'time' | 'category' | 'priority' | 'tag' | 'status';
export type MainFilter = 'all' | 'myday' | 'important' | 'planned' | 'assigned';

export interface ListQuery {
  currentSortMode: string;
  currentMainFilter: string;
  currentTagFilter: string | null;
  currentSearchKeyword: string;
}

export function createListQuery(): ListQuery {
  return {
    currentSortMode: 'time',
    currentMainFilter: 'all',
    currentTagFilter: null,
    currentSearchKeyword: '',
  };
}

/** The sort menu, in order; a divider stands before the last item. */
export const SORT_MODES: readonly { key: SortMode; label: string; icon: string }[] = [
  { key: 'time', label: '按时间', icon: 'fa-regular fa-clock' },
  { key: 'category', label: '按分类', icon: 'fa-solid fa-layer-group' },
  { key: 'priority', label: '按优先级', icon: 'fa-solid fa-flag' },
  { key: 'tag', label: '按标签', icon: 'fa-solid fa-tags' },
  { key: 'status', label: '按完成状态', icon: 'fa-regular fa-circle-check' },
];

/** The sidebar's main list ("主要分类"), in order. */
export const MAIN_FILTERS: readonly { key: MainFilter; label: string; icon: string }[] = [
  { key: 'all', label: '所有任务', icon: 'fa-solid fa-list-check' },
  { key: 'myday', label: '我的一天', icon: 'fa-solid fa-sun' },
  { key: 'important', label: '重要任务', icon: 'fa-solid fa-star' },
  { key: 'planned', label: '已计划', icon: 'fa-regular fa-calendar' },
  { key: 'assigned', label: '已分配给我', icon: 'fa-solid fa-user' },
];

export function getSortLabel(mode: unknown): string {
  return SORT_MODES.find((entry) => entry.key === mode)?.label ?? '按时间';
}

/** Sorts after every task that has a time. */
export const NO_TIME_VALUE = Number.MAX_SAFE_INTEGER;

const hasText = (value: unknown): boolean =>
  value !== null && value !== undefined && String(value) !== '';

/**
 * The due instant in ms; else minutes of the day from `time` (so a bare time sorts ahead of
 * every dated task); else last.
 */
export function getTaskTimeValue(task: Task): number {
  if (hasText(task.dueAt)) {
    const due = readDueAt(task.dueAt);
    if (due) return due.instant.getTime();
  }
  if (hasText(task.time)) {
    const [hoursText, minutesText] = String(task.time).split(':');
    const hours = Number.parseInt(hoursText, 10);
    const minutes = minutesText === undefined ? Number.NaN : Number.parseInt(minutesText, 10);
    if (!Number.isNaN(hours) && !Number.isNaN(minutes)) return hours * 60 + minutes;
  }
  return NO_TIME_VALUE;
}

const PRIORITY_RANKS: Record<string, number> = { high: 3, medium: 2, low: 1 };

export function getPriorityRank(priority: unknown): number {
  if (typeof priority !== 'string') return 0;
  return PRIORITY_RANKS[priority.toLowerCase()] ?? 0;
}

const isDone = (task: Task): boolean => task.completed === true || task.status === 'completed';

const collator = new Intl.Collator('zh-CN');

function compareTagNames(a: Task, b: Task, tags: readonly TodoTag[]): number {
  const nameA = getTagName(a.tag, tags);
  const nameB = getTagName(b.tag, tags);
  if (nameA === nameB) return 0;
  if (nameA === '') return -1;
  if (nameB === '') return 1;
  return collator.compare(nameA, nameB);
}

const compareNumbers = (a: number, b: number): number => (a < b ? -1 : a > b ? 1 : 0);

export function compareTasks(
  a: Task,
  b: Task,
  mode: string,
  tags: readonly TodoTag[],
  timeOf: (task: Task) => number = getTaskTimeValue,
): number {
  if (mode === 'category' || mode === 'tag') {
    const byTag = compareTagNames(a, b, tags);
    if (byTag !== 0) return byTag;
  }
  if (mode === 'category' || mode === 'priority') {
    const byRank = getPriorityRank(b.priority) - getPriorityRank(a.priority);
    if (byRank !== 0) return byRank;
  }
  if (mode === 'status') {
    const byDone = Number(isDone(a)) - Number(isDone(b));
    if (byDone !== 0) return byDone;
  }
  return compareNumbers(timeOf(a), timeOf(b));
}

/** Stable sort in place, so ties keep the order of the previous sort. */
export function sortTaskList(list: unknown, mode: string, tags: readonly TodoTag[]): void {
  if (!Array.isArray(list)) return;
  // Each task's time is read once per sort, not once per comparison.
  const times = new Map<Task, number>();
  const timeOf = (task: Task): number => {
    let time = times.get(task);
    if (time === undefined) {
      time = getTaskTimeValue(task);
      times.set(task, time);
    }
    return time;
  };
  (list as Task[]).sort((a, b) => compareTasks(a, b, mode, tags, timeOf));
}

export function applyCurrentSort(
  groups: TaskGroups,
  query: ListQuery,
  tags: readonly TodoTag[],
): void {
  sortTaskList(groups.today, query.currentSortMode, tags);
  sortTaskList(groups.tomorrow, query.currentSortMode, tags);
}

/** A task that nobody assigned counts as the user's own. */
export function isAssignedTask(task: Task | null | undefined, currentUserId: string): boolean {
  if (!task) return false;
  if (task.assignedToMe === true) return true;
  if (task.assignee === 'me') return true;
  if (
    currentUserId !== '' &&
    hasText(task.assigneeId) &&
    String(task.assigneeId) === currentUserId
  ) {
    return true;
  }
  const unassigned =
    !hasText(task.assigneeId) &&
    (task.assignedToMe === undefined || task.assignedToMe === null) &&
    !hasText(task.assignee);
  return unassigned;
}

export function normalizeSearchText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value).trim().toLowerCase();
}

/** What the filters need besides the query. */
export interface FilterContext {
  query: ListQuery;
  tags: readonly TodoTag[];
  currentUserId: string;
}

export function matchMainFilter(task: Task, isToday: boolean, context: FilterContext): boolean {
  switch (context.query.currentMainFilter) {
    case 'myday':
      return isToday;
    case 'important':
      return task.priority === 'high';
    case 'planned':
      return hasText(task.dueAt) || hasText(task.time);
    case 'assigned':
      return isAssignedTask(task, context.currentUserId);
    default:
      return true;
  }
}

export function matchTagFilter(task: Task, query: ListQuery): boolean {
  const filter = query.currentTagFilter;
  if (filter === null || filter === undefined || filter === '') return true;
  return String(task.tag ?? '') === String(filter);
}

const pieceText = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

export function matchSearchFilter(task: Task, context: FilterContext): boolean {
  const keyword = normalizeSearchText(context.query.currentSearchKeyword);
  if (keyword === '') return true;
  const pieces = [
    task.title,
    task.description,
    task.time,
    task.priority,
    task.tag,
    getTagName(task.tag, context.tags),
  ].map(pieceText);
  const subtasks = Array.isArray(task.subtasks) ? task.subtasks : [];
  if (subtasks.length > 0) {
    const titles = subtasks.map((entry) => {
      const subtask = (entry ?? {}) as { title?: unknown; text?: unknown };
      return pieceText(subtask.title || subtask.text || '');
    });
    pieces.push(titles.join(' '));
  }
  return normalizeSearchText(pieces.join(' ')).includes(keyword);
}

/** The tasks of one group, in order, that pass the main, tag and keyword filters. */
export function getFilteredTasks(
  list: readonly Task[] | null | undefined,
  isToday: boolean,
  context: FilterContext,
): Task[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (task) =>
      matchMainFilter(task, isToday, context) &&
      matchTagFilter(task, context.query) &&
      matchSearchFilter(task, context),
  );
}

/** A sidebar main entry: its filter, and no tag filter. */
export function chooseMainFilter(query: ListQuery, key: string | null | undefined): void {
  query.currentMainFilter = key || 'all';
  query.currentTagFilter = null;
}

/** A sidebar tag entry: toggles that tag filter and returns the main filter to all. */
export function toggleTagFilter(query: ListQuery, key: string | null | undefined): void {
  const same = query.currentTagFilter !== null && String(query.currentTagFilter) === String(key);
  query.currentTagFilter = same || !key ? null : key;
  query.currentMainFilter = 'all';
}

/** The keyword is kept exactly as typed; matching normalises it. */
export function setSearchKeyword(query: ListQuery, text: string | null | undefined): void {
  query.currentSearchKeyword = text ?? '';
}

export function chooseSortMode(query: ListQuery, key: string | null | undefined): void {
  query.currentSortMode = key || 'time';
}
