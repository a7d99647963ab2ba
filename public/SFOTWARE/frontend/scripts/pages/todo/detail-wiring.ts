// Part of the composition root: builds the detail editor and the tag creation and wires them
// to the lists, the sidebar and the new-task modal.
import type { Disposables } from '../../../../../SHARE/common/disposables.ts';
import type { ToastFunction } from '../../../../../SHARE/common/runtime-port.ts';
import { createDetailEditor, type DetailEditor } from './actions/detail-editor.ts';
import { createTagCreation, type TagCreation } from './actions/tag-creation.ts';
import type { TaskActions } from './actions/task-actions.ts';
import type { TodoPageState } from './model/page-state.ts';
import type { TodoData } from './model/todo-data.ts';
import { copyTextToClipboard, shareOrCopyText } from './view/clipboard.ts';
import { createDetailPanel } from './view/detail-panel.ts';
import type { DuePickers } from './view/due-pickers.ts';
import type { NewTaskModal } from './view/new-task-modal.ts';
import type { Sidebar } from './view/sidebar.ts';
import { isShown } from './view/state-follow.ts';
import { createTagModal } from './view/tag-modal.ts';

export interface DetailParts {
  detailEditor: DetailEditor;
  tagCreation: TagCreation;
}

/**
 * The state and data objects must be the same ones the task actions use, because openTask stores
 * currentEditingTask in the state before it emits taskOpened.
 */
export interface DetailWiringOptions {
  document: Document;
  state: TodoPageState;
  data: TodoData;
  duePickers: DuePickers;
  newTaskModal: Pick<NewTaskModal, 'renderModalTagButtons'>;
  sidebar: Sidebar;
  actions: Pick<TaskActions, 'taskOpened'>;
  /** Draws the card of the task with this id again, and the counters. */
  redrawTask: (taskId: unknown) => void;
  showToast: ToastFunction;
  confirm: (message: string) => boolean;
  /**
   * Handed to both parts; tag creation runs it after the backend has accepted the name and before
   * it looks the new key up in the tag list.
   */
  beforeChange: () => void;
  /**
   * Takes the Dispose of each subscription made here, so the listeners last as long as this
   * collection.
   */
  owned: Disposables;
}

export function createDetailParts(options: DetailWiringOptions): DetailParts {
  const { document, state, data, sidebar, showToast, beforeChange, owned } = options;
  const detailEditor = createDetailEditor({
    document,
    data,
    state,
    panel: createDetailPanel(document, options.duePickers),
    showToast,
    confirm: options.confirm,
    copyText: copyTextToClipboard,
    shareText: shareOrCopyText,
    beforeChange,
  });
  const tagCreation = createTagCreation({
    data,
    state,
    modal: createTagModal(document),
    // Asked when the backend's answer arrives, not when the button is pressed: a new-task modal
    // closed in the meantime does not get the tag selected.
    isNewTaskModalShown: () => isShown(document, 'new-task-modal'),
    showToast,
    beforeChange,
  });

  owned.add(options.actions.taskOpened.on(detailEditor.openTaskDetail));
  owned.add(detailEditor.tasksEdited.on(options.redrawTask));
  // Emitted after the tag list and selectedModalTag are set but before the lists are saved, so
  // these redraws read the new values. It also fires when the answered key was already listed,
  // since the modal's selection may still have changed.
  owned.add(
    tagCreation.tagsChanged.on(() => {
      sidebar.renderSidebarTags();
      sidebar.updateCountStats();
      options.newTaskModal.renderModalTagButtons();
      detailEditor.renderDetailTags();
    }),
  );
  // The add-tag buttons are still unbound here; calling bindAddTagButtons and keeping its Dispose
  // is left to the caller.
  return { detailEditor, tagCreation };
}
