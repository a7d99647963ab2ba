// The toolbar's early functions, defined in the page head so that the search button works
// while the screen is still loading: the regular toggle of a drop-down panel and the search
// button's first handler.

const DEFAULT_CLOSE_DELAY_MS = 220;
const PHONE_WIDTH_QUERY = '(max-width: 900px)';

export interface DropdownToggleOptions {
  /** Closing delay in ms. */
  duration?: number;
}

// The pending hide timer and show frame live on the panel, so the screen's own panel code can
// cancel them. A close within the opening frame must not be followed by a late `show`.
export function cancelPendingPanelChange(panel: HTMLElement): void {
  const hide = Number(panel.dataset.todoHideTimer);
  if (hide) clearTimeout(hide);
  delete panel.dataset.todoHideTimer;
  const frame = Number(panel.dataset.todoShowFrame);
  if (frame) cancelAnimationFrame(frame);
  delete panel.dataset.todoShowFrame;
}

/** Adds `show` in the next frame, unless a later request cancels it first. */
export function showPanelNextFrame(panel: HTMLElement, after?: () => void): void {
  const frame = requestAnimationFrame(() => {
    delete panel.dataset.todoShowFrame;
    panel.classList.add('show');
    after?.();
  });
  panel.dataset.todoShowFrame = String(frame);
}

export function isPanelOpen(panel: HTMLElement): boolean {
  return !panel.classList.contains('hidden') && panel.classList.contains('show');
}

/** Opens or closes a panel; true when it is left open or opening. */
export function toggleTodoDropdownPanel(
  panel: HTMLElement | null | undefined,
  shouldOpen: boolean,
  options: DropdownToggleOptions = {},
): boolean {
  if (!panel) return false;
  cancelPendingPanelChange(panel);
  if (shouldOpen) {
    if (isPanelOpen(panel)) return true;
    panel.classList.remove('hidden', 'dropdown-closing');
    panel.style.display = 'block';
    showPanelNextFrame(panel);
    return true;
  }
  if (panel.classList.contains('hidden') && !panel.classList.contains('show')) return false;
  panel.classList.remove('show');
  panel.classList.add('dropdown-closing');
  const delay = options.duration ?? DEFAULT_CLOSE_DELAY_MS;
  const timer = window.setTimeout(() => {
    delete panel.dataset.todoHideTimer;
    panel.classList.add('hidden');
    panel.classList.remove('dropdown-closing');
    panel.style.display = '';
  }, delay);
  panel.dataset.todoHideTimer = String(timer);
  return false;
}

/** The search button's handler until the screen's start-up takes the button over. */
export function toggleMobileSearchInline(event?: Event): void {
  event?.preventDefault();
  event?.stopPropagation();
  if (!window.matchMedia(PHONE_WIDTH_QUERY).matches) return;
  const panel = document.getElementById('mobile-toolbar-search-panel');
  const field = document.getElementById('mobile-toolbar-search-input');
  if (!panel || !field) return;
  const shouldOpen = panel.classList.contains('hidden') || !panel.classList.contains('show');
  if (typeof window.toggleTodoToolbarPanelWithListAnimation === 'function') {
    window.toggleTodoToolbarPanelWithListAnimation(panel, shouldOpen);
  } else {
    toggleTodoDropdownPanel(panel, shouldOpen, { duration: DEFAULT_CLOSE_DELAY_MS });
  }
  if (shouldOpen) field.focus();
}
