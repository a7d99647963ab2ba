// The header's own controls: the date, the new-task button, the bell, the user menu and the
// logout link. The header is docked before the ready event, so these bind the docked copy.
// Each bind gives back what undoes it.
import { type Dispose, listen } from '../../../../../../SHARE/common/disposables.ts';
import { TODO_LOGOUT_ID } from '../../../../../../SHARE/common/logout-controls.ts';
import type { RuntimePort } from '../../../../../../SHARE/common/runtime-port.ts';
import { formatHeaderDate } from '../model/group-labels.ts';

/**
 * Narrowed to the two calls made here, so a caller can pass a small object in place of the whole
 * port.
 */
type Runtime = Pick<RuntimePort, 'callGlobal' | 'showToast'>;

export function writeHeaderDate(document: Document, now: Date): void {
  const element = document.getElementById('current-date');
  if (element) element.textContent = formatHeaderDate(now);
}

/**
 * Stopping propagation keeps this click from document-level listeners, such as the one in
 * `bindUserMenu` that closes the dropdown.
 */
export function bindAddTaskHeaderButton(document: Document, runtime: Runtime): Dispose {
  return listen(document.getElementById('add-task-header-btn'), 'click', (event) => {
    event.preventDefault();
    event.stopPropagation();
    runtime.callGlobal('openModalFunc');
  });
}

/**
 * The link's own navigation is cancelled, so leaving the page is up to the global flow. The click
 * still bubbles to the document.
 */
export function bindLogoutLink(document: Document, runtime: Runtime): Dispose {
  return listen(document.getElementById(TODO_LOGOUT_ID), 'click', (event) => {
    event.preventDefault();
    runtime.callGlobal('performUnifiedLogoutFlow');
  });
}

export function bindUserMenu(document: Document): Dispose {
  const button = document.getElementById('user-menu-btn');
  const dropdown = document.getElementById('user-dropdown');
  const container = document.getElementById('user-menu-container');
  // Without all three elements nothing is bound, yet the caller still gets a function it can call.
  if (!button || !dropdown || !container) return () => {};
  // The arrow is optional and looked up each time; the menu works without it.
  const turnArrow = (open: boolean) => {
    const arrow = document.getElementById('user-menu-arrow');
    if (arrow) arrow.style.transform = open ? 'rotate(180deg)' : 'rotate(0deg)';
  };
  const offs = [
    listen(button, 'click', (event) => {
      event.preventDefault();
      // The click ends here, so the document listener below does not handle the same click that
      // toggled the menu.
      event.stopPropagation();
      // `toggle` returns whether the class is now present, which keeps the arrow in step with the
      // dropdown.
      turnArrow(dropdown.classList.toggle('show'));
    }),
    listen(document, 'click', (event) => {
      // A target that is not a node counts as outside and closes the menu; clicks within the
      // container leave it open.
      const target = event.target instanceof Node ? event.target : null;
      if (target && container.contains(target)) return;
      dropdown.classList.remove('show');
      turnArrow(false);
    }),
  ];
  // Both listeners go together, but an open dropdown keeps its current state.
  return () => {
    for (const off of offs) off();
  };
}

/**
 * The click only shows a fixed message; no notifications are looked up.
 */
export function bindNotificationBell(document: Document, runtime: Runtime): Dispose {
  return listen(document.getElementById('notification-btn'), 'click', () => {
    runtime.showToast('🔔 暂无新通知');
  });
}
