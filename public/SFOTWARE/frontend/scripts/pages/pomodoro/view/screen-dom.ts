// The focus timer's elements, looked up once by id when the timer is built (after the shared
// runtime has docked the header, so the header's ids find the docked copy). Every drawing step
// skips an element that is missing.

const byId = (document: Document, id: string) => document.getElementById(id);

/**
 * A fixed set of references, not live lookups: an element that is replaced in the page later is
 * still written to in its old copy. Apart from `body` and `modeButtons`, anything may be null, and
 * users must check for it.
 */
export interface PomodoroDom {
  body: HTMLElement;
  /**
   * Possibly empty, but never null. The list is a snapshot, so a button added later is neither
   * bound nor marked.
   */
  modeButtons: HTMLElement[];
  modeLabel: HTMLElement | null;
  /**
   * Drawn together with `ring`; if either is missing, the time is not drawn at all.
   */
  display: HTMLElement | null;
  ring: HTMLElement | null;
  startButton: HTMLElement | null;
  resetButton: HTMLElement | null;
  todayCount: HTMLElement | null;
  /**
   * Shows the raw cycle number, whereas `summaryCycle` shows it plus one.
   */
  cycleCount: HTMLElement | null;
  pomodoroCount: HTMLElement | null;
  /**
   * The three summary fields are written together or not at all.
   */
  summaryToday: HTMLElement | null;
  summaryCycle: HTMLElement | null;
  summarySuggest: HTMLElement | null;
  /**
   * Filled from the state's cycle number, and only when `total` exists too.
   */
  streak: HTMLElement | null;
  total: HTMLElement | null;
  taskCards: HTMLElement | null;
  currentTaskLabel: HTMLElement | null;
  noTaskEmpty: HTMLElement | null;
  emptyPickButton: HTMLElement | null;
  /**
   * Carries the `open` class and also marks the area within which taps do not close the picker.
   */
  pickerContainer: HTMLElement | null;
  pickerDisplay: HTMLElement | null;
  pickerText: HTMLElement | null;
  pickerOptions: HTMLElement | null;
  autoStartToggle: HTMLInputElement | null;
  history: HTMLElement | null;
  clearHistoryButton: HTMLElement | null;
  /**
   * Cleared completely when the screen is disposed, so it should contain nothing of its own.
   */
  burst: HTMLElement | null;
  /**
   * Has to be the outer surface around the sheet's contents, because a tap directly on it hides
   * the sheet.
   */
  sheet: HTMLElement | null;
  sheetList: HTMLElement | null;
  sheetClose: HTMLElement | null;
  sheetButton: HTMLElement | null;
}

/**
 * Must run after the markup is in place, since whatever is missing at this moment stays null for
 * the life of the timer.
 */
export function findPomodoroDom(document: Document): PomodoroDom {
  // An id lookup promises only a general element, but `checked` exists on inputs. Anything else
  // under this id is treated as missing.
  const toggle = byId(document, 'auto-start-toggle');
  return {
    body: document.body,
    modeButtons: [...document.querySelectorAll<HTMLElement>('.mode-btn')],
    modeLabel: byId(document, 'current-mode-label'),
    display: byId(document, 'timer-display'),
    ring: byId(document, 'progress-circle'),
    startButton: byId(document, 'start-btn'),
    resetButton: byId(document, 'reset-btn'),
    todayCount: byId(document, 'today-count'),
    cycleCount: byId(document, 'cycle-count'),
    pomodoroCount: byId(document, 'pomodoro-count'),
    summaryToday: byId(document, 'summary-today'),
    summaryCycle: byId(document, 'summary-cycle'),
    summarySuggest: byId(document, 'summary-suggest'),
    streak: byId(document, 'streak-display'),
    total: byId(document, 'total-pomodoro'),
    taskCards: byId(document, 'task-cards'),
    currentTaskLabel: byId(document, 'current-task-label'),
    noTaskEmpty: byId(document, 'no-task-empty'),
    emptyPickButton: byId(document, 'empty-pick-task-btn'),
    pickerContainer: byId(document, 'task-select-container'),
    pickerDisplay: byId(document, 'task-select-display'),
    pickerText: byId(document, 'task-select-text'),
    pickerOptions: byId(document, 'task-select-options'),
    autoStartToggle: toggle instanceof HTMLInputElement ? toggle : null,
    history: byId(document, 'session-history'),
    clearHistoryButton: byId(document, 'clear-history-btn'),
    burst: byId(document, 'focus-burst'),
    sheet: byId(document, 'mobile-task-modal'),
    sheetList: byId(document, 'mobile-task-list'),
    sheetClose: byId(document, 'mobile-task-close'),
    sheetButton: byId(document, 'mobile-task-btn'),
  };
}

/** Writes the text when the element exists. */
export function setText(element: Element | null, text: string): void {
  // Replaces all the children of the element, so it must not be used on one that also holds an
  // icon.
  if (element) element.textContent = text;
}
