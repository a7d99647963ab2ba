// The two task lists: a full drawing fills each list in one pass (one markup string), a change
// to one task puts or takes out its card alone; one delegated listener on each list root turns
// clicks into the user's intents.
import {
  createEmitter,
  type Dispose,
  type Emitter,
} from '../../../../../../SHARE/common/disposables.ts';
import type { RuntimePort } from '../../../../../../SHARE/common/runtime-port.ts';
import { applyCurrentSort, type FilterContext, getFilteredTasks } from '../model/list-query.ts';
import type { TodoPageState } from '../model/page-state.ts';
import type { Task } from '../model/task-model.ts';
import type { TodoData } from '../model/todo-data.ts';
import { createCardEntries } from './card-entries.ts';
import { cardKey, findCard, placeCard } from './list-cards.ts';
import type { TaskListIntents } from './list-clicks.ts';
import { createListClicks } from './list-clicks.ts';
import { GROUPS, type Group, groupRoots, settleGroup, writeGroupDates } from './list-groups.ts';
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

/** What one drawing's cards are filtered and drawn with. */
interface Draw {
  filter: FilterContext;
  card: CardContext;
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

  const updateGroupDateInfo = () => writeGroupDates(document, now);
  const listRoots = () => groupRoots(document);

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

  const settle = (list: HTMLElement, group: Group, shownCount: number) =>
    settleGroup(document, list, group, shownCount);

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
      settle(list, group, shown.length);
    });
    entries.endDraw(data.tasks);

    updateSidebarActiveState(document, state.query);
    drawn.emit();
    updateGroupDateInfo();
    clicks.bindRoots();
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
      placeCard(document, list, shown, id, (task) =>
        generateTaskCard(task, group.isToday, draw.card, entries.entryFor(task, false)),
      );
      settle(list, group, shown.length);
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
