// The search button on phones: one capture handler takes touch ends and clicks, so a touch and
// the click the platform makes from it toggle the panel once. The markup's inline toggle is
// taken off and the window function only stops the event (it may be called without one).
import {
  createTimeoutSlot,
  type Dispose,
  listen,
} from '../../../../../../SHARE/common/disposables.ts';
import type { RuntimePort } from '../../../../../../SHARE/common/runtime-port.ts';

const LATE_CLICK_MS = 420;
const FOCUS_DELAY_MS = 110;

export interface SearchToggleOptions {
  document: Document;
  runtime: Pick<RuntimePort, 'publish'>;
  toggleToolbarDropdownPanel(panel: HTMLElement, shouldOpen: boolean): void;
  wallNow?: () => number;
}

export function stopSearchEvent(event?: Event): boolean {
  event?.preventDefault();
  event?.stopPropagation();
  return false;
}

export function bindStrongMobileSearchToggle(options: SearchToggleOptions): Dispose {
  const { document } = options;
  const button = document.getElementById('mobile-search-btn');
  const panel = document.getElementById('mobile-toolbar-search-panel');
  if (!button || !panel || button.dataset.todoLgSearchBound === '1') return () => {};
  button.dataset.todoLgSearchBound = '1';
  const wallNow = options.wallNow ?? (() => Date.now());
  button.removeAttribute('onclick');
  button.onclick = null;
  options.runtime.publish('toggleMobileSearchInline', stopSearchEvent);
  const focusSlot = createTimeoutSlot();
  let lastTouchEnd = Number.NEGATIVE_INFINITY;

  const onTap = (event: Event) => {
    if (event.type === 'touchend') lastTouchEnd = wallNow();
    else if (wallNow() - lastTouchEnd < LATE_CLICK_MS) {
      event.preventDefault();
      return;
    }
    event.preventDefault();
    event.stopImmediatePropagation();
    const open = panel.classList.contains('show') && !panel.classList.contains('hidden');
    options.toggleToolbarDropdownPanel(panel, !open);
    if (!open) {
      focusSlot.set(
        () => document.getElementById('mobile-toolbar-search-input')?.focus(),
        FOCUS_DELAY_MS,
      );
    }
  };
  const offs = [
    listen(button, 'click', onTap, { capture: true }),
    listen(button, 'touchend', onTap, { capture: true, passive: false }),
  ];
  return () => {
    focusSlot.clear();
    for (const off of offs) off();
  };
}
