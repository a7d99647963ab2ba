// The to-do screen's page state: the values its parts share for the life of the document.
// The task groups, tag list and pending queue live in the data layer (todo-data.ts).
import { FIRST_DEFAULT_TAG_KEY } from '../../../../../../SHARE/config/default-tags.ts';
import type { BatchEntry } from './batch-selection.ts';
import { createListQuery, type ListQuery } from './list-query.ts';
import type { Task } from './task-model.ts';

export const TODO_LIQUID_DROPDOWN_OPEN_DURATION = 220;
export const TODO_LIQUID_DROPDOWN_CLOSE_DURATION = 180;

export interface TodoPageState {
  currentEditingTask: Task | null;
  selectedModalPriority: string;
  selectedModalTag: string;
  selectedDetailPriority: string;
  /** True while an added subtask is being sent. */
  subtaskSubmitting: boolean;
  selectedTagColor: string;
  selectedBatchTasks: BatchEntry[];
  isBatchMode: boolean;
  query: ListQuery;
  detailDateMenuView: Date | null;
  modalDateMenuView: Date | null;
  todoToolbarPanelOpenSeq: number;
  newTaskModalOpenedFromFab: boolean;
}

export function createPageState(): TodoPageState {
  return {
    currentEditingTask: null,
    selectedModalPriority: 'medium',
    selectedModalTag: FIRST_DEFAULT_TAG_KEY,
    selectedDetailPriority: 'medium',
    subtaskSubmitting: false,
    selectedTagColor: 'task-work',
    selectedBatchTasks: [],
    isBatchMode: false,
    query: createListQuery(),
    detailDateMenuView: null,
    modalDateMenuView: null,
    todoToolbarPanelOpenSeq: 1,
    newTaskModalOpenedFromFab: false,
  };
}
