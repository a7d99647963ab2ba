// What the account screens share: the part of the runtime port they use, the token's store
// and the start-up helpers of both entries.

import { describeError } from '../../../../../SHARE/common/error-text.ts';
import type { RuntimePort } from '../../../../../SHARE/common/runtime-port.ts';
import { writeItemOrThrow } from '../../../../../SHARE/data/storage-access.ts';
import { TOKEN_KEY } from '../../../../../SHARE/data/storage-keys.ts';

/** Requests, toasts and navigation; the entries hand in the runtime port. */
export type AccountRuntime = Pick<RuntimePort, 'apiRequest' | 'showToast' | 'safeNavigate'>;

/** Throws when the store refuses: callers report that as a failed sign-in. */
export function storeToken(token: string): void {
  writeItemOrThrow(TOKEN_KEY, token);
}

export function initAppState(runtime: Pick<RuntimePort, 'appState'>): void {
  try {
    runtime.appState()?.init();
  } catch (error) {
    console.warn('login: state store failed to start', describeError(error));
  }
}

export function prefersReducedMotion(): boolean {
  try {
    return window.matchMedia('(prefers-reduced-motion: reduce)').matches;
  } catch {
    return false;
  }
}

export function whenDocumentReady(start: () => void): void {
  if (document.readyState === 'loading') {
    document.addEventListener('DOMContentLoaded', start, { once: true });
  } else start();
}
