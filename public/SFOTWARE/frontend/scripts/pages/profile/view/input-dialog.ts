// The screen's own text dialog: one field, masked for a password, answered with the typed text
// or null when cancelled. The field is emptied as it closes, so nothing typed stays in the page.
import {
  createDisposables,
  type Dispose,
  listen,
} from '../../../../../../SHARE/common/disposables.ts';

export interface InputDialogRequest {
  label: string;
  value?: string;
  masked?: boolean;
  /** The field's input mode for a phone keypad and the like. */
  inputMode?: 'text' | 'tel';
}

export interface InputDialog {
  ask(request: InputDialogRequest): Promise<string | null>;
  bind(): Dispose;
}

export function createInputDialog(document: Document): InputDialog {
  const dialog = document.getElementById('profile-input-dialog');
  const form = document.getElementById('profile-input-dialog-form');
  const label = document.getElementById('profile-input-dialog-label');
  const field = document.getElementById('profile-input-dialog-field') as HTMLInputElement | null;
  let answer: ((text: string | null) => void) | null = null;

  const finish = (text: string | null) => {
    const settle = answer;
    answer = null;
    dialog?.classList.add('hidden');
    dialog?.setAttribute('aria-hidden', 'true');
    if (field) {
      field.value = '';
      field.type = 'text';
    }
    settle?.(text);
  };

  return {
    ask(request) {
      if (!dialog || !field) return Promise.resolve(null);
      // A second question replaces one still open, which counts as cancelled.
      if (answer) finish(null);
      if (label) label.textContent = request.label;
      field.type = request.masked ? 'password' : 'text';
      field.autocomplete = request.masked ? 'new-password' : 'off';
      field.inputMode = request.inputMode ?? 'text';
      field.value = request.value ?? '';
      dialog.classList.remove('hidden');
      dialog.setAttribute('aria-hidden', 'false');
      field.focus();
      return new Promise((resolve) => {
        answer = resolve;
      });
    },
    bind() {
      const owned = createDisposables();
      owned.add(
        listen(form, 'submit', (event) => {
          event.preventDefault();
          if (answer) finish(field?.value ?? '');
        }),
      );
      for (const cancel of dialog?.querySelectorAll('[data-dialog-cancel]') ?? []) {
        owned.add(listen(cancel, 'click', () => finish(null)));
      }
      owned.add(
        listen(document, 'keydown', (event) => {
          if (answer && (event as KeyboardEvent).key === 'Escape') finish(null);
        }),
      );
      owned.add(() => {
        if (answer) finish(null);
      });
      return owned.dispose;
    },
  };
}
