// Builds the parts of one focus timer and wires them: state, countdown, drawing, the task
// binding, the record sync, notices and the stored record. `PomodoroTimer` is their facade.
import { createDisposables, type Disposables } from '../../../../../SHARE/common/disposables.ts';
import type { RuntimePort } from '../../../../../SHARE/common/runtime-port.ts';
import { createPeriodNotifier, type PeriodNotifier } from './actions/period-notifier.ts';
import { createRecordSync } from './actions/record-sync.ts';
import { createStateKeeper, type StateKeeper } from './actions/state-keeper.ts';
import { createTaskBinding, type TaskBinding } from './actions/task-binding.ts';
import {
  createTimerActions,
  type NoticeType,
  type TimerActions,
  type TimerHost,
} from './actions/timer-actions.ts';
import { createTimerIntents } from './actions/timer-intents.ts';
import { deviceStateStore, type LocalStateStore } from './device-storage.ts';
import { readTimerConfig, type TimerConfig } from './model/timer-config.ts';
import { createTimerState, type TimerState } from './model/timer-state.ts';
import { bindEvents } from './view/bindings.ts';
import { createCountdown } from './view/countdown.ts';
import { createFocusBurst, type FocusBurst } from './view/focus-burst.ts';
import { renderHistory } from './view/history-view.ts';
import { findPomodoroDom, type PomodoroDom } from './view/screen-dom.ts';
import { type SystemNotifications, systemNotifications } from './view/system-notifications.ts';
import { createTimerView, type TimerView } from './view/timer-view.ts';

/**
 * Only `document` and `runtime` are required. When `storage`, `notifications` or `now` is left
 * out, `buildTimerParts` uses the device's state store, the window's own notifications and the
 * system clock.
 */
export interface PomodoroTimerOptions {
  document: Document;
  runtime: RuntimePort;
  storage?: LocalStateStore;
  notifications?: SystemNotifications;
  now?: () => Date;
}

/**
 * All the parts work on the same `config` and `state` objects, so a change made by one shows up in
 * the next draw or save by another. Replacing either object on this record would not reach the
 * parts already built.
 */
export interface TimerParts {
  config: TimerConfig;
  state: TimerState;
  dom: PomodoroDom;
  host: TimerHost;
  view: TimerView;
  burst: FocusBurst;
  binding: TaskBinding;
  actions: TimerActions;
  notifier: PeriodNotifier;
  keeper: StateKeeper;
  /** The countdown, the drawing's timers, the particles and the bindings. */
  owned: Disposables;
  /**
   * Separate from building, so nothing reacts to taps until this is called. Each call attaches a
   * further full set of listeners, and with two sets a single tap would toggle start twice; call
   * it once.
   */
  bindEvents(): void;
}

interface Notices {
  showMessage(message: string, type: NoticeType): void;
  showToast(message: string): void;
  notifier: PeriodNotifier;
}

/**
 * Gives the actions and the period notifier one shared route to the toast, so both kinds of notice
 * look the same.
 */
function noticesOf(runtime: RuntimePort, notifications: SystemNotifications): Notices {
  // The screen's notices go to the shared toast; nothing shows where it is missing.
  const showMessage = (message: string, type: NoticeType) =>
    runtime.callGlobal('__unifiedShowToast', message, type);
  // A toast is simply a message with the type fixed to `success`; other types have to go through
  // `showMessage`.
  const showToast = (message: string) => showMessage(message, 'success');
  return { showMessage, showToast, notifier: createPeriodNotifier(notifications, showToast) };
}

/**
 * The input of `hostOf`. It is kept apart from `TimerHost` so that the controller sees single
 * functions and not the parts behind them.
 */
interface HostParts {
  config: TimerConfig;
  state: TimerState;
  dom: PomodoroDom;
  view: TimerView;
  burst: FocusBurst;
  binding: TaskBinding;
  keeper: StateKeeper;
  notices: Notices;
  /**
   * A function and not a number, because the list of sessions can change after the timer is built.
   */
  sessionCount(): number;
}

