// The history list of completed focus periods, newest first. Lines reach the page as text.
import type { HistoryLine } from '../model/timer-state.ts';
import type { PomodoroDom } from './screen-dom.ts';

/**
 * Shared with the bindings, which recognise the button by this id; the two must stay the same.
 */
export const HISTORY_START_ID = 'history-start-btn';

/**
 * Shown in place of the lines. Its button needs no listener here, because taps on it are caught at
 * the list root.
 */
function emptyHistory(document: Document): HTMLElement {
  const item = document.createElement('li');
  item.className = 'history-empty flex flex-col items-center gap-2 py-6 text-center';
  const icon = document.createElement('span');
  icon.className = 'text-2xl';
  icon.setAttribute('aria-hidden', 'true');
  icon.textContent = '🕒';
  const title = document.createElement('p');
  title.className = 'font-medium text-dark';
  title.textContent = '还没有今日专注记录';
  const hint = document.createElement('p');
  hint.className = 'text-xs text-gray-500';
  hint.textContent = '选择任务并点击开始，完成你的第一个番茄。';
  const start = document.createElement('button');
  // A button's default type is `submit`, which would send a surrounding form.
  start.type = 'button';
  start.id = HISTORY_START_ID;
  start.className = 'btn-primary mt-1 rounded-full px-4 py-1.5 text-sm';
  start.textContent = '开始专注';
  item.append(icon, title, hint, start);
  return item;
}

/**
 * The icon is decoration and hidden from screen readers; the text carries the whole meaning.
 */
function historyItem(document: Document, line: HistoryLine): HTMLElement {
  const item = document.createElement('li');
  item.className = 'history-item flex items-center gap-2 rounded-xl px-3 py-2 text-sm';
  const icon = document.createElement('i');
  icon.className = 'fa-solid fa-circle-check text-success';
  icon.setAttribute('aria-hidden', 'true');
  const text = document.createElement('span');
  text.textContent = line.text;
  item.append(icon, text);
  return item;
}

/**
 * Redraws the list from scratch in the order given, so newest first is the caller's duty.
 */
export function renderHistory(dom: PomodoroDom, lines: readonly HistoryLine[]): void {
  const { history, clearHistoryButton } = dom;
  const empty = lines.length === 0;
  // Done before the check for the list, so the clear button follows the state even on a page
  // without the list.
  if (clearHistoryButton) {
    clearHistoryButton.classList.toggle('opacity-40', empty);
    // Both classes are toggled by the same flag, so the button dims and stops taking taps
    // together, and both are undone once a line exists.
    clearHistoryButton.classList.toggle('pointer-events-none', empty);
  }
  if (!history) return;
  const document = history.ownerDocument;
  if (empty) {
    history.replaceChildren(emptyHistory(document));
    return;
  }
  const fragment = document.createDocumentFragment();
  for (const line of lines) fragment.append(historyItem(document, line));
  // Swaps everything in one step, which also removes the empty hint when the first line arrives.
  history.replaceChildren(fragment);
}
