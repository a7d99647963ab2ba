// Guest mode: forget any session and go to the to-do screen without an account.

import type { PendingTimers } from '../../../../../../SHARE/common/disposables.ts';
import { TODO_SCREEN_FILE } from '../../../../../../SHARE/config/screens.ts';
import { removeItem } from '../../../../../../SHARE/data/storage-access.ts';
import { DEV_SKIP_AUTH_KEY, TOKEN_KEY } from '../../../../../../SHARE/data/storage-keys.ts';
import type { AccountRuntime } from '../account-runtime.ts';

const GUEST_NAVIGATION_DELAY_MS = 320;

/** The delay before leaving runs on `timers`, so their owner can cancel it. */
export function enterGuestMode(runtime: AccountRuntime, timers: PendingTimers): void {
  removeItem(TOKEN_KEY);
  removeItem(DEV_SKIP_AUTH_KEY);
  runtime.showToast('已进入访客体验');
  timers.after(GUEST_NAVIGATION_DELAY_MS, () => runtime.safeNavigate(TODO_SCREEN_FILE));
}
