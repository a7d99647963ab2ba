// The texts and states around the table: the filtered count, the paging texts and buttons, the
// counters and the selection display.
import type { PageView } from '../model/paging.ts';
import type { SelectionView } from '../model/selection.ts';
import type { UserStats } from '../model/user-fields.ts';
import type { AdminElements } from './screen-dom.ts';

const setText = (element: HTMLElement | null, text: string | number) => {
  if (element) element.textContent = String(text);
};

export function showUserCount(elements: AdminElements, count: number): void {
  setText(elements.userCount, `总用户 ${count}`);
}

export function showPaging(elements: AdminElements, view: PageView): void {
  setText(elements.resultSummary, view.summary);
  setText(elements.pageInfo, view.pageInfo);
  if (elements.prevPage) elements.prevPage.disabled = view.prevDisabled;
  if (elements.nextPage) elements.nextPage.disabled = view.nextDisabled;
}

export function showStats(elements: AdminElements, stats: UserStats): void {
  setText(elements.statTotal, stats.total);
  setText(elements.statAdmin, stats.admins);
  setText(elements.statNormal, stats.normal);
  setText(elements.statToday, stats.today);
}

/** `admitted`: the batch button stays inert until the access gate has let the user in. */
export function showSelection(
  elements: AdminElements,
  selection: SelectionView,
  admitted: boolean,
): void {
  setText(elements.selectedCount, `已选 ${selection.count}`);
  if (elements.batchDelete) elements.batchDelete.disabled = !admitted || selection.count === 0;
  if (elements.selectAll) {
    elements.selectAll.checked = selection.all;
    elements.selectAll.indeterminate = selection.mixed;
  }
}
