// The detail editor's controls turned into the user's intents: its closers, its buttons, the
// subtask composer, and one delegated listener on each of its two lists.
import {
  createDisposables,
  type Dispose,
  delegate,
  listen,
} from '../../../../../../SHARE/common/disposables.ts';
import { DETAIL_PANEL_ID } from './detail-panel.ts';

export interface DetailEditorIntents {
  close(): void;
  save(): void;
  deleteTask(): void;
  shareTask(): void;
  copyTask(): void;
  copySubtaskList(): void;
  shareSubtaskList(): void;
  completeAllSubtasks(): void;
  addSubtask(): void;
  toggleSubtask(index: number): void;
  deleteSubtask(index: number): void;
  copySubtask(index: number): void;
  shareSubtask(index: number): void;
  changeDetailTag(key: string): void;
}

export interface DetailEventsOptions {
  document: Document;
  intents: DetailEditorIntents;
  /** Whether the panel is shown now (Escape acts only then). */
  isShown(): boolean;
  /** The cancel and save buttons' ids, where a screen's markup names them otherwise. */
  buttonIds?: { cancel: string; save: string };
}

const TODO_BUTTON_IDS = { cancel: 'cancel-edit-btn', save: 'save-task-btn' };

/** An input method that is composing (Chinese input) owns Enter and Escape. */
const isComposing = (event: KeyboardEvent) => event.isComposing || event.keyCode === 229;

const rowIndex = (element: HTMLElement): number =>
  Number(element.closest<HTMLElement>('.subtask-item')?.dataset.index ?? -1);

export function bindDetailEditor(options: DetailEventsOptions): Dispose {
  const { document, intents } = options;
  const buttonIds = options.buttonIds ?? TODO_BUTTON_IDS;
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
  onClick(buttonIds.cancel, intents.close);
  onClick(buttonIds.save, intents.save);
  onClick('delete-task-btn', intents.deleteTask);
  onClick('share-task-btn', intents.shareTask);
  onClick('copy-task-btn', intents.copyTask);
  onClick('copy-subtasks-btn', intents.copySubtaskList);
  onClick('share-subtasks-btn', intents.shareSubtaskList);
  onClick('complete-all-subtasks', intents.completeAllSubtasks);
  onClick('add-subtask-btn', intents.addSubtask);

  const panel = byId(DETAIL_PANEL_ID);
  // Only a click on the overlay itself, outside the card.
  owned.add(listen(panel, 'click', (event) => event.target === panel && intents.close()));
  owned.add(
    listen(document, 'keydown', (event) => {
      const key = event as KeyboardEvent;
      if (key.key !== 'Escape' || isComposing(key) || !options.isShown()) return;
      // The tag modal lies above the editor: Escape leaves the editor under it alone.
      if (byId('new-tag-modal')?.classList.contains('hidden') === false) return;
      intents.close();
    }),
  );
  owned.add(
    listen(byId('new-subtask-input'), 'keydown', (event) => {
      const key = event as KeyboardEvent;
      if (key.key !== 'Enter' || isComposing(key)) return;
      key.preventDefault();
      intents.addSubtask();
    }),
  );

  const subtaskList = byId('subtask-list');
  owned.add(
    delegate(subtaskList, '.subtask-checkbox', 'change', (_event, box) =>
      intents.toggleSubtask(rowIndex(box)),
    ),
  );
  owned.add(
    delegate(subtaskList, '[data-subtask-action]', 'click', (event, button) => {
      event.preventDefault();
      const index = rowIndex(button);
      const action = button.dataset.subtaskAction;
      if (action === 'copy') intents.copySubtask(index);
      else if (action === 'share') intents.shareSubtask(index);
      else if (action === 'delete') intents.deleteSubtask(index);
    }),
  );
  owned.add(
    delegate(byId('tag-list'), '.detail-tag-btn', 'click', (event, button) => {
      event.preventDefault();
      if (button.dataset.tag !== undefined) intents.changeDetailTag(button.dataset.tag);
    }),
  );
  return () => owned.dispose();
}
