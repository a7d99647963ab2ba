// The editor's panel: showing and hiding it with the app chrome, filling its fields and reading
// them back, drawing the subtask rows and the category buttons, and the composer's busy state.
// It draws what it is given and changes no task.

import { escapeHtml } from '../../../../../../SHARE/common/escape-html.ts';
import { subtaskListMarkup } from '../../todo/view/detail-lists.ts';
import { setCalendarChromeVisible } from './editor-chrome.ts';

export const DETAIL_PANEL_ID = 'task-detail-panel';
const MODAL_OPEN_CLASS = 'task-modal-open';

export interface SubtaskRow {
  title: string;
  completed: boolean;
}

/**
 * The key is what a press reports and what is compared with the current key; className and icon
 * end up in class attributes.
 */
export interface CategoryButton {
  key: string;
  label: string;
  className: string;
  icon: string;
}

/**
 * Elements are looked up again at each call. A missing one makes reads give an empty string and
 * writes do nothing, so no method throws for it.
 */
export interface EditorPanel {
  isShown(): boolean;
  show(fields: { title: string; description: string }): void;
  hide(): void;
  readFields(): { title: string; description: string };
  renderSubtasks(subtasks: readonly SubtaskRow[]): void;
  renderTags(categories: readonly CategoryButton[], currentKey: string): void;
  readNewSubtask(): string;
  clearNewSubtask(): void;
  setSubtaskSubmitting(pending: boolean): void;
}

/** The rows with their copy, share and delete buttons: the to-do editor's own rows. */
export const subtaskRowsMarkup = (subtasks: readonly SubtaskRow[]): string =>
  subtaskListMarkup(subtasks);

/**
 * With keys a and b and currentKey b, only b gets detail-tag-current and aria-pressed="true"; a
 * key matching none leaves them all unpressed. The values are escaped because the result is
 * assigned as innerHTML.
 */
export function categoryButtonsMarkup(
  categories: readonly CategoryButton[],
  currentKey: string,
): string {
  return categories
    .map((category) => {
      const current = category.key === currentKey;
      return (
        `<button type="button" class="detail-tag-btn ${escapeHtml(category.className)}${current ? ' detail-tag-current' : ''}" data-tag="${escapeHtml(category.key)}" aria-pressed="${current}">` +
        `<i class="${escapeHtml(category.icon)}" aria-hidden="true"></i><span>${escapeHtml(category.label)}</span></button>`
      );
    })
    .join('');
}

/**
 * Wide enough for inputs, text areas and buttons alike. The lookup casts to it without checking
 * the element's real kind.
 */
type ValueField = HTMLElement & { value: string; disabled?: boolean };

export function createEditorPanel(document: Document): EditorPanel {
  const byId = (id: string): HTMLElement | null => document.getElementById(id);
  const field = (id: string) => byId(id) as ValueField | null;
  const readValue = (id: string): string => field(id)?.value ?? '';
  const writeValue = (id: string, value: string) => {
    const element = field(id);
    if (element) element.value = value;
  };
  const setDisabled = (id: string, disabled: boolean) => {
    const element = field(id);
    if (element) element.disabled = disabled;
  };

  return {
    // The hidden class is the only record of whether the panel is open, and a missing panel counts
    // as closed.
    isShown() {
      const panel = byId(DETAIL_PANEL_ID);
      return panel !== null && !panel.classList.contains('hidden');
    },
    // Fills only title and description; the due time, subtasks and categories are drawn by
    // separate calls. Showing an open panel again is harmless, as chrome already marked hidden is
    // skipped.
    show(fields) {
      writeValue('detail-title', fields.title);
      writeValue('detail-description', fields.description);
      byId(DETAIL_PANEL_ID)?.classList.remove('hidden');
      document.body.classList.add(MODAL_OPEN_CLASS);
      setCalendarChromeVisible(document, false);
    },
    // The field values are left in place, and the next show overwrites title and description.
    hide() {
      byId(DETAIL_PANEL_ID)?.classList.add('hidden');
      document.body.classList.remove(MODAL_OPEN_CLASS);
      setCalendarChromeVisible(document, true);
    },
    readFields: () => ({
      title: readValue('detail-title'),
      description: readValue('detail-description'),
    }),
    // Replaces every row element, so a listener attached to a single row would be lost at the next
    // drawing.
    renderSubtasks(subtasks) {
      const list = byId('subtask-list');
      if (list) list.innerHTML = subtaskRowsMarkup(subtasks);
    },
    renderTags(categories, currentKey) {
      const list = byId('tag-list');
      if (list) list.innerHTML = categoryButtonsMarkup(categories, currentKey);
    },
    readNewSubtask: () => readValue('new-subtask-input'),
    clearNewSubtask: () => writeValue('new-subtask-input', ''),
    // Both controls are switched together, since Enter in the input and a press of the button lead
    // to the same action.
    setSubtaskSubmitting(pending) {
      setDisabled('new-subtask-input', pending);
      setDisabled('add-subtask-btn', pending);
    },
  };
}
