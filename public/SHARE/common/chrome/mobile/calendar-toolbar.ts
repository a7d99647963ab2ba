// The calendar's phone toolbar: up to 900 px wide, the header's date and view controls move
// out of the docked header into a toolbar in the calendar's main area, and back into the
// header on wider windows. The elements themselves move, so the calendar's own handlers and
// their active state go with them.
import { pageKeyOfPath } from '../theme/model/screen-key.ts';
import { sortByView } from './model/view-order.ts';

const TOOLBAR_ID = 'calendar-mobile-toolbar';
const INNER_CLASS = 'calendar-mobile-toolbar-inner';
const META_ROW_CLASS = 'calendar-mobile-meta-row';
const VIEW_ROW_CLASS = 'calendar-mobile-view-row';
const GROUP_CLASSES = 'flex items-center space-x-4';
const CONTROL_SELECTOR = '[data-view], #today-btn';
const PHONE_WIDTH = 900;

function headerRoot(): HTMLElement | null {
  const shell = document
    .querySelector('.unified-top-header-dock')
    ?.querySelector<HTMLElement>('.unified-top-header-shell');
  if (!shell) return null;
  return (
    shell.querySelector<HTMLElement>('.container') ??
    shell.querySelector<HTMLElement>(':scope > div') ??
    shell
  );
}

function findControls(root: HTMLElement): HTMLElement | null {
  const inHeader = Array.from(root.children).find((child) => child.querySelector(CONTROL_SELECTOR));
  if (inHeader instanceof HTMLElement) return inHeader;
  const view = document.querySelector<HTMLElement>(
    '[data-view="month"], [data-view="week"], [data-view="day"]',
  );
  if (!view) return null;
  // Moved already: the group is the toolbar's own, whatever its classes.
  const moved = view.closest<HTMLElement>(`.${INNER_CLASS} > *`);
  if (moved) return moved;
  return view.closest<HTMLElement>('.flex') ?? view.parentElement;
}

function placeToolbar(toolbar: HTMLElement, main: HTMLElement): void {
  const card = document.getElementById('scheduled-task-list')?.closest('.glass-card');
  if (card?.parentElement) {
    if (card.nextElementSibling !== toolbar) card.after(toolbar);
  } else if (main.firstElementChild !== toolbar) {
    main.prepend(toolbar);
  }
}

function ensureToolbar(main: HTMLElement): { toolbar: HTMLElement; inner: HTMLElement } {
  let toolbar = document.getElementById(TOOLBAR_ID);
  if (!toolbar) {
    toolbar = document.createElement('div');
    toolbar.id = TOOLBAR_ID;
    const inner = document.createElement('div');
    inner.className = INNER_CLASS;
    toolbar.appendChild(inner);
    placeToolbar(toolbar, main);
  } else if (toolbar.parentElement !== main) {
    placeToolbar(toolbar, main);
  }
  let inner = toolbar.querySelector<HTMLElement>(`.${INNER_CLASS}`);
  if (!inner) {
    inner = document.createElement('div');
    inner.className = INNER_CLASS;
    toolbar.appendChild(inner);
  }
  return { toolbar, inner };
}

/** Several groups in the wrapper become one, in the classes of the first. */
function mergeGroups(inner: HTMLElement): void {
  const groups = Array.from(inner.children);
  if (groups.length <= 1) return;
  const merged = document.createElement('div');
  merged.className = groups[0].getAttribute('class') || GROUP_CLASSES;
  for (const group of groups) merged.append(...Array.from(group.childNodes));
  inner.replaceChildren(merged);
}

function childRow(group: Element, className: string): HTMLElement {
  const existing = Array.from(group.children).find((child) => child.classList.contains(className));
  if (existing instanceof HTMLElement) return existing;
  const row = document.createElement('div');
  row.className = className;
  return row;
}

/** The date card and today button in one row, the view buttons in the next. */
function arrangeGroup(group: Element): void {
  const today = group.querySelector('#today-btn');
  const date = group.querySelector('#current-date');
  const card = date?.closest('.glass-card');
  const dateCard = card && card !== group && group.contains(card) ? card : null;
  const views = Array.from(group.querySelectorAll<HTMLElement>('[data-view]'));
  const metaRow = childRow(group, META_ROW_CLASS);
  const viewRow = childRow(group, VIEW_ROW_CLASS);
  for (const row of [metaRow, viewRow]) if (row.parentElement !== group) group.append(row);
  if (today) metaRow.append(today);
  if (dateCard) metaRow.append(dateCard);
  viewRow.append(...sortByView(views, (button) => button.dataset.view ?? ''));
  for (const child of Array.from(group.children)) {
    if (!child.querySelector(`${CONTROL_SELECTOR}, #current-date`)) child.remove();
  }
}

/** Moves the toolbar's content back into the header, before its last group, and drops it. */
export function restoreToolbarToHeader(root: HTMLElement | null = headerRoot()): void {
  const toolbar = document.getElementById(TOOLBAR_ID);
  if (!toolbar || !root) return;
  const inner = toolbar.querySelector(`.${INNER_CLASS}`);
  for (const child of Array.from(inner?.children ?? [])) {
    if (root.children.length > 1) root.insertBefore(child, root.lastElementChild);
    else root.append(child);
  }
  toolbar.remove();
}

export function detachCalendarViewControls(): void {
  if (pageKeyOfPath(window.location.pathname) !== 'calendar') {
    document.getElementById(TOOLBAR_ID)?.remove();
    return;
  }
  const root = headerRoot();
  const main = document.getElementById('calendar-main') ?? document.querySelector('main');
  if (!root || !main) return;
  if (window.innerWidth > PHONE_WIDTH) {
    restoreToolbarToHeader(root);
    return;
  }
  const controls = findControls(root);
  // An ancestor of the main area or of the toolbar is no group of controls.
  const present = document.getElementById(TOOLBAR_ID);
  if (!controls || controls.contains(main) || (present && controls.contains(present))) {
    document.getElementById(TOOLBAR_ID)?.remove();
    return;
  }
  const { toolbar, inner } = ensureToolbar(main);
  if (controls.parentElement !== inner) inner.append(controls);
  mergeGroups(inner);
  const group = inner.firstElementChild;
  if (group) arrangeGroup(group);
  if (!inner.firstElementChild) toolbar.remove();
}
