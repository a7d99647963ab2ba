// The social buttons of the account screens: three one-tap accounts from a random mobile
// number (no outside provider is contacted) and the guest button. Not guarded on purpose:
// every press creates its own account. The undo removes the listeners and cancels the delays
// before leaving.
import type { ApiResponse } from '../../../../../../SHARE/common/api-response.ts';
import {
  createDisposables,
  createPendingTimers,
  type Dispose,
  listen,
  type PendingTimers,
} from '../../../../../../SHARE/common/disposables.ts';
import { describeError } from '../../../../../../SHARE/common/error-text.ts';
import { TODO_SCREEN_FILE } from '../../../../../../SHARE/config/screens.ts';
import type { AccountRuntime } from '../account-runtime.ts';
import { responseToken } from '../model/auth-response.ts';
import { storeToken } from '../model/session-token.ts';
import { enterGuestMode } from './guest-mode.ts';

export interface SocialTexts {
  pending: string;
  success: string;
  failure: string;
  /** First word of the console line of a failure. */
  consoleLabel: string;
}

const SOCIAL_NAVIGATION_DELAY_MS = 400;

async function runSocialSignIn(
  signIn: () => Promise<ApiResponse>,
  texts: SocialTexts,
  runtime: AccountRuntime,
  timers: PendingTimers,
): Promise<void> {
  runtime.showToast(texts.pending);
  try {
    storeToken(responseToken(await signIn()));
    runtime.showToast(texts.success);
    timers.after(SOCIAL_NAVIGATION_DELAY_MS, () => runtime.safeNavigate(TODO_SCREEN_FILE));
  } catch (error) {
    console.error(texts.consoleLabel, describeError(error));
    const message = error instanceof Error ? error.message : '';
    runtime.showToast(message || texts.failure);
  }
}

export function bindSocialButtons(
  root: ParentNode,
  signIn: () => Promise<ApiResponse>,
  texts: SocialTexts,
  runtime: AccountRuntime,
): Dispose {
  const owned = createDisposables();
  const timers = createPendingTimers();
  owned.add(timers.dispose);
  for (const button of root.querySelectorAll<HTMLElement>('.btn-social')) {
    owned.add(
      listen(button, 'click', (event) => {
        event.preventDefault();
        if (button.dataset.socialAuth === 'guest') enterGuestMode(runtime, timers);
        else void runSocialSignIn(signIn, texts, runtime, timers);
      }),
    );
  }
  return owned.dispose;
}
