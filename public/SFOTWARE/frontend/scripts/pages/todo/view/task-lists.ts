// The two task lists: a full drawing fills each list in one pass (one markup string), a change
// to one task puts or takes out its card alone; one delegated listener on each list root turns
// clicks into the user's intents.
import {
  createEmitter,
  type Dispose,
  type Emitter,
} from '../../../../../../SHARE/common/disposables.ts';
import type { RuntimePort } from '../../../../../../SHARE/common/runtime-port.ts';
import { formatDateLabel } from '../model/group-labels.ts';
import { applyCurrentSort, type FilterContext, getFilteredTasks } from '../model/list-query.ts';
import type { TodoPageState } from '../model/page-state.ts';
import type { Task } from '../model/task-model.ts';
import type { TodoData } from '../model/todo-data.ts';
import { createCardEntries, idText } from './card-entries.ts';
import type { TaskListIntents } from './list-clicks.ts';
import { createListClicks } from './list-clicks.ts';
import { updateSidebarActiveState } from './query-marks.ts';
import { type CardContext, generateEmptyState, generateTaskCard } from './task-card.ts';

export type { TaskListIntents } from './list-clicks.ts';

export type TaskAction = 'share' | 'copy' | 'delete';

export interface TaskListsOptions {
  document: Document;
  data: Pick<TodoData, 'tasks' | 'tags' | 'getCurrentUserId'>;
  state: Pick<TodoPageState, 'query' | 'isBatchMode' | 'selectedBatchTasks'>;
  runtime: Pick<RuntimePort, 'flag' | 'setFlag'>;
  now?: () => Date;
}

export interface TaskLists {
  /** Draws both lists anew, each in one pass. */
  renderTaskLists(): void;
  /**
   * After a change to that one task (created, deleted, ticked): puts its card where the query
   * now places it, or takes it out, and leaves every other card's node as it is.
   */
  redrawTaskCard(taskId: unknown): void;
  updateGroupDateInfo(): void;
  /** Binds both list roots to the intents; drawing again rebinds a list root that was replaced. */
  bindTaskEvents(intents: TaskListIntents): Dispose;
  /** Starts the leaving animation of a card. */
  markCardDeleting(taskId: unknown, isToday: boolean): void;
  /** Raised after every drawing (batch mode follows it). */
  readonly drawn: Emitter<void>;
}

const GROUPS = [
  { isToday: true, listId: 'today-task-list', titleId: 'today-group-title', title: '今日待办' },
  {
    isToday: false,
    listId: 'tomorrow-task-list',
    titleId: 'tomorrow-group-title',
    title: '明日待办',
  },
] as const;

type Group = (typeof GROUPS)[number];

/** What one drawing's cards are filtered and drawn with. */
interface Draw {
  filter: FilterContext;
  card: CardContext;
}

const cardsOf = (list: HTMLElement) => list.getElementsByClassName('task-card');

/** The text a card keeps its task id as (empty for a task without one). */
const cardKey = (id: unknown): string => idText(id) ?? '';

function findCard(list: HTMLElement | null, id: string): Element | null {
  for (const card of list ? cardsOf(list) : []) {
    if ((card as HTMLElement).dataset.taskId === id) return card;
  }
  return null;
}

function cardsById(list: HTMLElement): Map<string, HTMLElement> {
  const cards = new Map<string, HTMLElement>();
  for (const card of cardsOf(list)) {
    const element = card as HTMLElement;
    cards.set(element.dataset.taskId ?? '', element);
  }
  return cards;
}

