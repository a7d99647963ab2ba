// Reads and writes the timer's own record on the device. An unreadable record keeps the initial
// values; the automatic-start switch shows what was loaded.
import type { LocalStateStore } from '../device-storage.ts';
import { readLocalState, writeLocalState } from '../model/local-state.ts';
import type { TimerConfig } from '../model/timer-config.ts';
import { applyStoredState, type TimerState, toLocalState } from '../model/timer-state.ts';

export interface StateKeeper {
  loadStorage(): void;
  saveStorage(): void;
}

export function createStateKeeper(
  storage: LocalStateStore,
  state: TimerState,
  config: TimerConfig,
  autoStartToggle: HTMLInputElement | null,
): StateKeeper {
  return {
    loadStorage() {
      const stored = readLocalState(storage.read());
      if (stored === null) console.warn('加载本地数据失败');
      else applyStoredState(state, config, stored);
      if (autoStartToggle) autoStartToggle.checked = config.autoStartFocus;
    },
    saveStorage() {
      storage.write(writeLocalState(toLocalState(state)));
    },
  };
}
