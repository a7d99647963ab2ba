// Forwarding a stored session when the address asks for it with auto=1, unless the last
// logout marked this tab.

import { isEnvelopeSuccess } from '../../../../../../SHARE/common/api-response.ts';
import type { RuntimePort } from '../../../../../../SHARE/common/runtime-port.ts';
import { ADMIN_SCREEN_FILE, TODO_SCREEN_FILE } from '../../../../../../SHARE/config/screens.ts';
import { readItem, removeItem } from '../../../../../../SHARE/data/storage-access.ts';
import {
  SKIP_LOGIN_AUTO_REDIRECT_KEY,
  TOKEN_KEY,
} from '../../../../../../SHARE/data/storage-keys.ts';
import { isAdministratorAnswer } from './auth-response.ts';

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
export function startAutoForward(
  search: string,
  runtime: Pick<RuntimePort, 'apiRequest' | 'safeNavigate'>,
): void {
  const skip = consumeSkipFlag();
  if (!shouldAutoForward(search, readItem(TOKEN_KEY), skip)) return;
  void runtime.apiRequest('/api/me', { method: 'GET' }).then((answer) => {
    if (!isEnvelopeSuccess(answer)) return;
    runtime.safeNavigate(isAdministratorAnswer(answer) ? ADMIN_SCREEN_FILE : TODO_SCREEN_FILE);
  });
}
