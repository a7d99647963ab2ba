// The bottom sheet that asks before a danger action runs; in `need-confirm` mode only the typed
// word enables its confirm button.
import {
  createDisposables,
  type Dispose,
  listen,
} from '../../../../../../SHARE/common/disposables.ts';
import { isConfirmWord } from '../model/identity-texts.ts';

/**
 * One sheet serves every danger action: open stores the request's action and mode, evaluateConfirm
 * derives from them whether the confirm button is enabled, and a click on that button runs the
 * stored action. close clears the action, the mode and the typed word, so nothing carries over to
 * the next request. The sheet reacts to clicks, typing and Escape only once bindDangerSheet has
 * run.
 */
export type DangerSheetMode = 'need-confirm' | 'none';

export interface DangerSheetRequest {
  title?: string;
  description?: string;
  mode: DangerSheetMode;
  action: () => void;
}

export interface DangerSheet {
  open(request: DangerSheetRequest): void;
  close(): void;
  readonly isOpen: boolean;
  bindDangerSheet(): Dispose;
}

export function createDangerSheet(document: Document): DangerSheet {
  const byId = (id: string) => document.getElementById(id);
  const sheet = byId('danger-bottom-sheet');
  const input = byId('danger-confirm-input') as HTMLInputElement | null;
  const confirm = byId('danger-sheet-confirm') as HTMLButtonElement | null;
  let mode: DangerSheetMode = 'none';
  let pending: (() => void) | null = null;
  let open = false;

  const evaluateConfirm = () => {
    if (!confirm) return;
    // Without a pending action the button is disabled in either mode. In 'none' mode an action
    // alone enables it; 'need-confirm' also needs isConfirmWord to accept the field's text, and a
    // missing field counts as empty text.
    confirm.disabled = !pending || (mode === 'need-confirm' && !isConfirmWord(input?.value ?? ''));
  };

  const close = () => {
    open = false;
    sheet?.classList.add('hidden');
    sheet?.setAttribute('aria-hidden', 'true');
    if (input) input.value = '';
    if (confirm) confirm.disabled = true;
    pending = null;
    mode = 'none';
  };

  return {
    get isOpen() {
      return open;
    },
    open(request) {
      // Without the sheet element nothing is stored, so isOpen stays false and no action is
      // pending.
      if (!sheet) return;
      mode = request.mode;
      pending = request.action;
      const title = byId('danger-sheet-title');
      const description = byId('danger-sheet-desc');
      if (title) title.textContent = request.title ?? '确认操作';
      if (description) description.textContent = request.description ?? '请确认是否继续。';
      byId('danger-sheet-confirm-wrap')?.classList.toggle('hidden', mode !== 'need-confirm');
      open = true;
      sheet.classList.remove('hidden');
      sheet.setAttribute('aria-hidden', 'false');
      // Must follow the assignments of mode and pending, because the button's state is computed
      // from both.
      evaluateConfirm();
      if (mode === 'need-confirm') input?.focus();
    },
    close,
    bindDangerSheet() {
      const owned = createDisposables();
      owned.add(listen(byId('danger-sheet-cancel'), 'click', close));
      owned.add(listen(byId('danger-sheet-mask'), 'click', close));
      owned.add(listen(input, 'input', evaluateConfirm));
      owned.add(
        listen(confirm, 'click', () => {
          if (!confirm || confirm.disabled || !pending) return;
          const action = pending;
          // close sets pending to null, so the action is copied beforehand. Closing first also
          // lets the action open the sheet again without that new request being wiped.
          close();
          action();
        }),
      );
      owned.add(
        listen(document, 'keydown', (event) => {
          if (open && (event as KeyboardEvent).key === 'Escape') close();
        }),
      );
      return owned.dispose;
    },
  };
}
