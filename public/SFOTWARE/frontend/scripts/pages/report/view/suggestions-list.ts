// The smart suggestions card: one card per suggestion, each as plain text, and the refresh
// button's busy look.
import { getNoDataSuggestion } from '../model/suggestions.ts';

const BUSY_TEXT = '刷新中...';
const DIM_CLASS = 'opacity-60';

export function renderSmartSuggestions(document: Document, items: unknown): void {
  const list = document.getElementById('smart-suggestions-list');
  if (!list) return;
  const texts =
    Array.isArray(items) && items.length > 0 ? items.map(String) : [getNoDataSuggestion()];
  const cards = texts.map((text) => {
    const card = document.createElement('li');
    card.className = 'suggestion-card';
    const icon = document.createElement('i');
    icon.className = 'fa-regular fa-lightbulb text-warning';
    const words = document.createElement('span');
    words.textContent = text;
    card.append(icon, words);
    return card;
  });
  list.replaceChildren(...cards);
}

export const refreshButton = (document: Document) =>
  document.getElementById('ai-suggestions-refresh') as HTMLButtonElement | null;

/** Disables and dims the button while a refresh runs; gives back what restores it. */
export function markRefreshBusy(button: HTMLButtonElement): () => void {
  const text = button.textContent;
  button.disabled = true;
  button.textContent = BUSY_TEXT;
  button.classList.add(DIM_CLASS);
  return () => {
    button.disabled = false;
    button.textContent = text;
    button.classList.remove(DIM_CLASS);
  };
}
