// A short entry animation for panels a screen reveals in place (the calendar's views and the like).

const ENTER_CLASS = 'unified-switch-enter';
const PANEL_CLASSES = ['calendar-view', 'tab-pane', 'view-panel'];
const VISIBLE_PANELS_SELECTOR = PANEL_CLASSES.map((name) => `.${name}:not(.hidden)`).join(', ');

let panelObserver: MutationObserver | undefined;

const hasHiddenWord = (classValue: string | null): boolean =>
  (classValue ?? '').split(/\s+/).includes('hidden');

function isPanel(element: Element): boolean {
  return (
    PANEL_CLASSES.some((name) => element.classList.contains(name)) ||
    element.hasAttribute('data-switch-panel')
  );
}

/** Restarts the entry animation; the mark keeps the observer from replaying our own class writes. */
export function runUnifiedSwitchEnterAnimation(element: Element | null | undefined): void {
  if (!(element instanceof HTMLElement || element instanceof SVGElement)) return;
  if (element.dataset.unifiedSwitchAnimating === '1') return;
  element.dataset.unifiedSwitchAnimating = '1';
  element.classList.remove(ENTER_CLASS);
  // Reading layout here lets the same animation start again.
  element.getBoundingClientRect();
  element.classList.add(ENTER_CLASS);
  window.setTimeout(() => {
    delete element.dataset.unifiedSwitchAnimating;
  }, 0);
}

function onClassChanges(records: MutationRecord[]): void {
  for (const record of records) {
    const element = record.target as Element;
    if (!isPanel(element) || !hasHiddenWord(record.oldValue)) continue;
    if (element.classList.contains('hidden')) continue;
    runUnifiedSwitchEnterAnimation(element);
  }
}

/** Plays the entry on the panels shown now and on every panel that later loses `hidden`. */
export function watchUnifiedPanels(): void {
  for (const panel of document.querySelectorAll(VISIBLE_PANELS_SELECTOR)) {
    runUnifiedSwitchEnterAnimation(panel);
  }
  if (panelObserver || typeof MutationObserver !== 'function' || !document.body) return;
  panelObserver = new MutationObserver(onClassChanges);
  panelObserver.observe(document.body, {
    subtree: true,
    attributes: true,
    attributeFilter: ['class'],
    attributeOldValue: true,
  });
}