/** What the countdown's controller asks of the timer, from the parts that do it. */
function hostOf(parts: HostParts): TimerHost {
  // The methods below are handed on as bare functions, detached from their objects, so the parts
  // must not rely on `this`.
  const { config, state, dom, view, burst, binding, keeper, notices } = parts;
  return {
    config,
    state,
    updateTimerUI: view.updateTimerUI,
    updateStatsUI: view.updateStatsUI,
    // Reads `state.history` at call time, so the list is drawn correctly even after the array has
    // been replaced by a new one.
    updateHistoryUI: () => renderHistory(dom, state.history),
    updateAchievementStats: () => view.updateAchievementStats(parts.sessionCount()),
    markMode: view.markMode,
    setRunningVisual: view.setRunningVisual,
    triggerFocusBurst: burst.triggerFocusBurst,
    setTaskCardsDisabled: binding.setTaskCardsDisabled,
    getTaskNameById: binding.getTaskNameById,
    saveStorage: keeper.saveStorage,
    showToast: notices.showToast,
    showMessage: notices.showMessage,
    notify: notices.notifier.notify,
    askNotificationPermission: notices.notifier.askNotificationPermission,
  };
}

/**
 * The order matters here: state needs the config, the view needs the elements and the state, and
 * the host needs nearly everything. Nothing is drawn by this function itself, and the screen's
 * events stay unbound until `bindEvents` runs.
 */
export function buildTimerParts(options: PomodoroTimerOptions): TimerParts {
  const { document, runtime } = options;
  const window = document.defaultView;
  const owned = createDisposables();
  // Lengths and automatic starts are read once, when the timer is built.
  const config = readTimerConfig(runtime.appState()?.settings);
  const state = createTimerState(config);
  const dom = findPomodoroDom(document);
  const view = createTimerView(dom, config, state);
  const burst = createFocusBurst(document, dom.burst);
  // `defaultView` is null for a document without a window; the global timers then stand in, so the
  // countdown can still tick.
  const countdown = createCountdown(window ?? globalThis);
  // The disposers are registered right after their parts are made, so disposing `owned` stops the
  // ticking, the pending mode change and the particles together.
  owned.add(countdown.dispose);
  owned.add(view.dispose);
  owned.add(burst.dispose);

  const storage = options.storage ?? deviceStateStore;
  const keeper = createStateKeeper(storage, state, config, dom.autoStartToggle);
  const notices = noticesOf(runtime, options.notifications ?? systemNotifications(window));
  // Kept as a function and called anew for each read, so a store that appears or changes later is
  // still found. It is called without `runtime` in front, so it must not depend on `this`.
  const appState = runtime.appState;
  const binding = createTaskBinding({ dom, state, appState, saveStorage: keeper.saveStorage });
  const sessionCount = () => {
    const sessions = appState()?.pomodoroSessions;
    // A store that is missing, or whose sessions are not an array, counts as 0.
    return Array.isArray(sessions) ? sessions.length : 0;
  };
  // Has to be built before the record sync, which takes `updateAchievementStats` from it.
  const host = hostOf({ config, state, dom, view, burst, binding, keeper, notices, sessionCount });
  const records = createRecordSync({
    request: runtime.apiRequest,
    appState,
    accepted: host.updateAchievementStats,
    // The arrow puts off reading `actions`, which is declared further down and itself needs
    // `records`. Passing `actions.withdraw` directly would throw here, because the constant has no
    // value yet.
    refused: (receipt, message) => actions.withdraw(receipt, message),
  });
  const now = options.now ?? (() => new Date());
  const actions = createTimerActions({ host, countdown, records, now });

  return {
    config,
    state,
    dom,
    host,
    view,
    burst,
    binding,
    actions,
    keeper,
    owned,
    notifier: notices.notifier,
    bindEvents() {
      // The intents are made only at binding time, when the host, the actions and the task binding
      // they join all exist.
      const intents = createTimerIntents({ host, actions, binding, dom, appState });
      owned.add(bindEvents(dom, intents));
    },
  };
}
