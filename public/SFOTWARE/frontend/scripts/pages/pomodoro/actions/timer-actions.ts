// The countdown's controller: start, pause, reset, the change of mode, the end of a period and
// the clear. It changes the timer state through the model's rules, sends each completed focus
// period's record and tells the timer what to draw.
import { generateId } from '../../../../../../SHARE/data/generate-id.ts';
import { buildSession } from '../model/session-record.ts';
import { NO_TASK_NAME } from '../model/task-entries.ts';
import {
  fullLength,
  isTimerMode,
  type TimerConfig,
  type TimerMode,
} from '../model/timer-config.ts';
import {
  breakAfterFocus,
  type CompletionReceipt,
  clearCounters,
  historyLineText,
  recordCompletion,
  type TimerState,
  withdrawCompletion,
} from '../model/timer-state.ts';
import type { Countdown } from '../view/countdown.ts';
import type { RecordSync } from './record-sync.ts';

export type NoticeType = 'success' | 'info' | 'warning' | 'error';

/** What the controller asks of the timer it drives. */
export interface TimerHost {
  readonly config: TimerConfig;
  readonly state: TimerState;
  updateTimerUI(): void;
  updateStatsUI(): void;
  updateHistoryUI(): void;
  updateAchievementStats(): void;
  markMode(): void;
  setRunningVisual(running: boolean): void;
  triggerFocusBurst(): void;
  setTaskCardsDisabled(disabled: boolean): void;
  getTaskNameById(id: unknown): string | undefined;
  saveStorage(): void;
  /** The timer's own notice: a success toast. */
  showToast(message: string): void;
  showMessage(message: string, type: NoticeType): void;
  notify(title: string, body: string): void;
  askNotificationPermission(): void;
}

export interface TimerActionsOptions {
  host: TimerHost;
  countdown: Countdown;
  records: RecordSync;
  now(): Date;
}

export interface TimerActions {
  start(): void;
  stop(): void;
  reset(): void;
  setMode(mode: unknown, resetTime?: boolean): void;
  completeCurrentSession(): void;
  clearHistory(): void;
  /** The refused record's completion is taken back. */
  withdraw(receipt: CompletionReceipt, message: string): void;
}

export function createTimerActions(options: TimerActionsOptions): TimerActions {
  const { host, countdown, records, now } = options;
  const { config, state } = host;

  // Each call takes one off `timeLeft`. From 2 it draws 1 and returns; from 1 it reaches 0, draws
  // that and ends the period.
  function tick(): void {
    state.timeLeft -= 1;
    if (state.timeLeft > 0) {
      host.updateTimerUI();
      return;
    }
    // A stored time may be a fraction: 0.5 would become -0.5 here, so the value is set to exactly
    // zero before it is drawn and saved.
    state.timeLeft = 0;
    host.updateTimerUI();
    actions.completeCurrentSession();
  }

  function finishFocus(): void {
    const completedAt = now();
    // Counting comes first: the receipt goes along with the record, and the redraws below show the
    // raised counters.
    const receipt = recordCompletion(state, historyLineText(completedAt, state.sessionTaskName));
    if (receipt.raisedCycle) host.showToast('已完成 4 个专注，建议长休息 🎉');
    const session = buildSession({
      id: generateId('p'),
      selectedTaskId: state.selectedTaskId,
      focusMinutes: config.modes.focus.minutes,
      completedAt,
    });
    // Not awaited, so the change to the break does not wait for the network. The receipt is what
    // lets `withdraw` undo this one completion later.
    void records.post(session, receipt);
    host.updateHistoryUI();
    host.updateStatsUI();
    host.updateAchievementStats();
    host.triggerFocusBurst();
    host.notify('番茄完成', `完成 ${state.sessionTaskName} 的一个番茄`);
  }

  const startAfter = (mode: TimerMode, autoStart: boolean) => {
    actions.setMode(mode);
    if (autoStart) actions.start();
  };

  const actions: TimerActions = {
    start() {
      // A repeated start changes nothing, so the task name taken at the first start stays for the
      // whole period.
      if (state.isRunning) return;
      // A period that ran out leaves zero behind, also in the stored record. Without the refill
      // the first tick would go to -1 and complete a period at once.
      if (state.timeLeft <= 0) state.timeLeft = fullLength(config, state.currentMode);
      state.isRunning = true;
      host.askNotificationPermission();
      state.sessionTaskName = host.getTaskNameById(state.selectedTaskId) ?? NO_TASK_NAME;
      host.setTaskCardsDisabled(true);
      host.setRunningVisual(true);
      countdown.start(tick);
    },
    // Serves as the pause: `timeLeft` is kept and saved, so the next `start` goes on from there.
    stop() {
      countdown.stop();
      state.isRunning = false;
      host.setRunningVisual(false);
      host.setTaskCardsDisabled(false);
      host.saveStorage();
    },
    reset() {
      actions.stop();
      state.timeLeft = fullLength(config, state.currentMode);
      host.updateTimerUI();
    },
    setMode(mode, resetTime = true) {
      if (!isTimerMode(mode)) return;
      // Stopped while the old mode still stands, so the countdown cannot tick on into the new
      // period.
      if (state.isRunning) actions.stop();
      state.currentMode = mode;
      if (resetTime) state.timeLeft = fullLength(config, mode);
      host.markMode();
      host.updateTimerUI();
      host.saveStorage();
    },
    completeCurrentSession() {
      // Must come first: it clears `isRunning`, without which the automatic `start` further down
      // would return early.
      actions.stop();
      // Read before `startAfter` changes the mode, as both the counting and the choice of the next
      // period depend on it.
      const focusEnded = state.currentMode === 'focus';
      if (focusEnded) finishFocus();
      host.saveStorage();
      // Relies on `finishFocus` having raised `pomodoroIndex`: at 4 the long break follows, at 5 a
      // short one. The mode changes to the break even with the automatic start off; it then waits
      // at full length. After a break, the mode changes only when `autoStartFocus` is on.
      if (focusEnded) startAfter(breakAfterFocus(state), config.autoStartBreak);
      else if (config.autoStartFocus) startAfter('focus', true);
    },
    clearHistory() {
      // Also puts the current period back to its full length, hence the timer redraw below. The
      // raised `clears` keeps late refusals from lowering the new counts.
      clearCounters(state, config);
      host.updateStatsUI();
      host.updateHistoryUI();
      host.updateAchievementStats();
      host.updateTimerUI();
      host.saveStorage();
      host.showMessage('记录已清空', 'warning');
    },
    withdraw(receipt, message) {
      // A receipt made before a clear, say with `clears` 0 against 1 now, lowers no counter. The
      // current mode and its time left are not touched.
      withdrawCompletion(state, receipt);
      host.updateHistoryUI();
      host.updateStatsUI();
      host.updateAchievementStats();
      host.saveStorage();
      host.showMessage(message, 'error');
    },
  };
  return actions;
}
