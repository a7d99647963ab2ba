// The two task lists: drawn in one pass per list (one markup string), with one delegated
// listener on each list root, and the cards' share, copy and delete actions.
import { toggleBatchSelection } from '../model/batch-selection.ts';
import { copyTextToClipboard, shareOrCopyText } from './clipboard.ts';
import { buildTaskExportText } from '../model/export-text.ts';
import { formatDateLabel } from '../model/group-labels.ts';
import { applyCurrentSort, type FilterContext, getFilteredTasks } from '../model/list-query.ts';
import type { ScreenHooks, TodoPageState } from '../model/page-state.ts';
import { updateSidebarActiveState } from './query-marks.ts';
import {
  type CardContext,
  type CardEntry,
  generateEmptyState,
  generateTaskCard,
} from './task-card.ts';
import { isLocalTaskId, sameTaskId, type Task } from '../model/task-model.ts';
import { type ToastFunction, toastViaWindow } from './toast.ts';
import type { TodoData } from '../model/todo-data.ts';

export type TaskAction = 'share' | 'copy' | 'delete';

export interface TaskListsOptions {
  document: Document;
  data: TodoData;
  state: TodoPageState;
  hooks: ScreenHooks;
  updateCountStats: () => void;
  /** Opens the new-task modal (the empty states). */
  openNewTaskModal?: () => void;
  confirm?: (message: string) => boolean;
  showToast?: ToastFunction;
  now?: () => Date;
  /** Runs before a deletion changes the groups (the screen's waiting rebuild, if any). */
  beforeChange?: () => void;
}

export interface TaskLists {
  renderTaskLists(): void;
  updateGroupDateInfo(): void;
  bindTaskEvents(): void;
  handleTaskAction(taskId: unknown, isToday: boolean, action: string): void;
}

const DELETE_ANIMATION_MS = 220;
const CREATED_MARK_MS = 200;

type LastCreatedHost = { _lastCreatedTaskId?: unknown };

const openModalViaWindow = () => {
  const open = (globalThis as { openModalFunc?: () => void }).openModalFunc;
  if (typeof open === 'function') open();
};

/** The card's task id in its own type, as the card was drawn with it. */
function cardTaskId(card: HTMLElement): unknown {
  const id = card.dataset.taskId ?? '';
  return card.dataset.taskIdType === 'number' ? Number(id) : id;
}

const errorMessage = (error: unknown, fallback: string): string =>
  error instanceof Error && error.message ? error.message : fallback;

