// The sort button and its menu. A tap that the system follows with a click acts once: a click
// within 420 ms of a recorded touch end is ignored.
import { type Dispose, delegate, listen } from '../../../../../../SHARE/common/disposables.ts';
import type { ToastFunction } from '../../../../../../SHARE/common/runtime-port.ts';
import type { QueryActions } from '../actions/query-actions.ts';
import { getSortLabel } from '../model/list-query.ts';
import type { TodoPageState } from '../model/page-state.ts';
import { SORT_MODE_ATTRIBUTE, updateSortMenuState } from './query-marks.ts';

/**
 * The button toggles the menu, and a chosen item closes it, sets the mode, moves the mark and
 * shows a toast. Button and items each listen to touch and click and share one `lastTouchEnd`, so
 * a touch on either also silences a click on the other for that time. Whether the menu is open is
 * kept only in its `show` class.
 */
const GHOST_CLICK_MS = 420;

export interface SortMenuOptions {
  document: Document;
  state: Pick<TodoPageState, 'query'>;
  choices: Pick<QueryActions, 'chooseSortMode'>;
  showToast: ToastFunction;
  now?: () => number;
}

export function bindSortMenu(options: SortMenuOptions): Dispose {
  const { document, state } = options;
  const button = document.getElementById('sort-filter-btn');
  const menu = document.getElementById('sort-filter-menu');
  if (!button || !menu) return () => {};
  const container = button.parentElement;
  const { showToast } = options;
  const now = options.now ?? (() => Date.now());
  // Minus infinity lets the first click through whatever the clock shows; starting from 0, a clock
  // at 100 would make it a ghost.
  let lastTouchEnd = Number.NEGATIVE_INFINITY;

  // After a touch end at 1000, a click at 1300 is ignored and one at 1420 acts.
  const isGhostClick = () => now() - lastTouchEnd < GHOST_CLICK_MS;
  const setOpen = (open: boolean) => {
    menu.classList.toggle('show', open);
    container?.classList.toggle('software-menu-open', open);
  };
  const suppress = (event: Event) => {
    event.preventDefault();
    event.stopPropagation();
  };
  const choose = (item: HTMLElement, event: Event) => {
    suppress(event);
    const key = item.getAttribute(SORT_MODE_ATTRIBUTE);
    setOpen(false);
    options.choices.chooseSortMode(key);
    // The mode is read back from the state after the choice, so mark and toast show what the state
    // holds and not the clicked key.
    updateSortMenuState(document, state.query.currentSortMode);
    showToast(`已切换排序：${getSortLabel(state.query.currentSortMode)}`, 'info');
  };

  updateSortMenuState(document, state.query.currentSortMode);

  const item = `[${SORT_MODE_ATTRIBUTE}]`;
  const offs = [
    listen(button, 'touchend', (event) => {
      lastTouchEnd = now();
      suppress(event);
      setOpen(!menu.classList.contains('show'));
    }),
    listen(button, 'click', (event) => {
      if (isGhostClick()) return;
      suppress(event);
      setOpen(!menu.classList.contains('show'));
    }),
    delegate(menu, item, 'touchend', (event, chosen) => {
      lastTouchEnd = now();
      choose(chosen, event);
    }),
    delegate(menu, item, 'click', (event, chosen) => {
      if (!isGhostClick()) choose(chosen, event);
    }),
    listen(document, 'click', (event) => {
      const target = event.target instanceof Node ? event.target : null;
      // An ignored ghost click is not suppressed and gets this far; without the test it would
      // close the menu that the touch has just opened.
      if (target && (button.contains(target) || menu.contains(target))) return;
      setOpen(false);
    }),
  ];
  return () => {
    for (const off of offs) off();
  };
}
