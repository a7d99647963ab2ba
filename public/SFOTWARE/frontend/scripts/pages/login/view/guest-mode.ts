// Guest mode: forget any session and go to the to-do screen without an account.

import { TODO_SCREEN_FILE } from '../../../../../../SHARE/config/screens.ts';
import { removeItem } from '../../../../../../SHARE/data/storage-access.ts';
import { DEV_SKIP_AUTH_KEY, TOKEN_KEY } from '../../../../../../SHARE/data/storage-keys.ts';
import type { AccountRuntime } from '../screen-runtime.ts';

const GUEST_NAVIGATION_DELAY_MS = 320;

export function enterGuestMode(runtime: AccountRuntime): void {
  removeItem(TOKEN_KEY);
  removeItem(DEV_SKIP_AUTH_KEY);
  runtime.showToast('已进入访客体验');
  window.setTimeout(() => runtime.safeNavigate(TODO_SCREEN_FILE), GUEST_NAVIGATION_DELAY_MS);
}