export function createTaskLists(options: TaskListsOptions): TaskLists {
  const { document, data, state, hooks } = options;
  const showToast = options.showToast ?? toastViaWindow;
  const view = document.defaultView as Window & LastCreatedHost;
  const confirmDialog = options.confirm ?? ((message: string) => view.confirm(message));
  const openNewTaskModal = options.openNewTaskModal ?? openModalViaWindow;
  const now = options.now ?? (() => new Date());
  const boundLists = new WeakSet<Element>();
  let createdMarkTimer: ReturnType<typeof setTimeout> | undefined;

  const groupOf = (isToday: boolean): Task[] => (isToday ? data.tasks.today : data.tasks.tomorrow);

  const filterContext = (): FilterContext => ({
    query: state.query,
    tags: data.tags,
    currentUserId: data.getCurrentUserId(),
  });

  function updateGroupDateInfo(): void {
    const today = document.getElementById('today-date-info');
    const tomorrow = document.getElementById('tomorrow-date-info');
    if (today) today.textContent = formatDateLabel(0, now());
    if (tomorrow) tomorrow.textContent = formatDateLabel(1, now());
  }

  function clearCreatedMarkLater(id: string): void {
    if (createdMarkTimer !== undefined) clearTimeout(createdMarkTimer);
    createdMarkTimer = setTimeout(() => {
      createdMarkTimer = undefined;
      const current = view._lastCreatedTaskId;
      if (current !== null && current !== undefined && String(current) === id) {
        view._lastCreatedTaskId = null;
      }
    }, CREATED_MARK_MS);
  }

  function renderTaskLists(): void {
    const todayList = document.getElementById('today-task-list');
    const tomorrowList = document.getElementById('tomorrow-task-list');
    if (!todayList || !tomorrowList) return;
    applyCurrentSort(data.tasks, state.query, data.tags);
    const context = filterContext();
    const cardContext: CardContext = {
      tags: data.tags,
      isBatchMode: state.isBatchMode,
      selection: state.selectedBatchTasks,
    };
    const created = view._lastCreatedTaskId;
    const createdId = created === null || created === undefined ? null : String(created);
    let createdShown = false;
    let index = 0;

    const drawGroup = (list: HTMLElement, isToday: boolean, titleId: string, title: string) => {
      const shown = getFilteredTasks(groupOf(isToday), isToday, context);
      const cards = shown.map((task) => {
        let entry: CardEntry;
        if (createdId !== null && String(task.id) === createdId) {
          entry = { kind: 'created' };
          createdShown = true;
        } else {
          entry = { kind: 'enter', index };
        }
        index += 1;
        return generateTaskCard(task, isToday, cardContext, entry);
      });
      list.innerHTML = cards.length > 0 ? cards.join('') : generateEmptyState(isToday);
      const heading = document.getElementById(titleId);
      if (heading) heading.textContent = `${title}（${shown.length}）`;
    };

    drawGroup(todayList, true, 'today-group-title', '今日待办');
    drawGroup(tomorrowList, false, 'tomorrow-group-title', '明日待办');
    if (createdShown && createdId !== null) clearCreatedMarkLater(createdId);

    updateSidebarActiveState(document, state.query);
    hooks.updateBatchModeUI?.();
    updateGroupDateInfo();
    bindTaskEvents();
  }

  function toggleSelection(card: HTMLElement): void {
    toggleBatchSelection(
      state.selectedBatchTasks,
      card.dataset.taskId ?? '',
      card.dataset.isToday === '1',
    );
    hooks.updateBatchModeUI?.();
  }

  function onListClick(event: MouseEvent): void {
    const list = event.currentTarget as HTMLElement;
    const target = event.target instanceof Element ? event.target : null;
    if (!target) return;
    const empty = target.closest('.task-empty-state.is-active');
    if (empty && list.contains(empty)) {
      openNewTaskModal();
      return;
    }
    const card = target.closest<HTMLElement>('.task-card');
    if (!card || !list.contains(card)) return;
    const isToday = card.dataset.isToday === '1';
    const actionButton = target.closest<HTMLElement>('.task-action-btn');
    if (actionButton && card.contains(actionButton)) {
      event.preventDefault();
      handleTaskAction(cardTaskId(card), isToday, actionButton.dataset.action ?? '');
      return;
    }
    if (target.closest('.task-checkbox')) {
      // The box shows the selection; it never ticks by itself.
      event.preventDefault();
      toggleSelection(card);
      return;
    }
    if (state.isBatchMode || event.ctrlKey || event.metaKey || event.shiftKey) {
      toggleSelection(card);
      return;
    }
    const task = groupOf(isToday).find((entry) => sameTaskId(entry.id, card.dataset.taskId));
    if (!task) return;
    state.currentEditingTask = task;
    hooks.openTaskDetail?.(task);
  }

  function onListKeydown(event: KeyboardEvent): void {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    const target = event.target instanceof Element ? event.target : null;
    if (!target?.matches('.task-empty-state.is-active')) return;
    event.preventDefault();
    openNewTaskModal();
  }

  function bindTaskEvents(): void {
    for (const id of ['today-task-list', 'tomorrow-task-list']) {
      const list = document.getElementById(id);
      if (!list || boundLists.has(list)) continue;
      boundLists.add(list);
      list.addEventListener('click', onListClick);
      list.addEventListener('keydown', onListKeydown);
    }
  }

  function findCard(taskId: unknown, isToday: boolean): HTMLElement | null {
    const list = document.getElementById(isToday ? 'today-task-list' : 'tomorrow-task-list');
    for (const card of list?.querySelectorAll<HTMLElement>('.task-card') ?? []) {
      if (card.dataset.taskId === String(taskId)) return card;
    }
    return null;
  }

  /**
   * Removes the task with this id (same type and value, or as text) from its group; a rebuild
   * from another screen's save may have moved it to the other group meanwhile.
   */
  function removeFromGroup(taskId: unknown, isToday: boolean, sameType: boolean): void {
    const matches = (task: Task) => (sameType ? task.id === taskId : sameTaskId(task.id, taskId));
    for (const group of [groupOf(isToday), groupOf(!isToday)]) {
      const index = group.findIndex(matches);
      if (index >= 0) {
        group.splice(index, 1);
        return;
      }
    }
  }

  function keepChange(message: string): void {
    renderTaskLists();
    options.updateCountStats();
    data.saveTodoLists();
    showToast(message, 'info');
  }

  async function deleteOnServer(taskId: unknown, isToday: boolean): Promise<void> {
    try {
      await data.deleteTaskOnServer(taskId);
    } catch (error) {
      showToast(errorMessage(error, '删除失败'), 'error');
      renderTaskLists();
      return;
    }
    try {
      options.beforeChange?.();
      removeFromGroup(taskId, isToday, true);
      keepChange('任务已删除');
    } catch {
      showToast('网络错误，删除任务失败', 'error');
      renderTaskLists();
    }
  }

  function deleteTask(task: Task, isToday: boolean): void {
    const title = task.title === null || task.title === undefined ? '' : String(task.title);
    if (!confirmDialog(`确定要删除任务“${title}”吗？`)) return;
    const taskId = task.id;
    findCard(taskId, isToday)?.classList.add('card-deleting');
    setTimeout(() => {
      if (isLocalTaskId(taskId)) {
        options.beforeChange?.();
        removeFromGroup(taskId, isToday, false);
        data.removePendingByLocalId(taskId);
        keepChange('本地离线任务已删除');
        return;
      }
      void deleteOnServer(taskId, isToday);
    }, DELETE_ANIMATION_MS);
  }

  function handleTaskAction(taskId: unknown, isToday: boolean, action: string): void {
    const task = groupOf(Boolean(isToday)).find((entry) => entry.id === taskId);
    if (!task) return;
    if (action === 'share') {
      shareOrCopyText(buildTaskExportText(task), '任务已分享').catch(() =>
        showToast('分享任务失败', 'error'),
      );
    } else if (action === 'copy') {
      copyTextToClipboard(buildTaskExportText(task)).then(
        () => showToast('任务内容已复制', 'info'),
        () => showToast('复制任务失败', 'error'),
      );
    } else if (action === 'delete') {
      deleteTask(task, Boolean(isToday));
    }
  }

  return { renderTaskLists, updateGroupDateInfo, bindTaskEvents, handleTaskAction };
}
