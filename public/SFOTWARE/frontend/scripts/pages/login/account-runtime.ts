// What the account screens use of the runtime port: requests, toasts and navigation, handed in
// by the entries, and the start of the state store.
import { describeError } from '../../../../../SHARE/common/error-text.ts';
import type { RuntimePort } from '../../../../../SHARE/common/runtime-port.ts';

/** Requests, toasts and navigation; the entries hand in the runtime port. */
export type AccountRuntime = Pick<RuntimePort, 'apiRequest' | 'showToast' | 'safeNavigate'>;

/** Loads the state store once; it binds nothing, so there is nothing to undo. */
export function initAppState(runtime: Pick<RuntimePort, 'appState'>): void {
  try {
    runtime.appState()?.init();
  } catch (error) {
    console.warn('login: state store failed to start', describeError(error));
  }
}