export function createTaskLists(options: TaskListsOptions): TaskLists {
  const { document, data, state, runtime } = options;
  const now = options.now ?? (() => new Date());
  const drawn = createEmitter();
  const entries = createCardEntries(runtime);
  const clicks = createListClicks(
    document,
    state,
    GROUPS.map((group) => group.listId),
  );

  const groupOf = (isToday: boolean): Task[] => (isToday ? data.tasks.today : data.tasks.tomorrow);

  function updateGroupDateInfo(): void {
    const today = document.getElementById('today-date-info');
    const tomorrow = document.getElementById('tomorrow-date-info');
    if (today) today.textContent = formatDateLabel(0, now());
    if (tomorrow) tomorrow.textContent = formatDateLabel(1, now());
  }

  function listRoots(): [HTMLElement, HTMLElement] | null {
    const today = document.getElementById(GROUPS[0].listId);
    const tomorrow = document.getElementById(GROUPS[1].listId);
    return today && tomorrow ? [today, tomorrow] : null;
  }

  /** Sorts both groups in place and gives what their cards are drawn with. */
  function prepareDraw(): Draw {
    applyCurrentSort(data.tasks, state.query, data.tags);
    return {
      filter: { query: state.query, tags: data.tags, currentUserId: data.getCurrentUserId() },
      card: {
        tags: data.tags,
        isBatchMode: state.isBatchMode,
        selection: state.selectedBatchTasks,
      },
    };
  }

  /** The heading's count, and the empty state exactly while the group shows no card. */
  function settleGroup(list: HTMLElement, group: Group, shownCount: number): void {
    const heading = document.getElementById(group.titleId);
    if (heading) heading.textContent = `${group.title}（${shownCount}）`;
    // The empty state, when there is one, is the list's first child.
    const first = list.firstElementChild;
    const empty = first?.classList.contains('task-empty-state') ? first : null;
    if (shownCount > 0) empty?.remove();
    else if (!empty?.classList.contains('is-active') && cardsOf(list).length === 0)
      list.innerHTML = generateEmptyState(group.isToday);
  }

  function renderTaskLists(): void {
    const roots = listRoots();
    if (!roots) return;
    const context = prepareDraw();
    entries.beginDraw();
    GROUPS.forEach((group, position) => {
      const list = roots[position];
      const shown = getFilteredTasks(groupOf(group.isToday), group.isToday, context.filter);
      const cards = shown.map((task) =>
        generateTaskCard(task, group.isToday, context.card, entries.entryFor(task, true)),
      );
      list.innerHTML = cards.length > 0 ? cards.join('') : generateEmptyState(group.isToday);
      settleGroup(list, group, shown.length);
    });
    entries.endDraw(data.tasks);

    updateSidebarActiveState(document, state.query);
    drawn.emit();
    updateGroupDateInfo();
    clicks.bindRoots();
  }

  /** Puts the card of the task with that id where the query shows it, if it shows. */
  function placeCard(list: HTMLElement, group: Group, shown: Task[], id: string, draw: Draw): void {
    const index = shown.findIndex((task) => cardKey(task.id) === id);
    if (index < 0) return;
    const task = shown[index];
    const template = document.createElement('template');
    template.innerHTML = generateTaskCard(
      task,
      group.isToday,
      draw.card,
      entries.entryFor(task, false),
    );
    // Before the card of the next task shown, so the order stays the query's.
    const cards = cardsById(list);
    let next: HTMLElement | null = null;
    for (let later = index + 1; later < shown.length && !next; later += 1)
      next = cards.get(cardKey(shown[later].id)) ?? null;
    list.insertBefore(template.content, next);
  }

  function redrawTaskCard(taskId: unknown): void {
    const roots = listRoots();
    if (!roots) return;
    if (!entries.hasDrawn) {
      renderTaskLists();
      return;
    }
    const draw = prepareDraw();
    const id = cardKey(taskId);
    entries.beginDraw();
    GROUPS.forEach((group, position) => {
      const list = roots[position];
      findCard(list, id)?.remove();
      const shown = getFilteredTasks(groupOf(group.isToday), group.isToday, draw.filter);
      placeCard(list, group, shown, id, draw);
      settleGroup(list, group, shown.length);
    });
    entries.endDraw(data.tasks);
    drawn.emit();
  }

  return {
    renderTaskLists,
    redrawTaskCard,
    updateGroupDateInfo,
    bindTaskEvents(intents) {
      const unbind = clicks.bindTaskEvents(intents);
      return () => {
        unbind();
        entries.dispose();
      };
    },
    markCardDeleting(taskId, isToday) {
      const list = document.getElementById(GROUPS[isToday ? 0 : 1].listId);
      findCard(list, cardKey(taskId))?.classList.add('card-deleting');
    },
    drawn,
  };
}
