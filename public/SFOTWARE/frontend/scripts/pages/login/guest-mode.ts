// Guest mode: forget any session and go to the to-do screen without an account.
import { navigate, persistentStore, removeStored, TODO_SCREEN, toast } from './screen-runtime.ts';

const GUEST_NAVIGATION_DELAY_MS = 320;

export function enterGuestMode(): void {
  removeStored(persistentStore, 'token');
  removeStored(persistentStore, 'devSkipAuth');
  toast('已进入访客体验');
  window.setTimeout(() => navigate(TODO_SCREEN), GUEST_NAVIGATION_DELAY_MS);
}
