// The to-do screen's task controllers: creating a task from the new-task modal, and the
// actions on existing tasks (share, copy, delete, edits).
import type { RuntimePort } from '../../../../../SHARE/common/runtime-port.ts';
import { createTaskActions, type TaskActions } from './actions/task-actions.ts';
import { createTaskCreation, type TaskCreation } from './actions/task-creation.ts';
import type { TodoPageState } from './model/page-state.ts';
import type { TodoData } from './model/todo-data.ts';
import type { ScreenViews } from './screen-views.ts';
import { copyTextToClipboard, shareOrCopyText } from './view/clipboard.ts';

/**
 * Hands the task data, the runtime's services and the views to two controllers and returns them as
 * a pair. Both get the same beforeChange hook, so creating and editing share one step ahead of a
 * change. A created task is placed through the redraw of one card, while the other actions work on
 * the lists view.
 */
export interface ScreenActionsOptions {
  state: TodoPageState;
  data: TodoData;
  runtime: RuntimePort;
  views: Pick<ScreenViews, 'lists' | 'newTaskModal' | 'redrawOne'>;
  confirm(message: string): boolean;
  now?: () => Date;
  beforeChange: () => void;
}

export interface ScreenActions {
  creation: TaskCreation;
  actions: TaskActions;
}

export function createScreenActions(options: ScreenActionsOptions): ScreenActions {
  const { state, data, runtime, views, now, beforeChange } = options;
  const creation = createTaskCreation({
    modal: views.newTaskModal,
    data,
    request: runtime.apiRequest,
    showToast: runtime.showToast,
    runtime,
    placed: views.redrawOne,
    now,
    beforeChange,
  });
  const actions = createTaskActions({
    data,
    state,
    view: views.lists,
    showToast: runtime.showToast,
    confirm: options.confirm,
    copyText: copyTextToClipboard,
    shareText: shareOrCopyText,
    // Goes through the runtime's global name when called, so the modal's opener need not exist
    // while the controllers are being built.
    openNewTaskModal: () => runtime.callGlobal('openModalFunc'),
    beforeChange,
  });
  return { creation, actions };
}
