// The header's date label and the opener of its user menu. The shared chrome binds the same
// menu (hover, and taps on phones); this opener only keeps its own `menu-open` class, so the
// three bindings act as one.
import { type Dispose, listen } from '../../../../../../SHARE/common/disposables.ts';

const MENU_OPEN_CLASS = 'menu-open';

/** "今天 3月27日星期五", in local time. */
export function currentDateText(now: Date): string {
  const date = now.toLocaleDateString('zh-CN', { month: 'long', day: 'numeric', weekday: 'long' });
  return `今天 ${date}`;
}

export function setCurrentDate(document: Document, now: Date): void {
  const label = document.getElementById('current-date');
  if (label) label.textContent = currentDateText(now);
}

export function bindPomodoroUserMenu(document: Document): Dispose {
  const container = document.getElementById('pm-user-menu-container');
  const button = document.getElementById('pm-user-menu-btn');
  const menu = document.getElementById('pm-user-dropdown');
  if (!container || !button || !menu) return () => {};
  const offButton = listen(button, 'click', (event) => {
    event.preventDefault();
    event.stopPropagation();
    container.classList.toggle(MENU_OPEN_CLASS);
  });
  const offDocument = listen(document, 'click', (event) => {
    if (!(event.target instanceof Node) || !container.contains(event.target)) {
      container.classList.remove(MENU_OPEN_CLASS);
    }
  });
  return () => {
    offButton();
    offDocument();
  };
}
