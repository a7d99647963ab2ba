// The danger block: log out, clear this account's data on the device, and remove everything the
// app keeps on the device. None of them reaches the backend.
import { createPendingTimers, type Dispose } from '../../../../../../SHARE/common/disposables.ts';
import type { RuntimePort } from '../../../../../../SHARE/common/runtime-port.ts';
import { SCREENS } from '../../../../../../SHARE/config/screens.ts';
import { removeItem, withStorage } from '../../../../../../SHARE/data/storage-access.ts';
import {
  STATE_MIRROR_KEY,
  STORAGE_KEY_PREFIX,
  TODO_DEVICE_CACHE_KEYS,
} from '../../../../../../SHARE/data/storage-keys.ts';
import { GUEST_USER_KEY } from '../../../../../../SHARE/data/user-storage-key.ts';
import type { DangerSheet } from '../view/danger-sheet.ts';

const REGISTER_SCREEN_FILE = SCREENS.register.file;
const LEAVE_AFTER_DELETE_MS = 360;

export interface DangerActionsOptions {
  runtime: RuntimePort;
  sheet: DangerSheet;
  /** Redraws the statistics after the data is gone. */
  refresh(): void;
}

export interface DangerActions {
  logout(): void;
  askClearAllData(): void;
  askDeleteAccount(): void;
  dispose: Dispose;
}

export function createDangerActions({
  runtime,
  sheet,
  refresh,
}: DangerActionsOptions): DangerActions {
  const timers = createPendingTimers();

  const currentUserKey = (): string => {
    try {
      return runtime.appState()?.getCurrentUserKey() || GUEST_USER_KEY;
    } catch {
      return GUEST_USER_KEY;
    }
  };

  const clearAllData = () => {
    removeItem(`${STORAGE_KEY_PREFIX}${currentUserKey()}`);
    removeItem(STATE_MIRROR_KEY);
    // The to-do screen's caches would bring the removed tasks back on its next start.
    for (const key of TODO_DEVICE_CACHE_KEYS) removeItem(key);
    runtime.appState()?.reset();
    refresh();
    runtime.showToast('所有数据已清除', 'success');
  };

  const deleteAccount = () => {
    withStorage('localStorage', (storage) => storage.clear(), undefined);
    // Only the device forgets the account: the backend keeps it.
    runtime.showToast('本设备上的账号信息与应用数据已清除', 'success');
    timers.after(LEAVE_AFTER_DELETE_MS, () => runtime.safeNavigate(REGISTER_SCREEN_FILE));
  };

  return {
    logout: () => runtime.callGlobal('performUnifiedLogoutFlow'),
    askClearAllData: () =>
      sheet.open({
        title: '清除所有数据',
        description: '此操作会删除本地所有任务、专注与打卡记录，且不可恢复。',
        mode: 'need-confirm',
        action: clearAllData,
      }),
    askDeleteAccount: () =>
      sheet.open({
        title: '注销账号',
        description: '此操作将清空当前设备上的账号信息与应用数据，并退出登录。',
        mode: 'need-confirm',
        action: deleteAccount,
      }),
    dispose: timers.dispose,
  };
}
