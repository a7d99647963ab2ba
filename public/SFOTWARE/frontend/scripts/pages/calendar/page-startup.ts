// The calendar's second start-up, after the calendar script's own: the header's logout and
// add-task link.
import { createDisposables, type Disposables } from '../../../../../SHARE/common/disposables.ts';
import type { RuntimePort } from '../../../../../SHARE/common/runtime-port.ts';
import { bindAddTaskLink } from './actions/add-task-link.ts';
import { bindCalendarLogout, createPerformLogout } from './actions/logout.ts';

export function startCalendarPageScript(document: Document, runtime: RuntimePort): Disposables {
  const owned = createDisposables();
  runtime.appState()?.init();
  runtime.callGlobal('bindGlobalLogout');
  const performLogout = createPerformLogout(runtime);
  runtime.publish('performLogout', performLogout);
  owned.add(bindCalendarLogout(document.getElementById('logout-btn-top'), performLogout));
  owned.add(bindAddTaskLink(document.getElementById('add-task-btn'), runtime));
  return owned;
}
