// The detail editor's panel: showing and hiding it, filling its fields from a task and reading
// them back, its priority marks, its two lists and the busy state of its buttons. It draws
// what it is given and changes no task.
import type { Subtask, Task, TodoTag } from '../model/task-model.ts';
import { setButtonBusy } from './button-busy.ts';
import { detailTagsMarkup, subtaskListMarkup } from './detail-lists.ts';
import type { DuePickers } from './due-pickers.ts';
import { setTodoChromeVisible } from './todo-chrome.ts';

export const DETAIL_PANEL_ID = 'task-detail-panel';
/**
 * Sits on the body while the panel is open; show adds it and hide must take it off again.
 */
const MODAL_OPEN_CLASS = 'task-modal-open';

export type DetailBusyControl = 'save' | 'delete';
/**
 * The Record type makes the compiler demand a button id for every control added to the union.
 */
const BUSY_BUTTONS: Record<DetailBusyControl, string> = {
  save: 'save-task-btn',
  delete: 'delete-task-btn',
};

export interface DetailPanel {
  isPresent(): boolean;
  isShown(): boolean;
  /** Shows the panel filled from the task; the lists are drawn by their own calls. */
  show(task: Task, priority: string): void;
  hide(): void;
  markPriority(priority: string): void;
  renderSubtasks(subtasks: readonly Subtask[]): void;
  renderTags(tags: readonly TodoTag[], currentTag: unknown): void;
  readFields(): { title: string; description: string; dueValue: string };
  readNewSubtask(): string;
  clearNewSubtask(): void;
  setSubtaskSubmitting(pending: boolean): void;
  setBusy(control: DetailBusyControl, busy: boolean): void;
}

/**
 * A cast target only: nothing checks at run time that the element found really has a value.
 */
type ValueField = HTMLElement & { value: string; disabled?: boolean };

export function createDetailPanel(
  document: Document,
  pickers: Pick<
    DuePickers,
    'setDetailDatetimeFromValue' | 'getDetailDatetimeValue' | 'closeDetailDatetimePanel'
  >,
): DetailPanel {
  // Elements are looked up afresh on each call, so markup replaced in the meantime is still found,
  // and a missing element is skipped or read as an empty string.
  const byId = (id: string): HTMLElement | null => document.getElementById(id);
  const field = (id: string) => byId(id) as ValueField | null;
  const readValue = (id: string): string => field(id)?.value ?? '';
  // Null and undefined become an empty field instead of the words "null" or "undefined"; any other
  // value is turned into text, so 0 shows as "0".
  const writeValue = (id: string, value: unknown) => {
    const element = field(id);
    if (element) element.value = value === null || value === undefined ? '' : String(value);
  };
  const setDisabled = (id: string, disabled: boolean) => {
    const element = field(id);
    if (element) element.disabled = disabled;
  };

  // Exactly the buttons whose data-priority equals the argument stay active; a priority no button
  // carries clears them all.
  function markPriority(priority: string): void {
    for (const button of byId(DETAIL_PANEL_ID)?.querySelectorAll<HTMLElement>('.priority-btn') ??
      []) {
      button.classList.toggle('active', button.dataset.priority === priority);
    }
  }

  return {
    isPresent: () => byId(DETAIL_PANEL_ID) !== null,
    // The hidden class is the only record of visibility, so there is no separate flag to keep in
    // step with show and hide.
    isShown() {
      const panel = byId(DETAIL_PANEL_ID);
      return panel !== null && !panel.classList.contains('hidden');
    },
    show(task, priority) {
      byId(DETAIL_PANEL_ID)?.classList.remove('hidden');
      document.body.classList.add(MODAL_OPEN_CLASS);
      setTodoChromeVisible(document, false);
      writeValue('detail-title', task.title);
      writeValue('detail-description', task.description);
      // The due value goes in through the pickers, and readFields gets it back from them, so both
      // directions must keep using the same pair. A missing due date is passed as an empty string.
      pickers.setDetailDatetimeFromValue(task.dueAt ?? '');
      markPriority(priority);
    },
    // Undoes what show did to the panel, the body and the chrome, and also closes the due panel.
    // The field texts stay until the next show overwrites them.
    hide() {
      byId(DETAIL_PANEL_ID)?.classList.add('hidden');
      document.body.classList.remove(MODAL_OPEN_CLASS);
      pickers.closeDetailDatetimePanel();
      setTodoChromeVisible(document, true);
    },
    markPriority,
    // Rows are rebuilt whole and numbered by array position, so the list must be drawn again after
    // a subtask is added or removed, or the row indexes would point at the wrong entries.
    renderSubtasks(subtasks) {
      const list = byId('subtask-list');
      if (list) list.innerHTML = subtaskListMarkup(subtasks);
    },
    renderTags(tags, currentTag) {
      const list = byId('tag-list');
      if (list) list.innerHTML = detailTagsMarkup(tags, currentTag);
    },
    // Texts are returned exactly as typed, without trimming.
    readFields: () => ({
      title: readValue('detail-title'),
      description: readValue('detail-description'),
      dueValue: pickers.getDetailDatetimeValue(),
    }),
    readNewSubtask: () => readValue('new-subtask-input'),
    // Neither show nor hide empties this input, so clearing it is the caller's step.
    clearNewSubtask: () => writeValue('new-subtask-input', ''),
    // Locks the input along with the button, since Enter in the input also adds a subtask.
    setSubtaskSubmitting(pending) {
      setDisabled('new-subtask-input', pending);
      setDisabled('add-subtask-btn', pending);
    },
    setBusy: (control, busy) => setButtonBusy(byId(BUSY_BUTTONS[control]), busy),
  };
}
