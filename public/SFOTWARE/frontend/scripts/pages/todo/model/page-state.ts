// The to-do screen's page state: the values its parts share for the life of the document.
// The task groups, tag list and pending queue live in the data layer (todo-data.ts).
import type { BatchEntry } from './batch-selection.ts';
import { createListQuery, type ListQuery } from './list-query.ts';
import type { Task } from './task-model.ts';

export const TODO_LIQUID_DROPDOWN_OPEN_DURATION = 220;
export const TODO_LIQUID_DROPDOWN_CLOSE_DURATION = 180;
export const NEW_TASK_MODAL_OPEN_MS = 340;
export const NEW_TASK_MODAL_CLOSE_MS = 300;

export interface TodoPageState {
  currentEditingTask: Task | null;
  selectedModalPriority: string;
  selectedModalTag: string;
  selectedDetailPriority: string;
  selectedTagColor: string;
  selectedBatchTasks: BatchEntry[];
  isBatchMode: boolean;
  query: ListQuery;
  detailDateMenuView: Date | null;
  modalDateMenuView: Date | null;
  todoToolbarPanelOpenSeq: number;
  newTaskModalCloseTimer: ReturnType<typeof setTimeout> | null;
  newTaskModalClassTimer: ReturnType<typeof setTimeout> | null;
  newTaskFabMorphTimer: ReturnType<typeof setTimeout> | null;
  newTaskModalOpenedFromFab: boolean;
}

export function createPageState(): TodoPageState {
  return {
    currentEditingTask: null,
    selectedModalPriority: 'medium',
    selectedModalTag: 'work',
    selectedDetailPriority: 'medium',
    selectedTagColor: 'task-work',
    selectedBatchTasks: [],
    isBatchMode: false,
    query: createListQuery(),
    detailDateMenuView: null,
    modalDateMenuView: null,
    todoToolbarPanelOpenSeq: 1,
    newTaskModalCloseTimer: null,
    newTaskModalClassTimer: null,
    newTaskFabMorphTimer: null,
    newTaskModalOpenedFromFab: false,
  };
}

/**
 * What the lists hand on to the screen's other parts (the detail editor, batch mode); each
 * part installs its own when it starts, and the lists call whatever is installed.
 */
export interface ScreenHooks {
  openTaskDetail?: (task: Task) => void;
  updateBatchModeUI?: () => void;
}
