// What the sign-in, registration and reset forms share: every submission stays on the screen,
// refused input is reported before anything is sent, the submit button is busy while the
// request runs, and a refusal or a failure to handle the answer is reported.
import type { ApiResponse } from '../../../../../../SHARE/common/api-response.ts';
import { type Dispose, listen } from '../../../../../../SHARE/common/disposables.ts';
import { describeError } from '../../../../../../SHARE/common/error-text.ts';
import type { AccountRuntime } from '../account-runtime.ts';
import { authErrorMessage } from '../model/auth-response.ts';
import type { FormCheck } from '../model/form-check.ts';
import { ACCOUNT_CALL_TIMEOUT_MS } from '../model/phone-account.ts';
import { setSubmitButtonLoading } from './submit-button.ts';

export interface AccountFormSubmission<T> {
  button: HTMLButtonElement | null;
  idleText: string;
  check: FormCheck<T>;
  /** Posted with the checked value as its body. */
  path: string;
  isAccepted: (answer: ApiResponse) => boolean;
  /** Shown for a refusal that carries no message of its own. */
  refusalFallback: string;
  onAccepted: (answer: ApiResponse, value: T) => void | Promise<void>;
  /** First word of the console line when handling the answer fails. */
  consoleLabel: string;
  failureText: string;
}

export async function submitAccountForm<T>(
  submission: AccountFormSubmission<T>,
  runtime: AccountRuntime,
): Promise<void> {
  const { button, idleText, check } = submission;
  if (!check.ok) {
    runtime.showToast(check.message);
    setSubmitButtonLoading(button, false, idleText);
    return;
  }
  setSubmitButtonLoading(button, true, idleText);
  try {
    const answer = await runtime.apiRequest(submission.path, {
      method: 'POST',
      body: JSON.stringify(check.value),
      timeoutMs: ACCOUNT_CALL_TIMEOUT_MS,
    });
    if (submission.isAccepted(answer)) await submission.onAccepted(answer, check.value);
    else runtime.showToast(authErrorMessage(answer, submission.refusalFallback));
  } catch (error) {
    console.error(submission.consoleLabel, describeError(error));
    runtime.showToast(submission.failureText);
  }
  setSubmitButtonLoading(button, false, idleText);
}

/** The form never leaves by itself: a password must not reach an address or the history. */
export function takeSubmissions(form: HTMLFormElement, submit: () => Promise<void>): Dispose {
  return listen(form, 'submit', (event) => {
    event.preventDefault();
    void submit();
  });
}
