// The new-tag modal: showing it with an empty name, the colour marks, reading the name, the
// create button's busy state, and the three buttons that open it.
import {
  createDisposables,
  createTimeoutSlot,
  type Dispose,
  listen,
} from '../../../../../../SHARE/common/disposables.ts';
import { setButtonBusy } from './button-busy.ts';

const MODAL_ID = 'new-tag-modal';
const NAME_ID = 'modal-tag-name';
const CREATE_BUTTON_ID = 'modal-tag-create-btn';
const OPENERS = ['add-tag-btn', 'add-tag-inline', 'modal-add-tag-btn'];
const FOCUS_DELAY_MS = 100;
const ACTIVE_BORDER = '#4F46E5';
const IDLE_BORDER = '#D1D5DB';

export interface TagModal {
  isPresent(): boolean;
  /** Shows the modal with an empty name and the given colour marked; focuses the name. */
  open(color: string): void;
  close(): void;
  hasNameField(): boolean;
  readName(): string;
  markColor(color: string): void;
  setBusy(busy: boolean): void;
  /** Binds the sidebar's, the editor's and the new-task modal's add-tag buttons to `open`. */
  bindOpeners(open: () => void): Dispose;
}

export function createTagModal(document: Document): TagModal {
  const byId = (id: string) => document.getElementById(id);
  const focus = createTimeoutSlot();

  function markColor(color: string): void {
    for (const button of byId(MODAL_ID)?.querySelectorAll<HTMLElement>('.modal-tag-color-btn') ??
      []) {
      const active = button.dataset.color === color;
      button.classList.toggle('active', active);
      button.style.borderColor = active ? ACTIVE_BORDER : IDLE_BORDER;
    }
  }

  return {
    isPresent: () => byId(MODAL_ID) !== null,
    open(color) {
      const modal = byId(MODAL_ID);
      if (!modal) return;
      modal.classList.remove('hidden');
      const name = byId(NAME_ID) as HTMLInputElement | null;
      if (name) name.value = '';
      markColor(color);
      focus.set(() => (byId(NAME_ID) as HTMLInputElement | null)?.focus(), FOCUS_DELAY_MS);
    },
    close() {
      focus.clear();
      byId(MODAL_ID)?.classList.add('hidden');
    },
    hasNameField: () => byId(NAME_ID) !== null,
    readName: () => (byId(NAME_ID) as HTMLInputElement | null)?.value ?? '',
    markColor,
    setBusy: (busy) => setButtonBusy(byId(CREATE_BUTTON_ID), busy),
    bindOpeners(open) {
      const owned = createDisposables();
      for (const id of OPENERS) {
        owned.add(
          listen(byId(id), 'click', (event) => {
            event.preventDefault();
            event.stopPropagation();
            open();
          }),
        );
      }
      owned.add(focus.clear);
      return () => owned.dispose();
    },
  };
}
