// Draws the time, the ring, the mode, the counters and the running look. The ring glides between
// seconds by the style sheet's transitions of its registered angle properties, so a tick writes
// one text and four properties.
import { createTimeoutSlot, type Dispose } from '../../../../../../SHARE/common/disposables.ts';
import { formatTime, ringAngles, showsFinalWarning } from '../model/ring.ts';
import { TIMER_MODES, type TimerConfig, type TimerMode } from '../model/timer-config.ts';
import type { TimerState } from '../model/timer-state.ts';
import { type PomodoroDom, setText } from './screen-dom.ts';

/**
 * How long, in milliseconds, the ring keeps its `mode-changing` class.
 */
const MODE_CHANGE_MS = 600;
const BUTTON_PREFIX: Record<TimerMode, string> = { focus: '专注', short: '短休', long: '长休' };
const RUNNING_CLASS = 'pomodoro-running';
/**
 * A list because `classList.toggle` takes one name at a time.
 */
const WARNING_CLASSES = ['text-danger', 'animate-pulse'];

/**
 * Negative angles are drawn as 0: a value of -3 gives "0deg".
 */
const degrees = (value: number) => `${Math.max(0, value)}deg`;

/**
 * These methods keep no copy of the numbers; they read the shared state when called. Whoever
 * changes the state must call the matching method afterwards, or the page keeps showing the old
 * values.
 */
export interface TimerView {
  updateTimerUI(): void;
  updateStatsUI(): void;
  updateSummary(): void;
  /**
   * The total is passed in because it does not come from the timer's state; the host counts the
   * stored sessions.
   */
  updateAchievementStats(total: number): void;
  updateModeButtons(): void;
  /** Marks the mode's button and label and plays the ring's mode change. */
  markMode(): void;
  setRunningVisual(running: boolean): void;
  dispose: Dispose;
}

export function createTimerView(
  dom: PomodoroDom,
  config: TimerConfig,
  state: TimerState,
): TimerView {
  const modeChange = createTimeoutSlot();

  // A plain function, so that `updateStatsUI` can call it without `this` and the view can offer it
  // as well.
  function updateSummary(): void {
    const { summaryToday, summaryCycle, summarySuggest } = dom;
    if (!summaryToday || !summaryCycle || !summarySuggest) return;
    summaryToday.textContent = `${state.todayPomodoro} 个`;
    // Counts from 1 for the reader: cycle 0 reads "第 1 轮".
    summaryCycle.textContent = `第 ${state.cycle + 1} 轮`;
    summarySuggest.textContent = state.currentMode === 'focus' ? '完成后休息' : '继续保持';
  }

  return {
    updateTimerUI() {
      const { display, ring } = dom;
      // Runs on each draw of the time, and does nothing unless both elements exist.
      if (!display || !ring) return;
      display.textContent = formatTime(state.timeLeft);
      const angles = ringAngles(config, state.currentMode, state.timeLeft);
      ring.style.setProperty('--pomodoro-progress-deg', degrees(angles.progress));
      ring.style.setProperty('--pomodoro-progress-mid-deg', degrees(angles.mid));
      ring.style.setProperty('--pomodoro-progress-soft-deg', degrees(angles.soft));
      ring.style.setProperty('--pomodoro-progress-warm-deg', degrees(angles.warm));
      // Worked out afresh on each draw and depends on the running flag too, so the warning also
      // goes away when a draw follows a pause.
      const warn = showsFinalWarning(state.currentMode, state.timeLeft, state.isRunning);
      for (const name of WARNING_CLASSES) display.classList.toggle(name, warn);
    },
    updateStatsUI() {
      setText(dom.todayCount, String(state.todayPomodoro));
      setText(dom.cycleCount, String(state.cycle));
      setText(dom.pomodoroCount, String(state.pomodoroIndex));
      updateSummary();
    },
    updateSummary,
    // Both elements are required. With a total of 12 and cycle 3 they read "12 个" and "3 天".
    updateAchievementStats(total) {
      if (!dom.streak || !dom.total) return;
      dom.total.textContent = `${total} 个`;
      dom.streak.textContent = `${state.cycle} 天`;
    },
    updateModeButtons() {
      for (const button of dom.modeButtons) {
        // Searching the known modes turns a free string into a valid key. A button with any other
        // value keeps its own text.
        const mode = TIMER_MODES.find((key) => key === button.dataset.mode);
        // A focus length of 25 gives "专注25分钟", so the buttons follow the configured lengths and
        // not the markup.
        if (mode) button.textContent = `${BUTTON_PREFIX[mode]}${config.modes[mode].minutes}分钟`;
      }
    },
    // Expects `state.currentMode` to be set already. The buttons and the label are updated before
    // the ring is looked for, so they work without it.
    markMode() {
      for (const button of dom.modeButtons) {
        button.classList.toggle('active', button.dataset.mode === state.currentMode);
      }
      setText(dom.modeLabel, config.modes[state.currentMode].label);
      const ring = dom.ring;
      if (!ring) return;
      // Restarting the class replays the swing when modes change quickly.
      ring.classList.remove('mode-changing');
      // Reading the width forces a layout while the class is off. Without it the browser would
      // merge the removal and the adding into no change, and the swing would not play again.
      void ring.offsetWidth;
      ring.classList.add('mode-changing');
      modeChange.set(() => ring.classList.remove('mode-changing'), MODE_CHANGE_MS);
    },
    setRunningVisual(running) {
      // Set before the button is looked for, so styles that hang on the body work even without a
      // start button.
      dom.body.classList.toggle(RUNNING_CLASS, running);
      const button = dom.startButton;
      if (!button) return;
      const icon = button.querySelector('i');
      // The icon and the text name what the next tap will do, not the present state: a running
      // timer shows pause.
      icon?.classList.toggle('fa-play', !running);
      icon?.classList.toggle('fa-pause', running);
      setText(button.querySelector('.start-btn-text'), running ? '暂停' : '开始');
    },
    dispose: modeChange.clear,
  };
}
