// The three ways of binding a task (cards, picker, phone sheet) and the current-task label.
// Each list is drawn in one pass into a fragment; its taps are delegated on the list root.
// Task names reach the page as text only.
import {
  type CategoryTone,
  categoryTone,
  type PomodoroTaskEntry,
  sameId,
} from '../model/task-entries.ts';
import { type PomodoroDom, setText } from './screen-dom.ts';

/**
 * Serves both as the picker's first option and as its text while nothing is bound, so the two
 * always read the same.
 */
export const NO_TASK_OPTION = '不选择任务，仅计时';
const CARDS_EMPTY = '暂无待办任务，去待办页面创建后即可在这里绑定番茄钟。';
const SHEET_EMPTY = '暂无待办任务';
const NO_TASK_LABEL = '未选择任务';

// Whole class names, so that the style build finds them.
const CHIP_TONES: Record<CategoryTone, string> = {
  work: 'bg-task-work/10 text-task-work',
  study: 'bg-task-study/10 text-task-study',
  life: 'bg-task-life/10 text-task-life',
  health: 'bg-task-health/10 text-task-health',
  other: 'bg-gray-100 text-gray-600',
};

/**
 * Keeps the exact element type for the tag, so `type` can be set on a button without a cast.
 * Left-out text leaves the element empty, ready for children.
 */
function element<K extends keyof HTMLElementTagNameMap>(
  document: Document,
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  made.className = className;
  if (text !== undefined) made.textContent = text;
  return made;
}

/**
 * An estimate of 3 reads "预计 3 个番茄".
 */
const estimateText = (entry: PomodoroTaskEntry) => `预计 ${entry.estimate} 个番茄`;

/**
 * Only builds the card and puts it nowhere. The mark for the bound task is set here, so a change
 * of binding shows after the next redraw.
 */
function cardOf(document: Document, entry: PomodoroTaskEntry, selected: boolean): HTMLElement {
  const card = element(document, 'div', 'task-card glass-card rounded-2xl p-4');
  card.classList.toggle('selected', selected);
  // Data attributes hold strings only: an id of 7 comes back from a tap as "7", and whoever looks
  // up the entry has to allow for that.
  card.dataset.taskId = String(entry.id);
  const head = element(document, 'div', 'flex items-start justify-between gap-2');
  head.append(
    element(document, 'p', 'task-card-name font-medium text-dark', entry.name),
    element(
      document,
      'span',
      `task-chip shrink-0 rounded-full px-2 py-0.5 text-xs ${CHIP_TONES[categoryTone(entry.category)]}`,
      entry.category,
    ),
  );
  card.append(head, element(document, 'p', 'mt-2 text-xs text-gray-500', estimateText(entry)));
  return card;
}

/**
 * Works through inline styles on the cards present at this moment. Cards drawn later know nothing
 * of it, which is why `renderTaskCards` takes `locked`. The picker and the sheet are not touched.
 */
export function setTaskCardsDisabled(dom: PomodoroDom, disabled: boolean): void {
  for (const card of dom.taskCards?.querySelectorAll<HTMLElement>('.task-card') ?? []) {
    card.style.pointerEvents = disabled ? 'none' : 'auto';
    card.style.opacity = disabled ? '0.6' : '1';
  }
}

/** `locked`: drawn while the countdown runs, so the new cards look as inert as they are. */
export function renderTaskCards(
  dom: PomodoroDom,
  entries: readonly PomodoroTaskEntry[],
  selectedId: unknown,
  locked: boolean,
): void {
  const root = dom.taskCards;
  if (!root) return;
  const document = root.ownerDocument;
  if (entries.length === 0) {
    // The hint does not carry the `task-card` class, so neither taps nor the lock apply to it.
    root.replaceChildren(
      element(
        document,
        'div',
        'task-cards-empty rounded-2xl border-2 border-dashed border-gray-200 p-4 text-sm text-gray-500',
        CARDS_EMPTY,
      ),
    );
    return;
  }
  const fragment = document.createDocumentFragment();
  for (const entry of entries)
    fragment.append(cardOf(document, entry, sameId(entry.id, selectedId)));
  // Old cards go along with their inline styles, so an unlocked redraw needs no call to enable the
  // new ones.
  root.replaceChildren(fragment);
  // Must come after the swap, because the function finds the cards through the list root; before
  // it, the old cards would be dimmed and then thrown away.
  if (locked) setTaskCardsDisabled(dom, true);
}

