// Guest mode: forget any session and go to the to-do screen without an account.
import { removeItem } from '../../../../../SHARE/data/storage-access.ts';
import { DEV_SKIP_AUTH_KEY, TOKEN_KEY } from '../../../../../SHARE/data/storage-keys.ts';
import { navigate, TODO_SCREEN, toast } from './screen-runtime.ts';

const GUEST_NAVIGATION_DELAY_MS = 320;

export function enterGuestMode(): void {
  removeItem(TOKEN_KEY);
  removeItem(DEV_SKIP_AUTH_KEY);
  toast('已进入访客体验');
  window.setTimeout(() => navigate(TODO_SCREEN), GUEST_NAVIGATION_DELAY_MS);
}
