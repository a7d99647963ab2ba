// The view buttons and the three view panels: which button is marked and which panel shows.
import { type Dispose, listen } from '../../../../../../SHARE/common/disposables.ts';
import { type CalendarView, isCalendarView } from '../model/page-state.ts';

const ENTRY_CLASS = 'calendar-view-enter';

export interface ViewSwitchView {
  markButtons(view: CalendarView): void;
  /** Hides every other panel and shows this one; false when it does not exist. */
  showPanel(view: CalendarView, withEntry: boolean): boolean;
  clearEntry(): void;
  /** Each button's own listener, so it keeps working where the phone toolbar moves it. */
  bindButtons(onChoose: (view: CalendarView) => void): Dispose;
}

export function createViewSwitchView(document: Document): ViewSwitchView {
  const buttons = () => Array.from(document.querySelectorAll<HTMLElement>('.view-btn'));
  const panels = () => Array.from(document.querySelectorAll<HTMLElement>('.calendar-view'));
  return {
    markButtons(view) {
      for (const button of buttons()) {
        const chosen = button.dataset.view === view;
        button.classList.toggle('active', chosen);
        button.classList.toggle('btn-primary', chosen);
        button.classList.toggle('btn-glass', !chosen);
      }
    },
    showPanel(view, withEntry) {
      const id = `${view}-view`;
      for (const panel of panels()) {
        panel.classList.remove(ENTRY_CLASS);
        if (panel.id !== id) panel.classList.add('hidden');
      }
      const panel = document.getElementById(id);
      if (!panel) return false;
      panel.classList.remove('hidden');
      if (withEntry) panel.classList.add(ENTRY_CLASS);
      return true;
    },
    clearEntry() {
      for (const panel of panels()) panel.classList.remove(ENTRY_CLASS);
    },
    bindButtons(onChoose) {
      const offs = buttons().map((button) =>
        listen(button, 'click', (event) => {
          event.preventDefault();
          event.stopPropagation();
          const view = button.dataset.view;
          if (isCalendarView(view)) onChoose(view);
        }),
      );
      return () => {
        for (const off of offs) off();
      };
    },
  };
}