/**
 * Unlike the cards and the picker, the sheet does not mark the bound task, so it takes no selected
 * id.
 */
export function renderSheetList(dom: PomodoroDom, entries: readonly PomodoroTaskEntry[]): void {
  const list = dom.sheetList;
  if (!list) return;
  const document = list.ownerDocument;
  if (entries.length === 0) {
    list.replaceChildren(
      element(document, 'p', 'py-6 text-center text-sm text-gray-500', SHEET_EMPTY),
    );
    return;
  }
  const fragment = document.createDocumentFragment();
  for (const entry of entries) {
    const button = element(
      document,
      'button',
      'mobile-task-item w-full rounded-xl px-4 py-3 text-left',
    );
    // Keeps a tap from submitting a form that may surround the list.
    button.type = 'button';
    // The sheet's delegated listener matches on this attribute, not on the class.
    button.dataset.taskId = String(entry.id);
    button.append(
      element(document, 'span', 'block font-medium text-dark', entry.name),
      element(document, 'span', 'block text-xs text-gray-500', estimateText(entry)),
    );
    fragment.append(button);
  }
  list.replaceChildren(fragment);
}

/**
 * Has no empty hint, because the option for timing without a task is drawn even when there are no
 * entries.
 */
export function renderPickerOptions(
  dom: PomodoroDom,
  entries: readonly PomodoroTaskEntry[],
  selectedId: unknown,
): void {
  const root = dom.pickerOptions;
  if (!root) return;
  const document = root.ownerDocument;
  const option = (value: string, text: string) => {
    const made = element(document, 'div', 'task-option', text);
    made.dataset.value = value;
    made.setAttribute('role', 'option');
    // Compares the id in its string form, so `sameId` receives a string here, while the cards pass
    // the entry's id as it is.
    const selected = sameId(value, selectedId);
    made.classList.toggle('selected', selected);
    // Tells screen readers what the class shows to the eye. Both come from one result, so they
    // cannot differ.
    made.setAttribute('aria-selected', String(selected));
    return made;
  };
  const fragment = document.createDocumentFragment();
  // Goes in first, ahead of the tasks, so unbinding keeps its place however long the list is.
  fragment.append(option('', NO_TASK_OPTION));
  for (const entry of entries) fragment.append(option(String(entry.id), entry.name));
  root.replaceChildren(fragment);
}

/**
 * Pass undefined when no task is bound. The picker and the label then show different texts, and
 * the hint with its pick button appears.
 */
export function drawTaskLabel(dom: PomodoroDom, bound: PomodoroTaskEntry | undefined): void {
  setText(dom.pickerText, bound?.name ?? NO_TASK_OPTION);
  setText(dom.currentTaskLabel, bound?.name ?? NO_TASK_LABEL);
  // The second argument forces the state, so repeated calls with the same binding change nothing.
  dom.noTaskEmpty?.classList.toggle('hidden', bound !== undefined);
}

/** The picker is open while its container carries `open`; false when it has no picker. */
export function setPickerOpen(dom: PomodoroDom, open: boolean): boolean {
  const { pickerContainer, pickerOptions, pickerDisplay } = dom;
  // The options are required as well as the container. Returning false tells the caller that the
  // picker did not open, even when it asked for that.
  if (!pickerContainer || !pickerOptions) return false;
  pickerContainer.classList.toggle('open', open);
  pickerDisplay?.setAttribute('aria-expanded', String(open));
  return open;
}

/**
 * The class and the attribute change together, so a hidden sheet is hidden from screen readers
 * too.
 */
export function setSheetShown(dom: PomodoroDom, shown: boolean): void {
  dom.sheet?.classList.toggle('hidden', !shown);
  dom.sheet?.setAttribute('aria-hidden', String(!shown));
}
