// The social buttons of the account screens: three one-tap accounts from a random mobile
// number (no outside provider is contacted) and the guest button. Not guarded on purpose:
// every press creates its own account.
import type { ApiResponse } from '../../../../../../SHARE/common/api-response.ts';
import { describeError } from '../../../../../../SHARE/common/error-text.ts';
import { TODO_SCREEN_FILE } from '../../../../../../SHARE/config/screens.ts';
import { responseToken } from '../model/auth-response.ts';
import { type AccountRuntime, storeToken } from '../screen-runtime.ts';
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
): Promise<void> {
  runtime.showToast(texts.pending);
  try {
    storeToken(responseToken(await signIn()));
    runtime.showToast(texts.success);
    window.setTimeout(() => runtime.safeNavigate(TODO_SCREEN_FILE), SOCIAL_NAVIGATION_DELAY_MS);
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
): void {
  for (const button of root.querySelectorAll<HTMLElement>('.btn-social')) {
    button.addEventListener('click', (event) => {
      event.preventDefault();
      if (button.dataset.socialAuth === 'guest') enterGuestMode(runtime);
      else void runSocialSignIn(signIn, texts, runtime);
    });
  }
}
