// What the screen's controls mean: each intent of the bindings becomes the timer's operation,
// with the rules of who may act while the countdown runs.
import type { AppStateStore } from '../../../../../../SHARE/data/app-state.ts';
import { isPlainRecord } from '../../../../../../SHARE/data/plain-record.ts';
import { findEntry } from '../model/task-entries.ts';
import type { TimerIntents } from '../view/bindings.ts';
import type { PomodoroDom } from '../view/screen-dom.ts';
import { setSheetShown } from '../view/task-views.ts';
import type { TaskBinding } from './task-binding.ts';
import type { TimerActions, TimerHost } from './timer-actions.ts';

export interface IntentParts {
  host: TimerHost;
  actions: TimerActions;
  binding: TaskBinding;
  dom: PomodoroDom;
  appState: () => AppStateStore | undefined;
}

/** The switch's choice is the account's setting too: both starts in its pomodoro section. */
function keepAutoStartSetting(store: AppStateStore | undefined, on: boolean): void {
  if (!store) return;
  if (!isPlainRecord(store.settings)) store.settings = {};
  const settings = store.settings;
  if (!isPlainRecord(settings.pomodoro)) settings.pomodoro = {};
  // `autoStartFocus` is the timer's own field of the section.
  Object.assign(settings.pomodoro, { autoStartFocus: on, autoStartBreak: on });
  store.save();
}

export function createTimerIntents(parts: IntentParts): TimerIntents {
  const { host, actions, binding, dom, appState } = parts;
  const { state, config } = host;
  const running = () => state.isRunning;
  const entryOf = (id: string) => findEntry(binding.entries, id);

  return {
    pickMode: (mode) => actions.setMode(mode, true),
    toggleStart: () => (running() ? actions.stop() : actions.start()),
    reset: () => actions.reset(),
    togglePicker() {
      if (!running()) binding.toggleDropdown();
    },
    closePicker: () => binding.closeDropdown(),
    pickOption(value) {
      // The picker hands over the id's text form.
      if (!running()) binding.selectTask(value);
    },
    pickCard(id) {
      const entry = entryOf(id);
      if (entry) binding.onTaskClick(entry.id);
    },
    pickInSheet(id) {
      // The sheet stays usable during a countdown: the record of the running period takes the
      // new task, its history line and notification the name taken at the start.
      const entry = entryOf(id);
      if (entry) binding.selectTask(entry.id);
      setSheetShown(dom, false);
    },
    showSheet: () => setSheetShown(dom, true),
    hideSheet: () => setSheetShown(dom, false),
    clearHistory: () => actions.clearHistory(),
    startFromHistory() {
      if (!findEntry(binding.entries, state.selectedTaskId) && binding.entries.length > 0) {
        host.showMessage('请先选择一个待办任务', 'warning');
        return;
      }
      actions.start();
    },
    setAutoStart(on) {
      config.autoStartFocus = on;
      config.autoStartBreak = on;
      state.autoStartFocus = on;
      state.autoStartBreak = on;
      keepAutoStartSetting(appState(), on);
      host.saveStorage();
      host.showMessage(on ? '已开启自动开始' : '已关闭自动开始', 'info');
    },
    refresh: () => binding.refresh(),
  };
}
