// The header's own controls: the date, the new-task button, the bell, the user menu and the
// logout link. The header is docked before the ready event, so these bind the docked copy.
import { formatHeaderDate } from '../model/group-labels.ts';
import { type ToastFunction, toastViaWindow } from './toast.ts';

type HeaderHost = {
  openModalFunc?: () => void;
  performUnifiedLogoutFlow?: () => void;
};

const host = () => globalThis as HeaderHost;

export function writeHeaderDate(document: Document, now: Date): void {
  const element = document.getElementById('current-date');
  if (element) element.textContent = formatHeaderDate(now);
}

export function bindAddTaskHeaderButton(document: Document): void {
  document.getElementById('add-task-header-btn')?.addEventListener('click', (event) => {
    event.preventDefault();
    event.stopPropagation();
    host().openModalFunc?.();
  });
}

export function bindLogoutLink(document: Document): void {
  document.getElementById('todo-logout-link')?.addEventListener('click', (event) => {
    event.preventDefault();
    host().performUnifiedLogoutFlow?.();
  });
}

export function bindUserMenu(document: Document): void {
  const button = document.getElementById('user-menu-btn');
  const dropdown = document.getElementById('user-dropdown');
  const container = document.getElementById('user-menu-container');
  if (!button || !dropdown || !container) return;
  const turnArrow = (open: boolean) => {
    const arrow = document.getElementById('user-menu-arrow');
    if (arrow) arrow.style.transform = open ? 'rotate(180deg)' : 'rotate(0deg)';
  };
  button.addEventListener('click', (event) => {
    event.preventDefault();
    event.stopPropagation();
    turnArrow(dropdown.classList.toggle('show'));
  });
  document.addEventListener('click', (event) => {
    const target = event.target instanceof Node ? event.target : null;
    if (target && container.contains(target)) return;
    dropdown.classList.remove('show');
    turnArrow(false);
  });
}

export function bindNotificationBell(
  document: Document,
  showToast: ToastFunction = toastViaWindow,
) {
  document.getElementById('notification-btn')?.addEventListener('click', () => {
    showToast('🔔 暂无新通知');
  });
}
