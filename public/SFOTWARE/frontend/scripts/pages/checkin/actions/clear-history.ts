// Clearing the history on this device: behind a confirmation, and never on the backend, whose
// records the next list load brings back.
import type { ToastFunction } from '../../../../../../SHARE/common/runtime-port.ts';
import type { CheckinData } from '../model/checkin-data.ts';
import type { CheckinPageState } from '../model/page-state.ts';
import type { ClearModal } from '../view/clear-modal.ts';

export interface ClearHistory {
  openClearHistoryModal(): void;
  closeClearHistoryModal(): void;
  performClearHistory(): void;
}

export interface ClearHistoryOptions {
  data: CheckinData;
  state: CheckinPageState;
  modal: ClearModal;
  showToast: ToastFunction;
  now(): Date;
  refresh(): void;
}

export function createClearHistory(options: ClearHistoryOptions): ClearHistory {
  const { data, state, modal, showToast } = options;
  // Clears without asking; the question belongs to `openClearHistoryModal`. The records go first,
  // so that `refresh` already draws the empty state.
  const performClearHistory = () => {
    data.clear();
    const today = options.now();
    // Returns to the current month, since a past month on display may no longer hold any record.
    // Day 1 is the form `displayedMonth` also has after month navigation.
    state.displayedMonth = new Date(today.getFullYear(), today.getMonth(), 1);
    options.refresh();
    showToast('打卡记录已清空', 'info');
  };
  return {
    performClearHistory,
    closeClearHistoryModal: modal.close,
    openClearHistoryModal() {
      if (data.records().length === 0) {
        showToast('暂无打卡记录可删除', 'error');
        return;
      }
      // On a page without the modal there is nothing to ask with, so the records are cleared right
      // away.
      if (modal.present) modal.open();
      else performClearHistory();
    },
  };
}
