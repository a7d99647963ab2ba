// The header's today button, date label and user menu, and the month and today buttons of the
// main area. The header lives in the shared top dock, so its elements are found by id there.
import { type Dispose, listen } from '../../../../../../SHARE/common/disposables.ts';

export interface CalendarControlHandlers {
  onToday(): void;
  onTodayQuick(): void;
  onPreviousMonth(): void;
  onNextMonth(): void;
}

export function writeCurrentDateLabel(document: Document, text: string): void {
  const label = document.getElementById('current-date');
  if (label) label.textContent = text;
}

export function bindCalendarControls(
  document: Document,
  handlers: CalendarControlHandlers,
): Dispose {
  const byId = (id: string) => document.getElementById(id);
  const offs = [
    listen(byId('today-btn'), 'click', () => handlers.onToday()),
    listen(byId('today-quick-btn'), 'click', () => handlers.onTodayQuick()),
    listen(byId('month-prev-btn'), 'click', () => handlers.onPreviousMonth()),
    listen(byId('month-next-btn'), 'click', () => handlers.onNextMonth()),
  ];
  return () => {
    for (const off of offs) off();
  };
}

/** The header user menu: its button toggles `show`; a click outside the container closes it. */
export function bindUserMenu(document: Document): Dispose {
  const container = document.getElementById('user-menu-container');
  const button = document.getElementById('user-menu-btn');
  const menu = document.getElementById('user-dropdown');
  if (!button || !menu) return () => {};
  const offButton = listen(button, 'click', (event) => {
    event.stopPropagation();
    event.preventDefault();
    menu.classList.toggle('show');
  });
  const offOutside = listen(document, 'click', (event) => {
    const target = event.target instanceof Node ? event.target : null;
    if (!container || !target || !container.contains(target)) menu.classList.remove('show');
  });
  return () => {
    offButton();
    offOutside();
  };
}
