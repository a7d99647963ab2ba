// Forwarding a stored session when the address asks for it with auto=1, unless the last
// logout marked this tab.

import { readItem, removeItem } from '../../../../../SHARE/data/storage-access.ts';
import { SKIP_LOGIN_AUTO_REDIRECT_KEY, TOKEN_KEY } from '../../../../../SHARE/data/storage-keys.ts';
import { isAdministratorAnswer, isCallSuccess } from './auth-response.ts';
import { ADMIN_SCREEN, callApi, navigate, TODO_SCREEN } from './screen-runtime.ts';

/** Reads the logout mark and consumes it, whether or not a forward was asked for. */
function consumeSkipFlag(): boolean {
  const skip = readItem(SKIP_LOGIN_AUTO_REDIRECT_KEY, 'sessionStorage') === '1';
  if (skip) removeItem(SKIP_LOGIN_AUTO_REDIRECT_KEY, 'sessionStorage');
  return skip;
}

export function shouldAutoForward(search: string, token: string | null, skip: boolean): boolean {
  return new URLSearchParams(search).get('auto') === '1' && Boolean(token) && !skip;
}

/** Starts the check and returns at once; the form stays usable while it runs. */
export function startAutoForward(search: string): void {
  const skip = consumeSkipFlag();
  if (!shouldAutoForward(search, readItem(TOKEN_KEY), skip)) return;
  void callApi('/api/me', { method: 'GET' }).then((answer) => {
    if (isCallSuccess(answer)) navigate(isAdministratorAnswer(answer) ? ADMIN_SCREEN : TODO_SCREEN);
  });
}
