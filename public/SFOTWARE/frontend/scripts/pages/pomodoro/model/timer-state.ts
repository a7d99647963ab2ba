// The focus timer's state and the rules that change it: counters, history, the long break after
// every fourth focus period, and the withdrawal of a completion the backend refused. DOM-free.
import { HISTORY_LIMIT, type PomodoroLocalState, type StoredLocalState } from './local-state.ts';
import { fullLength, type TimerConfig, type TimerMode } from './timer-config.ts';

export const LONG_BREAK_EVERY = 4;

/** One history line; lines of the same text are told apart by identity. */
export interface HistoryLine {
  readonly text: string;
}

export interface TimerState {
  currentMode: TimerMode;
  /** Whole seconds left in the current period. */
  timeLeft: number;
  isRunning: boolean;
  /** Empty text while no task is bound. */
  selectedTaskId: string | number;
  /** The bound task's name as taken at the last start. */
  sessionTaskName: string;
  todayPomodoro: number;
  cycle: number;
  pomodoroIndex: number;
  /** Newest first. */
  history: HistoryLine[];
  /** The switch's choice once made or stored; until then the record leaves the flags out. */
  autoStartFocus?: boolean;
  autoStartBreak?: boolean;
  /** Clears so far: a refusal that arrives after a clear leaves the counters as the clear left them. */
  clears: number;
}

/** What one completed focus period added, so that a refusal takes back exactly that. */
export interface CompletionReceipt {
  line: HistoryLine;
  raisedCycle: boolean;
  clears: number;
}

export function createTimerState(config: TimerConfig): TimerState {
  return {
    currentMode: 'focus',
    timeLeft: fullLength(config, 'focus'),
    isRunning: false,
    selectedTaskId: '',
    sessionTaskName: '',
    todayPomodoro: 0,
    cycle: 0,
    pomodoroIndex: 0,
    history: [],
    clears: 0,
  };
}

/** Takes the stored values over the state, and the stored automatic starts over the settings. */
export function applyStoredState(
  state: TimerState,
  config: TimerConfig,
  stored: StoredLocalState,
): void {
  const { history, autoStartFocus, autoStartBreak, ...values } = stored;
  Object.assign(state, values);
  if (history) state.history = history.map((text) => ({ text }));
  if (autoStartFocus !== undefined) {
    state.autoStartFocus = autoStartFocus;
    config.autoStartFocus = autoStartFocus;
  }
  if (autoStartBreak !== undefined) {
    state.autoStartBreak = autoStartBreak;
    config.autoStartBreak = autoStartBreak;
  }
}

export function toLocalState(state: TimerState): PomodoroLocalState {
  return {
    todayPomodoro: state.todayPomodoro,
    cycle: state.cycle,
    pomodoroIndex: state.pomodoroIndex,
    history: state.history.map((line) => line.text),
    currentMode: state.currentMode,
    timeLeft: state.timeLeft,
    selectedTaskId: state.selectedTaskId,
    autoStartFocus: state.autoStartFocus,
    autoStartBreak: state.autoStartBreak,
  };
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "HH:MM - 完成 1 个番茄（name）", in local time. */
export function historyLineText(at: Date, taskName: string): string {
  const time = `${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}`;
  return `${time} - 完成 1 个番茄（${taskName}）`;
}

export const isLongBreakDue = (state: TimerState): boolean =>
  state.pomodoroIndex > 0 && state.pomodoroIndex % LONG_BREAK_EVERY === 0;

/** Counts a completed focus period and puts its line at the head of the history. */
export function recordCompletion(state: TimerState, lineText: string): CompletionReceipt {
  state.todayPomodoro += 1;
  state.pomodoroIndex += 1;
  const line: HistoryLine = { text: lineText };
  state.history.unshift(line);
  if (state.history.length > HISTORY_LIMIT) state.history.length = HISTORY_LIMIT;
  const raisedCycle = isLongBreakDue(state);
  if (raisedCycle) state.cycle += 1;
  return { line, raisedCycle, clears: state.clears };
}

/**
 * Takes back what one completion added: its counts and its own line. Completions after it stay,
 * and after a clear its counts are gone already.
 */
export function withdrawCompletion(state: TimerState, receipt: CompletionReceipt): void {
  state.history = state.history.filter((line) => line !== receipt.line);
  if (receipt.clears !== state.clears) return;
  const less = (value: number) => Math.max(0, value - 1);
  state.todayPomodoro = less(state.todayPomodoro);
  state.pomodoroIndex = less(state.pomodoroIndex);
  if (receipt.raisedCycle) state.cycle = less(state.cycle);
}

export function clearCounters(state: TimerState, config: TimerConfig): void {
  state.history = [];
  state.todayPomodoro = 0;
  state.cycle = 0;
  state.pomodoroIndex = 0;
  state.clears += 1;
  state.timeLeft = fullLength(config, state.currentMode);
}

/** The break after a focus period. */
export const breakAfterFocus = (state: TimerState): TimerMode =>
  isLongBreakDue(state) ? 'long' : 'short';
