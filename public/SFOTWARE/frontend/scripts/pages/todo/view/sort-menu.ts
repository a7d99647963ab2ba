// The sort button and its menu. A tap that the system follows with a click acts once: a click
// within 420 ms of a recorded touch end is ignored.
import { chooseSortMode, getSortLabel } from '../model/list-query.ts';
import type { TodoPageState } from '../model/page-state.ts';
import { SORT_MODE_ATTRIBUTE, updateSortMenuState } from './query-marks.ts';
import { type ToastFunction, toastViaWindow } from './toast.ts';

const GHOST_CLICK_MS = 420;

export interface SortMenuOptions {
  document: Document;
  state: TodoPageState;
  renderTaskLists: () => void;
  showToast?: ToastFunction;
  now?: () => number;
}

export function bindSortMenu(options: SortMenuOptions): void {
  const { document, state } = options;
  const button = document.getElementById('sort-filter-btn');
  const menu = document.getElementById('sort-filter-menu');
  if (!button || !menu) return;
  const container = button.parentElement;
  const showToast = options.showToast ?? toastViaWindow;
  const now = options.now ?? (() => Date.now());
  let lastTouchEnd = Number.NEGATIVE_INFINITY;

  const isGhostClick = () => now() - lastTouchEnd < GHOST_CLICK_MS;
  const setOpen = (open: boolean) => {
    menu.classList.toggle('show', open);
    container?.classList.toggle('software-menu-open', open);
  };
  const suppress = (event: Event) => {
    event.preventDefault();
    event.stopPropagation();
  };
  const itemOf = (event: Event) => {
    const target = event.target instanceof Element ? event.target : null;
    const item = target?.closest<HTMLElement>(`[${SORT_MODE_ATTRIBUTE}]`);
    return item && menu.contains(item) ? item : null;
  };
  const choose = (item: HTMLElement, event: Event) => {
    suppress(event);
    chooseSortMode(state.query, item.getAttribute(SORT_MODE_ATTRIBUTE));
    updateSortMenuState(document, state.query.currentSortMode);
    setOpen(false);
    options.renderTaskLists();
    showToast(`已切换排序：${getSortLabel(state.query.currentSortMode)}`, 'info');
  };

  updateSortMenuState(document, state.query.currentSortMode);

  button.addEventListener('touchend', (event) => {
    lastTouchEnd = now();
    suppress(event);
    setOpen(!menu.classList.contains('show'));
  });
  button.addEventListener('click', (event) => {
    if (isGhostClick()) return;
    suppress(event);
    setOpen(!menu.classList.contains('show'));
  });
  menu.addEventListener('touchend', (event) => {
    const item = itemOf(event);
    if (!item) return;
    lastTouchEnd = now();
    choose(item, event);
  });
  menu.addEventListener('click', (event) => {
    const item = itemOf(event);
    if (!item || isGhostClick()) return;
    choose(item, event);
  });
  document.addEventListener('click', (event) => {
    const target = event.target instanceof Node ? event.target : null;
    if (target && (button.contains(target) || menu.contains(target))) return;
    setOpen(false);
  });
}
