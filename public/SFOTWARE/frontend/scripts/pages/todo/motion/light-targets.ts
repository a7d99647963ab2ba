// Which elements the floating button's light falls on, listed in document order and measured.
import type { LitRect } from './model/lighting.ts';

/**
 * Pairs of a root id and a selector. A null root searches the whole document, and a selector
 * starting with :scope takes in the root itself. Entries may overlap, since duplicates are removed
 * afterwards.
 */
const PLACES: ReadonlyArray<readonly [string | null, string]> = [
  [
    'main-header',
    ':scope, .glass-input, .input-glass, .sync-status-text, .dropdown-menu, a, button, a.rounded-xl',
  ],
  [null, '#sync-status-badge, .modal-content'],
  [
    'todo-toolbar',
    ':scope, .btn-primary-glass, .btn-secondary-glass, .quick-action-btn, .quick-action-chip, .toolbar-dropdown-panel, .dropdown-menu',
  ],
  [
    'todo-main',
    '.task-group-card, .task-card, .btn-primary-glass, .btn-secondary-glass, .task-action-btn, .priority-btn, .datetime-select-trigger, .datetime-select-menu, .input-glass',
  ],
  [
    null,
    '.modal-content :is(.input-glass, .btn-primary-glass, .btn-secondary-glass, .task-action-btn, .priority-btn, .datetime-select-trigger)',
  ],
  [null, '.unified-bottom-tab-dock .unified-tab-row'],
];

/**
 * An element with one of these classes is lit even when it has no visible border.
 */
const LIT_CLASSES = [
  'task-card',
  'task-group-card',
  'glass-tab',
  'tab-item',
  'unified-tab-row',
  'unified-tab-item',
  'glass-input',
  'btn-primary-glass',
  'btn-secondary-glass',
  'task-action-btn',
  'priority-btn',
  'quick-action-btn',
  'quick-action-chip',
  'sync-status-text',
  'modal-content',
  'input-glass',
  'datetime-select-trigger',
  'datetime-select-menu',
  'dropdown-menu',
  'toolbar-dropdown-panel',
];

/**
 * Edges and centre are viewport coordinates from the last measurement that found the target
 * visible, or from the listing before that, so check visible before relying on them.
 */
export interface LightTarget extends LitRect {
  element: HTMLElement;
  cx: number;
  cy: number;
  visible: boolean;
  borderSize: number;
  borderBoost: number;
  brightnessScale: number;
}

/**
 * Gives an empty text when neither attribute exists, so callers can search it without a null
 * check.
 */
const labelOf = (element: Element) =>
  element.getAttribute('title') ?? element.getAttribute('aria-label') ?? '';

/**
 * Accepts only links and buttons inside the header, known by an arrow icon, a label or an arrow
 * character. Such an element is listed even without a border.
 */
function isBackButton(element: Element, header: Element | null): boolean {
  if (!header?.contains(element) || !element.matches('a, button')) return false;
  const label = labelOf(element);
  return (
    element.querySelector('.fa-arrow-left') !== null ||
    label.includes('返回') ||
    label.toLowerCase().includes('back') ||
    (element.textContent ?? '').includes('←')
  );
}

/**
 * Wider than isBackButton: any header element that holds the arrow icon counts, such as a wrapper.
 * The header itself can count as well, because contains() is true of the element it is called on.
 */
function isBackTarget(element: Element, header: Element | null): boolean {
  if (!header?.contains(element)) return false;
  return (
    isBackButton(element, header) ||
    element.querySelector('.fa-arrow-left') !== null ||
    labelOf(element).includes('返回')
  );
}

/**
 * closest() begins with the element itself, so its own hidden class counts as much as an
 * ancestor's.
 */
function hiddenInside(element: Element): boolean {
  return element.closest('.hidden, [hidden], .dropdown-closing') !== null;
}

