// The to-do screen's drawn parts: the sidebar, the two task lists, the due pickers and the
// new-task modal, with the two ways the screen redraws them.
import type { RuntimePort } from '../../../../../SHARE/common/runtime-port.ts';
import type { TodoPageState } from './model/page-state.ts';
import type { TodoData } from './model/todo-data.ts';
import { createDuePickers, type DuePickers } from './view/due-pickers.ts';
import { createNewTaskModal, type NewTaskModal } from './view/new-task-modal.ts';
import { createSidebar, type Sidebar } from './view/sidebar.ts';
import { createTaskLists, type TaskLists } from './view/task-lists.ts';

export interface ScreenViewsOptions {
  document: Document;
  state: TodoPageState;
  data: TodoData;
  runtime: RuntimePort;
  now?: () => Date;
}

export interface ScreenViews {
  sidebar: Sidebar;
  lists: TaskLists;
  duePickers: DuePickers;
  newTaskModal: NewTaskModal;
  /** Both lists anew, and the counters. */
  redraw(): void;
  /** The card of that one task, and the counters. */
  redrawOne(taskId: unknown): void;
}

export function createScreenViews(options: ScreenViewsOptions): ScreenViews {
  const { document, state, data, runtime, now } = options;
  const sidebar = createSidebar({ document, data, state });
  const lists = createTaskLists({ document, data, state, runtime, now });
  const duePickers = createDuePickers({ document, state, showToast: runtime.showToast, now });
  const newTaskModal = createNewTaskModal({
    document,
    state,
    tags: data.tags,
    pickers: duePickers,
    runtime,
    now,
  });
  return {
    sidebar,
    lists,
    duePickers,
    newTaskModal,
    redraw() {
      lists.renderTaskLists();
      sidebar.updateCountStats();
    },
    // A change to one task touches its card alone; the counters run over every task anyway.
    redrawOne(taskId) {
      lists.redrawTaskCard(taskId);
      sidebar.updateCountStats();
    },
  };
}
