// The smart suggestions: the start-up load at an idle moment once the synced data is in, and
// the refresh button. Each request renders when it settles; the last one to settle stays.
import type { Dispose } from '../../../../../../SHARE/common/disposables.ts';
import { listen } from '../../../../../../SHARE/common/disposables.ts';
import type { ApiRequest } from '../../../../../../SHARE/common/runtime-port.ts';
import {
  AI_CHAT_PATH,
  AI_TIMEOUT_MS,
  buildAiRequestBody,
  getDefaultSuggestions,
  getNoDataSuggestion,
  hasValidReportData,
  type ReportAiContext,
  readSuggestionsAnswer,
} from '../model/suggestions.ts';
import {
  markRefreshBusy,
  refreshButton,
  renderSmartSuggestions,
} from '../view/suggestions-list.ts';

const IDLE_TIMEOUT_MS = 1500;
const NO_IDLE_DELAY_MS = 300;

export interface SuggestionParts {
  document: Document;
  view: Window;
  request: ApiRequest;
  showToast: (message: string, type?: string) => void;
  buildReportAiContext: () => ReportAiContext;
}

export interface Suggestions {
  requestAiSmartSuggestions(context?: ReportAiContext): Promise<string[]>;
  /** Loads once at an idle moment after `ready` has settled. */
  scheduleAiSuggestionsLoad(ready: Promise<unknown>): void;
  bindRefresh(): Dispose;
  dispose: Dispose;
}

export function createSuggestions(parts: SuggestionParts): Suggestions {
  const { document, view } = parts;
  // Holds the pending time limits as well as the start delay used without idle callbacks, so that
  // dispose can clear them together. Each timer takes itself out once it has fired or is no longer
  // needed.
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let idle: number | null = null;
  let disposed = false;

  /** Settles with the answer, or fails once the time limit has passed first. */
  const raced = async <T>(answer: Promise<T>): Promise<T> => {
    // A late answer is ignored, its failure included.
    answer.catch(() => {});
    let timer: ReturnType<typeof setTimeout> | undefined;
    // This promise can only reject, so the race is won either by the answer or by the timeout
    // error.
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('AI 请求超时')), AI_TIMEOUT_MS);
      timers.add(timer);
    });
    try {
      return await Promise.race([answer, limit]);
    } finally {
      // Runs whichever side settled first; without it the limit of an answered request would stay
      // pending for the rest of AI_TIMEOUT_MS.
      clearTimeout(timer);
      if (timer !== undefined) timers.delete(timer);
    }
  };

  // Without valid report data this resolves to the no-data suggestion and sends nothing. A failed
  // request, an unreadable answer that throws, or a timeout rejects; load and refresh turn that
  // into the default suggestions.
  const requestAiSmartSuggestions = async (context = parts.buildReportAiContext()) => {
    if (!hasValidReportData(context)) return [getNoDataSuggestion()];
    // The limit is given to the request and applied again by the race, so the wait ends on time
    // even if the request itself does not settle.
    const answer = parts
      .request(AI_CHAT_PATH, {
        method: 'POST',
        body: buildAiRequestBody(context),
        timeoutMs: AI_TIMEOUT_MS,
      })
      .then(readSuggestionsAnswer);
    return raced(answer);
  };

  const render = (items: unknown) => {
    // Requests are not aborted on dispose, so an answer may still arrive afterwards; this check
    // keeps it off the page.
    if (!disposed) renderSmartSuggestions(document, items);
  };

  const load = async () => {
    // The context is built once and passed on, so the validity check and the request judge the
    // same data.
    const context = parts.buildReportAiContext();
    if (!hasValidReportData(context)) return render([getNoDataSuggestion()]);
    try {
      render(await requestAiSmartSuggestions(context));
    } catch {
      render(getDefaultSuggestions());
    }
  };

  // The button is marked busy before the first await and restored in the finally block, after
  // success and failure alike. The toast is chosen from the same context the request used, because
  // a resolved request may hold only the no-data suggestion.
  const refresh = async (button: HTMLButtonElement) => {
    const context = parts.buildReportAiContext();
    const restore = markRefreshBusy(button);
    try {
      render(await requestAiSmartSuggestions(context));
      if (hasValidReportData(context)) parts.showToast('智能建议已更新', 'success');
      else parts.showToast('暂无新增有效数据，仍显示空状态', 'info');
    } catch {
      render(getDefaultSuggestions());
      parts.showToast('AI 不可用，已展示默认建议', 'warning');
    } finally {
      restore();
    }
  };

  return {
    requestAiSmartSuggestions,
    scheduleAiSuggestionsLoad(ready) {
      const start = () => {
        // The callback has run, so its handle is dropped and dispose has nothing left to cancel.
        idle = null;
        // A failed sync is swallowed, so suggestions still load from whatever data is there. The
        // disposed flag is read after the wait, since dispose may have come while `ready` was
        // pending.
        void ready.catch(() => {}).then(() => (disposed ? undefined : load()));
      };
      // The timeout makes the browser run the callback after 1500 ms even if it has found no idle
      // moment. Where requestIdleCallback does not exist, a plain 300 ms delay takes its place.
      if (typeof view.requestIdleCallback === 'function') {
        idle = view.requestIdleCallback(start, { timeout: IDLE_TIMEOUT_MS });
      } else {
        const timer = setTimeout(() => {
          timers.delete(timer);
          start();
        }, NO_IDLE_DELAY_MS);
        timers.add(timer);
      }
    },
    bindRefresh() {
      const button = refreshButton(document);
      return listen(button, 'click', () => {
        // A disabled button is ignored, which keeps a second refresh from starting while the first
        // has it marked busy.
        if (button && !button.disabled) void refresh(button);
      });
    },
    dispose() {
      disposed = true;
      if (idle !== null) view.cancelIdleCallback(idle);
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
  };
}
