// The timer's own record on the device (`pomodoroState`), one for every account of the browser.
// Reading takes only values the timer can run with; anything else keeps the initial value.
// DOM-free.
import { isPlainRecord } from '../../../../../../SHARE/data/plain-record.ts';
import { isTimerMode, type TimerMode } from './timer-config.ts';

export const HISTORY_LIMIT = 50;

export interface PomodoroLocalState {
  todayPomodoro: number;
  cycle: number;
  pomodoroIndex: number;
  history: string[];
  currentMode: TimerMode;
  timeLeft: number;
  /** Empty text for none. */
  selectedTaskId: string | number;
  /** Left out while never set. */
  autoStartFocus?: boolean;
  autoStartBreak?: boolean;
}

export type StoredLocalState = Partial<PomodoroLocalState>;

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

const isTaskId = (value: unknown): value is string | number =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));

/** The usable fields of the stored text; null when it is no JSON at all. */
export function readLocalState(text: string | null): StoredLocalState | null {
  if (text === null) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isPlainRecord(parsed)) return {};
  const stored: StoredLocalState = {};
  for (const field of ['todayPomodoro', 'cycle', 'pomodoroIndex', 'timeLeft'] as const) {
    if (isCount(parsed[field])) stored[field] = parsed[field];
  }
  if (Array.isArray(parsed.history)) {
    stored.history = parsed.history
      .filter((line): line is string => typeof line === 'string')
      .slice(0, HISTORY_LIMIT);
  }
  if (isTimerMode(parsed.currentMode)) stored.currentMode = parsed.currentMode;
  if ('selectedTaskId' in parsed) {
    stored.selectedTaskId = isTaskId(parsed.selectedTaskId) ? parsed.selectedTaskId : '';
  }
  for (const flag of ['autoStartFocus', 'autoStartBreak'] as const) {
    if (typeof parsed[flag] === 'boolean') stored[flag] = parsed[flag];
  }
  return stored;
}

/** The record's text, its fields in their fixed order. */
export function writeLocalState(state: PomodoroLocalState): string {
  const record: PomodoroLocalState = {
    todayPomodoro: state.todayPomodoro,
    cycle: state.cycle,
    pomodoroIndex: state.pomodoroIndex,
    history: state.history,
    currentMode: state.currentMode,
    timeLeft: state.timeLeft,
    selectedTaskId: state.selectedTaskId,
  };
  if (state.autoStartFocus !== undefined) record.autoStartFocus = state.autoStartFocus;
  if (state.autoStartBreak !== undefined) record.autoStartBreak = state.autoStartBreak;
  return JSON.stringify(record);
}
