// The two task groups (today and tomorrow), where each is drawn, and the part of a group that
// follows its card count: the heading's count and the empty state; and the groups' date labels.
import { formatDateLabel } from '../model/group-labels.ts';
import { generateEmptyState } from './task-card.ts';

export const GROUPS = [
  { isToday: true, listId: 'today-task-list', titleId: 'today-group-title', title: '今日待办' },
  {
    isToday: false,
    listId: 'tomorrow-task-list',
    titleId: 'tomorrow-group-title',
    title: '明日待办',
  },
] as const;

export type Group = (typeof GROUPS)[number];

/** The two list roots in the groups' order, or null while either is missing. */
export function groupRoots(document: Document): [HTMLElement, HTMLElement] | null {
  const today = document.getElementById(GROUPS[0].listId);
  const tomorrow = document.getElementById(GROUPS[1].listId);
  return today && tomorrow ? [today, tomorrow] : null;
}

export function writeGroupDates(document: Document, now: () => Date): void {
  const today = document.getElementById('today-date-info');
  const tomorrow = document.getElementById('tomorrow-date-info');
  if (today) today.textContent = formatDateLabel(0, now());
  if (tomorrow) tomorrow.textContent = formatDateLabel(1, now());
}

export const cardsOf = (list: HTMLElement) => list.getElementsByClassName('task-card');

/** The heading's count, and the empty state exactly while the group shows no card. */
export function settleGroup(
  document: Document,
  list: HTMLElement,
  group: Group,
  shownCount: number,
): void {
  const heading = document.getElementById(group.titleId);
  if (heading) heading.textContent = `${group.title}（${shownCount}）`;
  // The empty state, when there is one, is the list's first child.
  const first = list.firstElementChild;
  const empty = first?.classList.contains('task-empty-state') ? first : null;
  if (shownCount > 0) empty?.remove();
  else if (!empty?.classList.contains('is-active') && cardsOf(list).length === 0)
    list.innerHTML = generateEmptyState(group.isToday);
}
