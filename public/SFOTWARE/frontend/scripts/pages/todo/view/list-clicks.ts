// The list roots' delegated listeners: a card's action buttons, its box and the card itself
// turn into the user's intents, and an active empty state opens the new-task modal. Each root
// is bound once; a root that a drawing replaced lets go of its old listeners.
import { type Dispose, delegate } from '../../../../../../SHARE/common/disposables.ts';
import type { TodoPageState } from '../model/page-state.ts';

/** What a click on a list asks for. Ids are the card's, in the type the card was drawn with. */
export interface TaskListIntents {
  taskAction(taskId: unknown, isToday: boolean, action: string): void;
  openTask(taskId: string, isToday: boolean): void;
  toggleSelection(taskId: string, isToday: boolean): void;
  openNewTaskModal(): void;
}

export interface ListClicks {
  /** Binds every list root not bound yet (drawing again calls it for replaced roots). */
  bindRoots(): void;
  /** Binds the roots to the intents; gives back the undo of every root's listeners. */
  bindTaskEvents(intents: TaskListIntents): Dispose;
}

/** The card's task id in its own type, as the card was drawn with it. */
function cardTaskId(card: HTMLElement): unknown {
  const id = card.dataset.taskId ?? '';
  return card.dataset.taskIdType === 'number' ? Number(id) : id;
}

export function createListClicks(
  document: Document,
  state: Pick<TodoPageState, 'isBatchMode'>,
  listIds: readonly string[],
): ListClicks {
  const bound = new Map<Element, Dispose>();
  let intents: TaskListIntents | null = null;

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

  function bindRoots(): void {
    if (!intents) return;
    for (const id of listIds) {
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
    bindRoots,
    bindTaskEvents(given) {
      intents = given;
      bindRoots();
      return () => {
        for (const dispose of bound.values()) dispose();
        bound.clear();
        intents = null;
      };
    },
  };
}
