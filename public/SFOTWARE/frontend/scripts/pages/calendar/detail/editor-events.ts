// The editor's controls turned into the user's intents: its closers, Save and Delete, the
// subtask composer and "全部完成", and one delegated listener on each of its two lists.
import {
  createDisposables,
  type Dispose,
  delegate,
  listen,
} from '../../../../../../SHARE/common/disposables.ts';
import { DETAIL_PANEL_ID } from './editor-panel.ts';

/**
 * The index arguments are positions in the drawn subtask list, and -1 arrives when the control
 * sits in no row that carries an index.
 */
export interface EditorIntents {
  close(): void;
  save(): void;
  deleteTask(): void;
  addSubtask(): void;
  completeAllSubtasks(): void;
  toggleSubtask(index: number): void;
  deleteSubtask(index: number): void;
  changeDetailTag(key: string): void;
  shareTask(): void;
  copyTask(): void;
  copySubtaskList(): void;
  shareSubtaskList(): void;
  copySubtask(index: number): void;
  shareSubtask(index: number): void;
}

/** Enter and Escape belong to an input method while it composes. */
const isComposing = (event: KeyboardEvent) => event.isComposing || event.keyCode === 229;

/**
 * The index comes from the enclosing row, not the control: a button inside a row with
 * data-index="2" gives 2, and one outside any row gives -1.
 */
const rowIndex = (element: HTMLElement): number =>
  Number(element.closest<HTMLElement>('.subtask-item')?.dataset.index ?? -1);

/**
 * Elements are looked up once, here, so they must be in the document before binding. Calling the
 * returned function removes the listeners together.
 */
export function bindEditorEvents(
  document: Document,
  intents: EditorIntents,
  isShown: () => boolean,
): Dispose {
  const owned = createDisposables();
  const byId = (id: string) => document.getElementById(id);
  const onClick = (id: string, run: () => void) =>
    owned.add(
      listen(byId(id), 'click', (event) => {
        event.preventDefault();
        run();
      }),
    );

  onClick('close-detail-btn', intents.close);
  onClick('cancel-btn', intents.close);
  onClick('save-btn', intents.save);
  onClick('delete-task-btn', intents.deleteTask);
  onClick('add-subtask-btn', intents.addSubtask);
  onClick('complete-all-subtasks', intents.completeAllSubtasks);
  onClick('share-task-btn', intents.shareTask);
  onClick('copy-task-btn', intents.copyTask);
  onClick('copy-subtasks-btn', intents.copySubtaskList);
  onClick('share-subtasks-btn', intents.shareSubtaskList);

  const panel = byId(DETAIL_PANEL_ID);
  // Only a click on the overlay itself, outside the panel's content.
  owned.add(listen(panel, 'click', (event) => event.target === panel && intents.close()));
  // Listening on the document catches Escape wherever the focus is. The listener outlives each
  // closing, so isShown is asked at every press.
  owned.add(
    listen(document, 'keydown', (event) => {
      const key = event as KeyboardEvent;
      if (key.key === 'Escape' && !isComposing(key) && isShown()) intents.close();
    }),
  );
  owned.add(
    listen(byId('new-subtask-input'), 'keydown', (event) => {
      const key = event as KeyboardEvent;
      // This returns before preventDefault, so an Enter that confirms composed text still reaches
      // the input method and adds no subtask.
      if (key.key !== 'Enter' || isComposing(key)) return;
      key.preventDefault();
      intents.addSubtask();
    }),
  );

  const subtaskList = byId('subtask-list');
  // The change event also covers toggling by keyboard. Only the row index is passed on, not the
  // box's new checked state.
  owned.add(
    delegate(subtaskList, '.subtask-checkbox', 'change', (_event, box) =>
      intents.toggleSubtask(rowIndex(box)),
    ),
  );
  // The listener sits on the list, so it keeps working when the rows inside are replaced. A
  // data-subtask-action other than the three below does nothing.
  owned.add(
    delegate(subtaskList, '[data-subtask-action]', 'click', (event, button) => {
      event.preventDefault();
      const index = rowIndex(button);
      const action = button.dataset.subtaskAction;
      if (action === 'delete') intents.deleteSubtask(index);
      else if (action === 'copy') intents.copySubtask(index);
      else if (action === 'share') intents.shareSubtask(index);
    }),
  );
  owned.add(
    delegate(byId('tag-list'), '.detail-tag-btn', 'click', (event, button) => {
      event.preventDefault();
      // Compared with undefined rather than tested for truth, so an empty key would still be
      // passed on.
      if (button.dataset.tag !== undefined) intents.changeDetailTag(button.dataset.tag);
    }),
  );
  return () => owned.dispose();
}
