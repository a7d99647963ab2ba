// The task a focus period is bound to: the offered entries, the three ways of choosing one, and
// the refresh when the stored state changes. The screen only reads tasks.
import { errorText } from '../../../../../../SHARE/common/error-text.ts';
import type { AppStateStore } from '../../../../../../SHARE/data/app-state.ts';
import { isPlainRecord } from '../../../../../../SHARE/data/plain-record.ts';
import { findEntry, type PomodoroTaskEntry, taskEntriesOf } from '../model/task-entries.ts';
import type { TimerState } from '../model/timer-state.ts';
import type { PomodoroDom } from '../view/screen-dom.ts';
import {
  drawTaskLabel,
  renderPickerOptions,
  renderSheetList,
  renderTaskCards,
  setPickerOpen,
  setTaskCardsDisabled,
} from '../view/task-views.ts';

export interface TaskBindingOptions {
  dom: PomodoroDom;
  state: TimerState;
  appState: () => AppStateStore | undefined;
  saveStorage(): void;
}

export interface TaskBinding {
  readonly entries: PomodoroTaskEntry[];
  readonly isDropdownOpen: boolean;
  loadTasksFromAppState(): PomodoroTaskEntry[];
  ensureStateContainers(): void;
  syncTasksFromAppState(options?: { skipSave?: boolean }): void;
  renderTasks(): void;
  renderMobileTaskList(): void;
  renderTaskOptions(): void;
  updateCurrentTaskLabel(): void;
  toggleDropdown(): void;
  closeDropdown(): void;
  onTaskClick(taskId: string | number): void;
  selectTask(taskId: string | number): void;
  getTaskNameById(id: unknown): string | undefined;
  setTaskCardsDisabled(disabled: boolean): void;
  /** Reads the stored state again and redraws the lists; a failure leaves the screen as it was. */
  refresh(): void;
}

/**
 * Loads the partition the store's `init` would choose, without writing it back: this runs while
 * another screen's change arrives key by key, and a write-back from a half-delivered logout would
 * bring the departed user back.
 */
function rereadAppState(store: AppStateStore): void {
  // The key is resolved once and used for both the load and the apply, so the state taken into
  // memory stays paired with the user it was read for.
  const userKey = store.resolveCurrentUserKey();
  store.applyLoadedState(store.loadStateByUserKey(userKey), userKey);
}

export function createTaskBinding(options: TaskBindingOptions): TaskBinding {
  const { dom, state, appState } = options;
  let entries: PomodoroTaskEntry[] = [];
  let dropdownOpen = false;

  // Looked up anew on each call, because both `entries` and `state.selectedTaskId` are reassigned
  // over time. An empty id finds nothing, since `taskEntriesOf` drops tasks without a usable id.
  const bound = () => findEntry(entries, state.selectedTaskId);

  const binding: TaskBinding = {
    // A getter, because each sync replaces the array; a plain property would keep handing out the
    // first, empty one.
    get entries() {
      return entries;
    },
    get isDropdownOpen() {
      return dropdownOpen;
    },
    loadTasksFromAppState: () => taskEntriesOf(appState()?.tasks),
    // Replaces only containers of the wrong shape, so valid data stays untouched. `settings` has
    // to be a record before its `pomodoro` section can be checked. Nothing is saved here.
    ensureStateContainers() {
      const store = appState();
      if (!store) return;
      if (!Array.isArray(store.tasks)) store.tasks = [];
      if (!Array.isArray(store.pomodoroSessions)) store.pomodoroSessions = [];
      if (!isPlainRecord(store.settings)) store.settings = {};
      if (!isPlainRecord(store.settings.pomodoro)) store.settings.pomodoro = {};
    },
    syncTasksFromAppState({ skipSave = false } = {}) {
      entries = binding.loadTasksFromAppState();
      // A bound task that was deleted or is no longer pending has left the entries, so its id is
      // dropped before anything is drawn. With id 7 bound and task 7 now done, the id becomes
      // empty, and a focus period that ends afterwards is recorded with a null `taskId`.
      if (!bound()) state.selectedTaskId = '';
      binding.renderTasks();
      binding.renderTaskOptions();
      if (!skipSave) options.saveStorage();
    },
    renderTasks() {
      renderTaskCards(dom, entries, state.selectedTaskId, state.isRunning);
      binding.renderMobileTaskList();
    },
    renderMobileTaskList: () => renderSheetList(dom, entries),
    renderTaskOptions() {
      renderPickerOptions(dom, entries, state.selectedTaskId);
      binding.updateCurrentTaskLabel();
    },
    updateCurrentTaskLabel: () => drawTaskLabel(dom, bound()),
    toggleDropdown() {
      if (!dom.pickerContainer || !dom.pickerOptions) return;
      // The flag takes the value `setPickerOpen` returns. Without the picker's elements the guard
      // above leaves it as it is.
      dropdownOpen = setPickerOpen(dom, !dropdownOpen);
    },
    closeDropdown() {
      if (!dom.pickerContainer || !dom.pickerOptions) return;
      dropdownOpen = setPickerOpen(dom, false);
    },
    // The cards' way in, which a running countdown blocks. `selectTask` has no such check, so
    // callers that must not rebind during a period test for it themselves.
    onTaskClick(taskId) {
      if (!state.isRunning) binding.selectTask(taskId);
    },
    selectTask(taskId) {
      // Set before the redraws below, which all read it. The id is stored in the form it was
      // handed over; a text "7" still finds the task with the number 7, because `findEntry`
      // compares ids as text.
      state.selectedTaskId = taskId;
      binding.updateCurrentTaskLabel();
      binding.renderTasks();
      binding.renderTaskOptions();
      binding.closeDropdown();
      options.saveStorage();
    },
    getTaskNameById: (id) => findEntry(entries, id)?.name,
    setTaskCardsDisabled: (disabled) => setTaskCardsDisabled(dom, disabled),
    refresh() {
      try {
        const store = appState();
        if (store) rereadAppState(store);
        // Saving is skipped because this only follows a change made elsewhere. Without a store the
        // entries come out empty and the binding is cleared.
        binding.syncTasksFromAppState({ skipSave: true });
      } catch (error) {
        console.warn('同步任务列表失败', errorText(error));
      }
    },
  };
  return binding;
}