function placeElements(document: Document, header: HTMLElement | null): HTMLElement[] {
  const found: HTMLElement[] = [];
  for (const [rootId, selector] of PLACES) {
    const root =
      rootId === 'main-header' ? header : rootId ? document.getElementById(rootId) : document;
    // A page without this root simply contributes nothing for the entry.
    if (!root) continue;
    // querySelectorAll never returns the element it is called on, so the root has to be added by
    // hand.
    if (root instanceof HTMLElement && selector.startsWith(':scope')) found.push(root);
    // The leading :scope part has been dealt with above and is cut off: ':scope,
    // .btn-primary-glass' searches for '.btn-primary-glass'.
    found.push(
      ...Array.from(root.querySelectorAll<HTMLElement>(selector.replace(/^:scope,\s*/, ''))),
    );
  }
  // Document order, each element once.
  const unique = Array.from(new Set(found));
  // The bit is set when b comes after a, and also when b lies inside a, so parents come before
  // their children. The set has removed equal pairs, which this comparison could not report as
  // equal.
  return unique.sort((a, b) =>
    a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1,
  );
}

/**
 * Null means the style could not be read. The caller then keeps the element and uses a border size
 * of 1.
 */
function borderOf(element: HTMLElement): { visible: boolean; size: number } | null {
  let style: CSSStyleDeclaration;
  try {
    style = getComputedStyle(element);
  } catch {
    return null;
  }
  // A width that does not parse gives NaN, which becomes 0 so that the sum stays a number.
  const widths = ['Top', 'Right', 'Bottom', 'Left'].map(
    (side) => Number.parseFloat(style.getPropertyValue(`border-${side.toLowerCase()}-width`)) || 0,
  );
  const total = widths.reduce((sum, width) => sum + width, 0);
  const styled = style.borderStyle !== 'none' && style.borderTopStyle !== 'none';
  // The size is the mean of the four sides held between 1 and 3.2: four sides of 1.5 px give 1.5,
  // while a single 2 px side averages 0.5 and is raised to 1.
  return { visible: total > 0.28 && styled, size: Math.max(1, Math.min(3.2, total / 4)) };
}

/** Lists the lit elements; the button itself and hidden or tiny elements are left out. */
export function listLightTargets(
  document: Document,
  header: HTMLElement | null,
  button: HTMLElement,
): LightTarget[] {
  const targets: LightTarget[] = [];
  for (const element of placeElements(document, header)) {
    if (element === button || !element.isConnected || hiddenInside(element)) continue;
    const box = element.getBoundingClientRect();
    // Both sides must be under 2 px to be left out, so a thin line that is 300 px wide stays.
    if (box.width < 2 && box.height < 2) continue;
    const border = borderOf(element);
    const known = LIT_CLASSES.some((name) => element.classList.contains(name));
    // Dropped only when the border is known to be invisible and neither a listed class nor the
    // back button rule speaks for the element.
    if (border && !border.visible && !known && !isBackButton(element, header)) continue;
    element.classList.add('todo-light-reactive');
    const tabRow = element.classList.contains('unified-tab-row');
    // Both a tab row and a back target get the stronger border, but the tab row's brightness scale
    // of 0.08 takes precedence over the back target's 0.12.
    const back = isBackTarget(element, header);
    targets.push({
      element,
      left: box.left,
      top: box.top,
      right: box.right,
      bottom: box.bottom,
      width: box.width,
      height: box.height,
      cx: box.left + box.width / 2,
      cy: box.top + box.height / 2,
      visible: false,
      borderSize: border?.size ?? 1,
      borderBoost: tabRow || back ? 1.28 : 1,
      brightnessScale: tabRow ? 0.08 : back ? 0.12 : 0.2,
    });
  }
  return targets;
}

/** Measures again; only visible targets (within 100 px of the viewport) take new edges. */
export function measureLightTargets(targets: LightTarget[], viewportHeight: number): void {
  // Updates the targets in place, so whoever holds the list sees the new positions.
  for (const target of targets) {
    const box = target.element.getBoundingClientRect();
    // Only the vertical position is tested: in an 800 px high viewport a box whose top is at 900
    // is still visible and one at 901 is not.
    target.visible =
      box.width > 1 && box.height > 1 && box.bottom >= -100 && box.top <= viewportHeight + 100;
    if (!target.visible) continue;
    target.left = box.left;
    target.top = box.top;
    target.right = box.right;
    target.bottom = box.bottom;
    target.width = box.width;
    target.height = box.height;
    target.cx = box.left + box.width / 2;
    target.cy = box.top + box.height / 2;
  }
}
