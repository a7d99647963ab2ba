// Sends the record of a completed focus period and applies the answer: an accepted record joins
// the account's sessions; a refused one takes back what its completion counted. Nothing is
// retried or queued.
import type { ApiResponse } from '../../../../../../SHARE/common/api-response.ts';
import { errorText } from '../../../../../../SHARE/common/error-text.ts';
import type { ApiRequest } from '../../../../../../SHARE/common/runtime-port.ts';
import type { AppStateStore } from '../../../../../../SHARE/data/app-state.ts';
import {
  createRequestOf,
  type PomodoroSession,
  RECORD_BROKEN_MESSAGE,
  RECORD_PATH,
  type RecordAnswer,
  readRecordAnswer,
} from '../model/session-record.ts';
import type { CompletionReceipt } from '../model/timer-state.ts';

export interface RecordSyncOptions {
  request: ApiRequest;
  appState: () => AppStateStore | undefined;
  /** The record joined the account's sessions. */
  accepted(): void;
  refused(receipt: CompletionReceipt, message: string): void;
}

export interface RecordSync {
  /** Not awaited by the timer: the next period starts before the answer comes. */
  post(session: PomodoroSession, receipt: CompletionReceipt): Promise<void>;
}

export function createRecordSync(options: RecordSyncOptions): RecordSync {
  /** Keeps an accepted record in the account's sessions; throws when that breaks. */
  function keep(record: Record<string, unknown>): void {
    const store = options.appState();
    if (!store) throw new Error('the state store is not loaded');
    // Appended to whatever list the store holds now, also after a re-read in between.
    if (!Array.isArray(store.pomodoroSessions)) store.pomodoroSessions = [];
    const list = store.pomodoroSessions;
    list.push(record);
    try {
      store.save();
    } catch (error) {
      // A record whose keeping broke is not left on the device either.
      list.splice(list.indexOf(record), 1);
      throw error;
    }
  }

  function apply(response: ApiResponse, session: PomodoroSession, receipt: CompletionReceipt) {
    let answer: RecordAnswer;
    try {
      answer = readRecordAnswer(response, session);
      if (answer.accepted) keep(answer.record);
    } catch (error) {
      console.error('sync pomodoro failed', errorText(error));
      options.refused(receipt, RECORD_BROKEN_MESSAGE);
      return;
    }
    if (answer.accepted) options.accepted();
    else options.refused(receipt, answer.message);
  }

  return {
    async post(session, receipt) {
      const response = await options.request(RECORD_PATH, {
        method: 'POST',
        body: JSON.stringify(createRequestOf(session)),
      });
      apply(response, session, receipt);
    },
  };
}
