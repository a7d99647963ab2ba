// The header's add-task link leads to the to-do screen's new-task modal. Inside the host the
// host takes the click at the link's own address, which therefore always asks for the modal.
import { type Dispose, listen } from '../../../../../../SHARE/common/disposables.ts';
import type { RuntimePort } from '../../../../../../SHARE/common/runtime-port.ts';

const TODO_SCREEN = '待办页面.html';
const OPEN_MODAL = 'openModal=new-task';

/** The to-do screen's address with the new-task request, and the date when one is given. */
export function addTaskAddress(prefillDate?: string): string {
  const date = prefillDate ? `&prefillDate=${encodeURIComponent(prefillDate)}` : '';
  return `${TODO_SCREEN}?${OPEN_MODAL}${date}`;
}

/** The link's address with the new-task request added once. */
export function withNewTaskRequest(address: string): string {
  const base = address || TODO_SCREEN;
  if (/[?&]openModal=new-task(?:&|#|$)/.test(base)) return base;
  return `${base}${base.includes('?') ? '&' : '?'}${OPEN_MODAL}`;
}

export function bindAddTaskLink(link: HTMLElement | null, runtime: RuntimePort): Dispose {
  return listen(link, 'click', (event) => {
    // A click the host has taken shows the to-do screen at the link's address already.
    if (event.defaultPrevented) return;
    event.preventDefault();
    if (!link || link.dataset.navigating === '1') return;
    link.dataset.navigating = '1';
    runtime.safeNavigate(withNewTaskRequest(link.getAttribute('href') ?? ''));
  });
}
