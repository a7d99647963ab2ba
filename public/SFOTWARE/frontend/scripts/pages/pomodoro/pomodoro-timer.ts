// `PomodoroTimer`: the screen's focus timer, one per screen. A facade over the parts that
// `buildTimerParts` wires: its operations are the screen's vocabulary and pass to the part that
// holds each.
import type { NoticeType } from './actions/timer-actions.ts';
import { formatTime } from './model/ring.ts';
import type { TimerConfig } from './model/timer-config.ts';
import type { TimerState } from './model/timer-state.ts';
import { buildTimerParts, type PomodoroTimerOptions, type TimerParts } from './timer-parts.ts';
import type { PomodoroDom } from './view/screen-dom.ts';

export type { PomodoroTimerOptions } from './timer-parts.ts';

export class PomodoroTimer {
  readonly config: TimerConfig;
  readonly state: TimerState;
  readonly dom: PomodoroDom;
  private readonly parts: TimerParts;

  /**
   * The arrow-function fields below are set before this body runs, so `init` can call them; they
   * read `parts` only when called, which is why it has to be assigned first.
   */
  constructor(options: PomodoroTimerOptions) {
    this.parts = buildTimerParts(options);
    // These are the parts' own objects, not copies, so the fields show every later change the
    // parts make to them.
    ({ config: this.config, state: this.state, dom: this.dom } = this.parts);
    this.init();
  }

  /** The tasks offered for binding. */
  get tasks() {
    return this.parts.binding.entries;
  }
  get isDropdownOpen() {
    return this.parts.binding.isDropdownOpen;
  }
  get notificationEnabled() {
    return this.parts.notifier.enabled;
  }

  /**
   * The order matters: the stored record has to be loaded before the tasks are synced, because the
   * sync checks the stored task id against the pending tasks and clears it when the task is gone.
   */
  init(): void {
    this.ensureStateContainers();
    this.loadStorage();
    // No save here, as `setMode` below stores the record once everything is loaded.
    this.syncTasksFromAppState({ skipSave: true });
    this.bindEvents();
    this.updateModeButtons();
    // Marks the loaded mode, plays the ring's change and stores the record once.
    this.setMode(this.state.currentMode, false);
    this.updateTimerUI();
    this.updateStatsUI();
    this.updateHistoryUI();
    this.checkNotificationPermission();
    this.updateAchievementStats();
    // The stored record has no running flag, so a timer comes up paused, with the time it had
    // left.
    this.setRunningVisual(false);
    // Offers the choice when no task is bound, which includes a stored task the sync has just
    // dropped. The picker starts closed, so this toggle opens it; with no tasks to offer it stays
    // shut.
    if (this.state.selectedTaskId === '' && this.tasks.length > 0) this.toggleDropdown();
  }

  /**
   * The operations from here on are arrow functions held by the instance, so one can be passed on
   * as a callback without losing `this`.
   */
  bindEvents = () => this.parts.bindEvents();
  /** Takes the timer down: its countdown, timers, particles and listeners. */
  dispose = () => this.parts.owned.dispose();

  loadStorage = () => this.parts.keeper.loadStorage();
  saveStorage = () => this.parts.keeper.saveStorage();
  /**
   * The model's function itself, as it needs no state: 65 gives "01:05", and negative seconds give
   * "00:00".
   */
  formatTime = formatTime;
  showToast = (message: string) => this.parts.host.showToast(message);
  showMessage = (message: string, type: NoticeType = 'info') =>
    this.parts.host.showMessage(message, type);
  checkNotificationPermission = () => this.parts.notifier.checkNotificationPermission();
  notify = (title: string, body: string) => this.parts.notifier.notify(title, body);

  updateTimerUI = () => this.parts.view.updateTimerUI();
  updateStatsUI = () => this.parts.view.updateStatsUI();
  updateSummary = () => this.parts.view.updateSummary();
  updateAchievementStats = () => this.parts.host.updateAchievementStats();
  updateModeButtons = () => this.parts.view.updateModeButtons();
  updateHistoryUI = () => this.parts.host.updateHistoryUI();
  setRunningVisual = (running: boolean) => this.parts.view.setRunningVisual(running);
  triggerFocusBurst = () => this.parts.burst.triggerFocusBurst();

  /**
   * Passing false for `resetTime` keeps the time left, as `init` does for a stored period; by
   * default the new mode starts at its full length. A value that is no mode is ignored.
   */
  setMode = (mode: unknown, resetTime = true) => this.parts.actions.setMode(mode, resetTime);
  start = () => this.parts.actions.start();
  stop = () => this.parts.actions.stop();
  reset = () => this.parts.actions.reset();
  completeCurrentSession = () => this.parts.actions.completeCurrentSession();
  clearHistory = () => this.parts.actions.clearHistory();

  loadTasksFromAppState = () => this.parts.binding.loadTasksFromAppState();
  ensureStateContainers = () => this.parts.binding.ensureStateContainers();
  /**
   * Saves the record unless `skipSave` is set, so a call without options also writes.
   */
  syncTasksFromAppState = (options?: { skipSave?: boolean }) =>
    this.parts.binding.syncTasksFromAppState(options);
  renderTasks = () => this.parts.binding.renderTasks();
  renderMobileTaskList = () => this.parts.binding.renderMobileTaskList();
  renderTaskOptions = () => this.parts.binding.renderTaskOptions();
  updateCurrentTaskLabel = () => this.parts.binding.updateCurrentTaskLabel();
  toggleDropdown = () => this.parts.binding.toggleDropdown();
  closeDropdown = () => this.parts.binding.closeDropdown();
  /**
   * Ignored while the countdown runs, whereas `selectTask` below rebinds at any time.
   */
  onTaskClick = (taskId: string | number) => this.parts.binding.onTaskClick(taskId);
  selectTask = (taskId: string | number) => this.parts.binding.selectTask(taskId);
  getTaskNameById = (id: unknown) => this.parts.binding.getTaskNameById(id);
  setTaskCardsDisabled = (disabled: boolean) => this.parts.binding.setTaskCardsDisabled(disabled);
}
