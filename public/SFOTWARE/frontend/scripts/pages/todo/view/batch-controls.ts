// The batch controls in the toolbar: the select button and the batch row's three buttons.
import { type Dispose, listen } from '../../../../../../SHARE/common/disposables.ts';
import type { BatchActions } from '../actions/batch-actions.ts';

type BatchIntents = Pick<
  BatchActions,
  'toggleSelectMode' | 'cancelSelection' | 'confirmBatchComplete' | 'confirmBatchDelete'
>;

/** The select and cancel buttons (bound early in the start-up). */
export function bindBatchModeButtons(document: Document, intents: BatchIntents): Dispose {
  const offs = [
    listen(document.getElementById('select-mode-btn'), 'click', () => intents.toggleSelectMode()),
    listen(document.getElementById('batch-cancel-btn'), 'click', () => intents.cancelSelection()),
  ];
  return () => {
    for (const off of offs) off();
  };
}

/** The complete and delete buttons. */
export function bindBatchActionButtons(document: Document, intents: BatchIntents): Dispose {
  const offs = [
    listen(document.getElementById('batch-complete-btn'), 'click', () => {
      void intents.confirmBatchComplete();
    }),
    listen(document.getElementById('batch-delete-btn'), 'click', () => {
      void intents.confirmBatchDelete();
    }),
  ];
  return () => {
    for (const off of offs) off();
  };
}
