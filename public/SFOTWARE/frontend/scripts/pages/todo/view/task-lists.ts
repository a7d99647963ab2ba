// The two task lists: drawn in one pass per list (one markup string), with one delegated
// listener on each list root that turns clicks into the user's intents.
import {
  createEmitter,
  type Dispose,
  delegate,
  type Emitter,
} from '../../../../../../SHARE/common/disposables.ts';
import type { RuntimePort } from '../../../../../../SHARE/common/runtime-port.ts';
import { formatDateLabel } from '../model/group-labels.ts';
import { applyCurrentSort, type FilterContext, getFilteredTasks } from '../model/list-query.ts';
import type { TodoPageState } from '../model/page-state.ts';
import type { Task } from '../model/task-model.ts';
import type { TodoData } from '../model/todo-data.ts';
import { updateSidebarActiveState } from './query-marks.ts';
import {
  type CardContext,
  type CardEntry,
  generateEmptyState,
  generateTaskCard,
} from './task-card.ts';

export type TaskAction = 'share' | 'copy' | 'delete';

/** What a click on a list asks for. Ids are the card's, in the type the card was drawn with. */
export interface TaskListIntents {
  taskAction(taskId: unknown, isToday: boolean, action: string): void;
  openTask(taskId: string, isToday: boolean): void;
  toggleSelection(taskId: string, isToday: boolean): void;
  openNewTaskModal(): void;
}

export interface TaskListsOptions {
  document: Document;
  data: Pick<TodoData, 'tasks' | 'tags' | 'getCurrentUserId'>;
  state: Pick<TodoPageState, 'query' | 'isBatchMode' | 'selectedBatchTasks'>;
  runtime: Pick<RuntimePort, 'flag' | 'setFlag'>;
  now?: () => Date;
}

export interface TaskLists {
  renderTaskLists(): void;
  updateGroupDateInfo(): void;
  /** Binds both list roots to the intents; drawing again rebinds a list root that was replaced. */
  bindTaskEvents(intents: TaskListIntents): Dispose;
  /** Starts the leaving animation of a card. */
  markCardDeleting(taskId: unknown, isToday: boolean): void;
  /** Raised after every drawing (batch mode follows it). */
  readonly drawn: Emitter<void>;
}

const LIST_IDS = { today: 'today-task-list', tomorrow: 'tomorrow-task-list' } as const;
const CREATED_MARK_MS = 200;

/** The card's task id in its own type, as the card was drawn with it. */
function cardTaskId(card: HTMLElement): unknown {
  const id = card.dataset.taskId ?? '';
  return card.dataset.taskIdType === 'number' ? Number(id) : id;
}

const idText = (id: unknown): string | null =>
  id === null || id === undefined ? null : String(id);

export function createTaskLists(options: TaskListsOptions): TaskLists {
  const { document, data, state, runtime } = options;
  const now = options.now ?? (() => new Date());
  const drawn = createEmitter();
  const bound = new Map<Element, Dispose>();
  let intents: TaskListIntents | null = null;
  let createdMarkTimer: ReturnType<typeof setTimeout> | undefined;

  const groupOf = (isToday: boolean): Task[] => (isToday ? data.tasks.today : data.tasks.tomorrow);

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
      if (idText(runtime.flag('_lastCreatedTaskId')) === id)
        runtime.setFlag('_lastCreatedTaskId', null);
    }, CREATED_MARK_MS);
  }

  function renderTaskLists(): void {
    const todayList = document.getElementById(LIST_IDS.today);
    const tomorrowList = document.getElementById(LIST_IDS.tomorrow);
    if (!todayList || !tomorrowList) return;
    applyCurrentSort(data.tasks, state.query, data.tags);
    const context: FilterContext = {
      query: state.query,
      tags: data.tags,
      currentUserId: data.getCurrentUserId(),
    };
    const cardContext: CardContext = {
      tags: data.tags,
      isBatchMode: state.isBatchMode,
      selection: state.selectedBatchTasks,
    };
    const createdId = idText(runtime.flag('_lastCreatedTaskId'));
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
    drawn.emit();
    updateGroupDateInfo();
    bindListRoots();
  }

  function onCardClick(event: MouseEvent, card: HTMLElement): void {
    if (!intents) return;
    const target = event.target instanceof Element ? event.target : null;
    const isToday = card.dataset.isToday === '1';
    const actionButton = target?.closest<HTMLElement>('.task-action-btn');
    if (actionButton && card.contains(actionButton)) {
      event.preventDefault();
      intents.taskAction(cardTaskId(card), isToday, actionButton.dataset.action ?? '');
      return;
    }
    if (target?.closest('.task-checkbox')) {
      // The box shows the selection; it never ticks by itself.
      event.preventDefault();
      intents.toggleSelection(card.dataset.taskId ?? '', isToday);
      return;
    }
    if (state.isBatchMode || event.ctrlKey || event.metaKey || event.shiftKey) {
      intents.toggleSelection(card.dataset.taskId ?? '', isToday);
      return;
    }
    intents.openTask(card.dataset.taskId ?? '', isToday);
  }

  function bindListRoot(list: HTMLElement): Dispose {
    const offs = [
      delegate(list, '.task-empty-state.is-active', 'click', () => intents?.openNewTaskModal()),
      delegate(list, '.task-card', 'click', onCardClick),
      delegate(list, '.task-empty-state.is-active', 'keydown', (event, empty) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        if (event.target !== empty) return;
        event.preventDefault();
        intents?.openNewTaskModal();
      }),
    ];
    return () => {
      for (const off of offs) off();
    };
  }

  function bindListRoots(): void {
    if (!intents) return;
    for (const id of Object.values(LIST_IDS)) {
      const list = document.getElementById(id);
      if (!list || bound.has(list)) continue;
      // A list root that another drawing replaced lets go of its old listeners.
      for (const [root, dispose] of bound) {
        if (root.id === id) {
          dispose();
          bound.delete(root);
        }
      }
      bound.set(list, bindListRoot(list));
    }
  }

  return {
    renderTaskLists,
    updateGroupDateInfo,
    bindTaskEvents(given) {
      intents = given;
      bindListRoots();
      return () => {
        for (const dispose of bound.values()) dispose();
        bound.clear();
        intents = null;
        if (createdMarkTimer !== undefined) clearTimeout(createdMarkTimer);
      };
    },
    markCardDeleting(taskId, isToday) {
      const list = document.getElementById(isToday ? LIST_IDS.today : LIST_IDS.tomorrow);
      for (const card of list?.querySelectorAll<HTMLElement>('.task-card') ?? []) {
        if (card.dataset.taskId === String(taskId)) {
          card.classList.add('card-deleting');
          return;
        }
      }
    },
    drawn,
  };
}
