// The active marks of the sidebar entries and the sort menu items. Entries carry their key in
// a data attribute; the screen's markup and its drawings use these names.
import type { ListQuery } from '../model/list-query.ts';

export const MAIN_FILTER_ATTRIBUTE = 'data-filter';
export const TAG_FILTER_ATTRIBUTE = 'data-tag';
export const SORT_MODE_ATTRIBUTE = 'data-sort';

const SIDEBAR_ACTIVE_CLASS = 'sidebar-item-active';
const SORT_ACTIVE_CLASSES = ['bg-primary/10', 'text-primary'];

function markEntries(list: Element | null, attribute: string, activeKey: string | null): void {
  if (!list) return;
  for (const entry of list.querySelectorAll(`[${attribute}]`)) {
    const active = activeKey !== null && entry.getAttribute(attribute) === activeKey;
    entry.classList.toggle(SIDEBAR_ACTIVE_CLASS, active);
  }
}

/** Marks the main entry of the main filter and, when one is set, the tag entry. */
export function updateSidebarActiveState(root: ParentNode, query: ListQuery): void {
  markEntries(
    root.querySelector('#sidebar-main-list'),
    MAIN_FILTER_ATTRIBUTE,
    String(query.currentMainFilter),
  );
  const tag = query.currentTagFilter;
  markEntries(
    root.querySelector('#sidebar-tag-list'),
    TAG_FILTER_ATTRIBUTE,
    tag === null || tag === undefined || tag === '' ? null : String(tag),
  );
}

/** Gives the current mode's item the primary tint and text colour. */
export function updateSortMenuState(root: ParentNode, sortMode: string): void {
  const menu = root.querySelector('#sort-filter-menu');
  if (!menu) return;
  for (const item of menu.querySelectorAll(`[${SORT_MODE_ATTRIBUTE}]`)) {
    const active = item.getAttribute(SORT_MODE_ATTRIBUTE) === sortMode;
    for (const name of SORT_ACTIVE_CLASSES) item.classList.toggle(name, active);
  }
}
