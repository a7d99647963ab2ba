// Finding one task's card in a list by its id, and putting a single card in at the place the
// query gives it without touching the other cards' nodes.
import type { Task } from '../model/task-model.ts';
import { idText } from './card-entries.ts';
import { cardsOf } from './list-groups.ts';

/** The text a card keeps its task id as (empty for a task without one). */
export const cardKey = (id: unknown): string => idText(id) ?? '';

export function findCard(list: HTMLElement | null, id: string): Element | null {
  for (const card of list ? cardsOf(list) : []) {
    if ((card as HTMLElement).dataset.taskId === id) return card;
  }
  return null;
}

function cardsById(list: HTMLElement): Map<string, HTMLElement> {
  const cards = new Map<string, HTMLElement>();
  for (const card of cardsOf(list)) {
    const element = card as HTMLElement;
    cards.set(element.dataset.taskId ?? '', element);
  }
  return cards;
}

/**
 * Puts the card of the task with that id where the query shows it, if it shows; `markup` draws
 * that task's card.
 */
export function placeCard(
  document: Document,
  list: HTMLElement,
  shown: Task[],
  id: string,
  markup: (task: Task) => string,
): void {
  const index = shown.findIndex((task) => cardKey(task.id) === id);
  if (index < 0) return;
  const template = document.createElement('template');
  template.innerHTML = markup(shown[index]);
  // Before the card of the next task shown, so the order stays the query's.
  const cards = cardsById(list);
  let next: HTMLElement | null = null;
  for (let later = index + 1; later < shown.length && !next; later += 1)
    next = cards.get(cardKey(shown[later].id)) ?? null;
  list.insertBefore(template.content, next);
}
