// The pool's scheduling button and its status line. It draws what it is told.
import { type Dispose, listen } from '../../../../../../SHARE/common/disposables.ts';

export interface ScheduleButtonView {
  setStatus(text: string): void;
  setBusy(busy: boolean): void;
  bind(onClick: () => void): Dispose;
}

export function createScheduleButtonView(document: Document): ScheduleButtonView {
  // Looked up again on each use, so `setBusy` finds a button that was replaced, while the listener
  // from `bind` stays on the element present at binding.
  const button = () => document.getElementById('ai-schedule-btn') as HTMLButtonElement | null;
  return {
    setStatus(text) {
      const status = document.getElementById('ai-schedule-status');
      if (status) status.textContent = text;
    },
    setBusy(busy) {
      const control = button();
      // A disabled button fires no click, so `onClick` cannot start again from it while busy.
      if (control) control.disabled = busy;
    },
    bind(onClick) {
      return listen(button(), 'click', (event) => {
        event.preventDefault();
        onClick();
      });
    },
  };
}
