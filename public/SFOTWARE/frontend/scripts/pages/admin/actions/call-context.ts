// What the administrator's backend calls share: the request, toasts, the log, the list and the
// one pending move to another screen.
import {
  type ApiResponse,
  isEnvelopeSuccess,
  recordOf,
} from '../../../../../../SHARE/common/api-response.ts';
import type { TimeoutSlot } from '../../../../../../SHARE/common/disposables.ts';
import { errorText } from '../../../../../../SHARE/common/error-text.ts';
import type { RuntimePort } from '../../../../../../SHARE/common/runtime-port.ts';
import { answerMessage } from '../../todo/model/api-answers.ts';
import type { AdminPageState } from '../model/page-state.ts';
import type { AdminElements } from '../view/screen-dom.ts';
import type { UsersTable } from '../view/users-table.ts';
import type { OperationLog } from './operation-log.ts';
import type { UserList } from './user-list.ts';

/** The wait before leaving for another screen, so the toast is seen. */
export const LEAVE_DELAY_MS = 400;
export const NETWORK_RETRY_TEXT = '网络错误，请稍后重试';

export interface CallContext {
  runtime: RuntimePort;
  state: AdminPageState;
  elements: AdminElements;
  table: UsersTable;
  list: UserList;
  log: OperationLog;
  leave: TimeoutSlot;
  confirm(message: string): boolean;
}

/** The `data` of an answer's envelope. */
export const answerData = (response: ApiResponse): unknown => recordOf(response.body)?.data;

/**
 * A call the backend did not accept: its text (the envelope's `message`, else `fallback`) in a
 * toast and an error entry; null for an accepted call.
 */
export function reportRefusal(
  context: CallContext,
  response: ApiResponse,
  fallback: string,
  title: string,
): string | null {
  if (isEnvelopeSuccess(response)) return null;
  const text = answerMessage(response, fallback);
  context.runtime.showToast(text);
  context.log.addLog('error', title, text);
  return text;
}

/** Leaves for the screen after the short wait; a later call replaces an earlier one. */
export function leaveFor(context: CallContext, file: string): void {
  context.leave.set(() => context.runtime.safeNavigate(file), LEAVE_DELAY_MS);
}

/**
 * Runs the handling of an answer; a throw inside it shows the call's network text, logs its
 * failure entry and writes a console line that carries no answer body.
 */
export function handleAnswer(
  context: CallContext,
  failure: { toast: string; title: string; label: string },
  handle: () => void,
): boolean {
  try {
    handle();
    return true;
  } catch (error) {
    console.error(`admin: ${failure.label} failed:`, errorText(error));
    context.runtime.showToast(failure.toast);
    context.log.addLog('error', failure.title, NETWORK_RETRY_TEXT);
    return false;
  }
}
