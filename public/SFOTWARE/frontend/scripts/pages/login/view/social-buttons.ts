// The social buttons of the account screens: three one-tap accounts from a random mobile
// number (no outside provider is contacted) and the guest button. Not guarded on purpose:
// every press creates its own account.
import type { ApiResponse } from './auth-response.ts';
import { responseToken } from './auth-response.ts';
import { enterGuestMode } from './guest-mode.ts';
import { describeError, navigate, storeToken, TODO_SCREEN, toast } from './screen-runtime.ts';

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
): Promise<void> {
  toast(texts.pending);
  try {
    storeToken(responseToken(await signIn()));
    toast(texts.success);
    window.setTimeout(() => navigate(TODO_SCREEN), SOCIAL_NAVIGATION_DELAY_MS);
  } catch (error) {
    console.error(texts.consoleLabel, describeError(error));
    const message = error instanceof Error ? error.message : '';
    toast(message || texts.failure);
  }
}

export function bindSocialButtons(
  root: ParentNode,
  signIn: () => Promise<ApiResponse>,
  texts: SocialTexts,
): void {
  for (const button of root.querySelectorAll<HTMLElement>('.btn-social')) {
    button.addEventListener('click', (event) => {
      event.preventDefault();
      if (button.dataset.socialAuth === 'guest') enterGuestMode();
      else void runSocialSignIn(signIn, texts);
    });
  }
}
