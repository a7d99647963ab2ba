// The confirmation before the history is cleared: its two buttons, its backdrop and Escape.
import {
  createDisposables,
  type Dispose,
  listen,
} from '../../../../../../SHARE/common/disposables.ts';
import type { ElementLookup } from './screen-dom.ts';

export interface ClearModal {
  /** False on a screen without the confirmation. */
  readonly present: boolean;
  open(): void;
  close(): void;
  bind(onConfirm: () => void): Dispose;
}

export function createClearModal(document: Document, byId: ElementLookup): ClearModal {
  const modal = byId('clear-history-modal');
  const isOpen = () => modal?.classList.contains('show') === true;
  const setOpen = (open: boolean) => {
    modal?.classList.toggle('show', open);
    modal?.setAttribute('aria-hidden', String(!open));
  };
  const close = () => setOpen(false);
  return {
    present: modal !== null,
    open: () => setOpen(true),
    close,
    bind(onConfirm) {
      const owned = createDisposables();
      owned.add(listen(byId('cancel-clear-history-btn'), 'click', close));
      owned.add(
        listen(byId('confirm-clear-history-btn'), 'click', () => {
          close();
          onConfirm();
        }),
      );
      // Only the backdrop itself: a click inside the dialog bubbles up to it too.
      owned.add(
        listen(modal, 'click', (event) => {
          if (event.target === modal) close();
        }),
      );
      owned.add(
        listen(document, 'keydown', (event) => {
          if ((event as KeyboardEvent).key === 'Escape' && isOpen()) close();
        }),
      );
      return owned.dispose;
    },
  };
}
