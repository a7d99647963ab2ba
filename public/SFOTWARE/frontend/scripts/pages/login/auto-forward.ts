// Forwarding a stored session when the address asks for it with auto=1, unless the last
// logout marked this tab.
import { isAdministratorAnswer, isCallSuccess } from './auth-response.ts';
import {
  ADMIN_SCREEN,
  callApi,
  navigate,
  persistentStore,
  readStored,
  removeStored,
  sessionStore,
  TODO_SCREEN,
} from './screen-runtime.ts';

const SKIP_FLAG_KEY = 'skipLoginAutoRedirect';

/** Reads the logout mark and consumes it, whether or not a forward was asked for. */
function consumeSkipFlag(): boolean {
  const skip = readStored(sessionStore, SKIP_FLAG_KEY) === '1';
  if (skip) removeStored(sessionStore, SKIP_FLAG_KEY);
  return skip;
}

export function shouldAutoForward(search: string, token: string | null, skip: boolean): boolean {
  return new URLSearchParams(search).get('auto') === '1' && Boolean(token) && !skip;
}

/** Starts the check and returns at once; the form stays usable while it runs. */
export function startAutoForward(search: string): void {
  const skip = consumeSkipFlag();
  if (!shouldAutoForward(search, readStored(persistentStore, 'token'), skip)) return;
  void callApi('/api/me', { method: 'GET' }).then((answer) => {
    if (isCallSuccess(answer)) navigate(isAdministratorAnswer(answer) ? ADMIN_SCREEN : TODO_SCREEN);
  });
}
