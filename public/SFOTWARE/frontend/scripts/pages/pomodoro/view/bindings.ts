// Turns the screen's taps, keys and notifications into the timer's intents. Lists that are
// redrawn are bound once, by delegation on their roots.
import {
  createDisposables,
  type Dispose,
  delegate,
  listen,
} from '../../../../../../SHARE/common/disposables.ts';
import { isStateKey } from '../../../../../../SHARE/common/state-resync.ts';
import { isTimerMode, type TimerMode } from '../model/timer-config.ts';
import { HISTORY_START_ID } from './history-view.ts';
import type { PomodoroDom } from './screen-dom.ts';

/**
 * What a user or the browser can ask of the timer. The binders below only translate events into
 * these calls and hold no timer state of their own, so rules such as what is allowed during a
 * countdown belong to the implementer.
 */
export interface TimerIntents {
  pickMode(mode: TimerMode): void;
  toggleStart(): void;
  reset(): void;
  togglePicker(): void;
  closePicker(): void;
  pickOption(value: string): void;
  /** A card's entry id, as its data attribute holds it. */
  pickCard(id: string): void;
  pickInSheet(id: string): void;
  showSheet(): void;
  hideSheet(): void;
  clearHistory(): void;
  startFromHistory(): void;
  setAutoStart(on: boolean): void;
  refresh(): void;
}

/**
 * `Spacebar` is the name older browsers give to the space key.
 */
const PICKER_KEYS = new Set(['Enter', ' ', 'Spacebar']);

/**
 * Opening by tap or key, choosing an option, and closing by a tap elsewhere. The listeners go into
 * the caller's `owned`, so there is nothing to return.
 */
function bindPicker(
  dom: PomodoroDom,
  intents: TimerIntents,
  owned: ReturnType<typeof createDisposables>,
) {
  owned.add(listen(dom.pickerDisplay, 'click', () => intents.togglePicker()));
  owned.add(
    listen(dom.pickerDisplay, 'keydown', (event) => {
      if (!PICKER_KEYS.has((event as KeyboardEvent).key)) return;
      // Without this the space key would also scroll the page.
      event.preventDefault();
      intents.togglePicker();
    }),
  );
  owned.add(
    delegate(dom.pickerOptions, '.task-option', 'click', (_event, option) =>
      intents.pickOption(option.dataset.value ?? ''),
    ),
  );
  const container = dom.pickerContainer;
  // Listens on the whole document, because a tap that should close the picker can land anywhere.
  owned.add(
    listen(dom.body.ownerDocument, 'click', (event) => {
      // The tap that opens the picker also bubbles up to here. Ignoring taps inside the container
      // keeps that same tap from closing it again at once.
      if (!container || (event.target instanceof Node && container.contains(event.target))) return;
      intents.closePicker();
    }),
  );
}

/**
 * Two buttons open the sheet: its regular one and the one offered while no task is bound.
 */
function bindSheet(
  dom: PomodoroDom,
  intents: TimerIntents,
  owned: ReturnType<typeof createDisposables>,
) {
  owned.add(listen(dom.sheetButton, 'click', () => intents.showSheet()));
  owned.add(listen(dom.emptyPickButton, 'click', () => intents.showSheet()));
  owned.add(listen(dom.sheetClose, 'click', () => intents.hideSheet()));
  owned.add(
    listen(dom.sheet, 'click', (event) => {
      // Taps on the sheet's contents bubble up with a deeper target, so only a tap on the sheet's
      // own surface, outside its contents, hides it.
      if (event.target === dom.sheet) intents.hideSheet();
    }),
  );
  owned.add(
    delegate(dom.sheetList, '[data-task-id]', 'click', (_event, item) =>
      intents.pickInSheet(item.dataset.taskId ?? ''),
    ),
  );
}

/**
 * Covers the two ways this page can fall behind: another tab writes to storage, or the page
 * returns from the background.
 */
function bindRefresh(
  document: Document,
  intents: TimerIntents,
  owned: ReturnType<typeof createDisposables>,
) {
  owned.add(
    listen(document.defaultView, 'storage', (event) => {
      const key = (event as StorageEvent).key;
      // The browser sends a null key when the whole storage was cleared, which touches the state
      // as well. Other keys are ignored to spare needless refreshes.
      if (key === null || isStateKey(key)) intents.refresh();
    }),
  );
  owned.add(
    listen(document, 'visibilitychange', () => {
      // The event also fires when the page is being hidden; only the return calls for a refresh.
      if (document.visibilityState === 'visible') intents.refresh();
    }),
  );
}

/**
 * Missing elements are passed on as null to `listen` and `delegate`. The returned disposer covers
 * the listeners of the three helpers too, since they all add to the same `owned`.
 */
export function bindEvents(dom: PomodoroDom, intents: TimerIntents): Dispose {
  const owned = createDisposables();
  for (const button of dom.modeButtons) {
    owned.add(
      listen(button, 'click', () => {
        const mode = button.dataset.mode;
        // A button whose `data-mode` is missing or unknown does nothing when tapped.
        if (isTimerMode(mode)) intents.pickMode(mode);
      }),
    );
  }
  owned.add(listen(dom.startButton, 'click', () => intents.toggleStart()));
  owned.add(listen(dom.resetButton, 'click', () => intents.reset()));
  bindPicker(dom, intents, owned);
  owned.add(
    delegate(dom.taskCards, '.task-card', 'click', (_event, card) =>
      intents.pickCard(card.dataset.taskId ?? ''),
    ),
  );
  owned.add(listen(dom.clearHistoryButton, 'click', () => intents.clearHistory()));
  // The start button exists only while the history is empty and is made anew on each such draw, so
  // the listener sits on the list and matches the button by id.
  owned.add(
    delegate(dom.history, `#${HISTORY_START_ID}`, 'click', () => intents.startFromHistory()),
  );
  bindSheet(dom, intents, owned);
  const toggle = dom.autoStartToggle;
  // Only a real `true` turns automatic starts on.
  owned.add(listen(toggle, 'change', () => intents.setAutoStart(toggle?.checked === true)));
  bindRefresh(dom.body.ownerDocument, intents, owned);
  return owned.dispose;
}
