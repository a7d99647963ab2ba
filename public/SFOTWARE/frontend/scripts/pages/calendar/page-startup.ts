// The calendar's second start-up, after the calendar script's own: the header's logout and
// add-task link, and the custom sort menu of the selected day's list, built again for a sort
// control that replaces the enhanced one.
import { createDisposables, type Disposables } from '../../../../../SHARE/common/disposables.ts';
import type { RuntimePort } from '../../../../../SHARE/common/runtime-port.ts';
import { bindAddTaskLink } from './actions/add-task-link.ts';
import { bindCalendarLogout, createPerformLogout } from './actions/logout.ts';
import { enhanceSelectedDaySortDropdown, watchSelectedDaySection } from './view/sort-menu.ts';

export function startCalendarPageScript(document: Document, runtime: RuntimePort): Disposables {
  const owned = createDisposables();
  runtime.appState()?.init();
  runtime.callGlobal('bindGlobalLogout');
  const performLogout = createPerformLogout(runtime);
  runtime.publish('performLogout', performLogout);
  owned.add(bindCalendarLogout(document.getElementById('logout-btn-top'), performLogout));
  owned.add(bindAddTaskLink(document.getElementById('add-task-btn'), runtime));
  const enhance = () => {
    owned.add(enhanceSelectedDaySortDropdown(document));
  };
  enhance();
  owned.add(watchSelectedDaySection(document, enhance));
  return owned;
}
