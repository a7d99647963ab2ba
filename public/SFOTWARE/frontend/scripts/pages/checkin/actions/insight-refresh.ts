// Refreshing the habit insight. Requests may overlap: only the newest is drawn. A pressed refresh
// shows its loading state for at least 420 ms; a silent one none.

import type { CheckinData } from '../model/checkin-data.ts';
import { buildCheckinInsightContext } from '../model/insight-context.ts';
import { type InsightAi, requestAiPayload } from '../model/insight-request.ts';
import { generateLocalAiPayload } from '../model/insight-rules.ts';
import type { InsightPanel } from '../view/insight-panel.ts';

export const PRESSED_MINIMUM_MS = 420;

export interface InsightRefresh {
  refreshAiSuggestionPanel(options?: { silent?: boolean }): Promise<void>;
  dispose(): void;
}

export interface InsightRefreshOptions {
  data: CheckinData;
  panel: InsightPanel;
  now(): Date;
  /** The shared AI client while the remote mode is on, else null. */
  remoteAi(): InsightAi | null;
}

export function createInsightRefresh(options: InsightRefreshOptions): InsightRefresh {
  const { panel } = options;
  // Number of the newest request; each call remembers its own number and compares it after
  // waiting.
  let requestCount = 0;
  // Timers still running, kept so that `dispose` can cancel them.
  const waits = new Set<ReturnType<typeof setTimeout>>();
  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        waits.delete(timer);
        resolve();
      }, ms);
      waits.add(timer);
    });

  return {
    async refreshAiSuggestionPanel({ silent = false } = {}) {
      requestCount += 1;
      const request = requestCount;
      // Taken before the first await, so the insight describes the records as they were when the
      // refresh began.
      const context = buildCheckinInsightContext(options.data.records(), options.now());
      const hasRecords = context.totalCheckins > 0;
      if (!silent) panel.setAiPanelLoading(true);
      const minimum = silent ? 0 : PRESSED_MINIMUM_MS;
      const started = options.now().getTime();
      try {
        const insight = await requestAiPayload(context, options.remoteAi());
        // An answer after 150 ms waits another 270; one after 500 ms gives -80 and is drawn at
        // once. For a silent refresh the minimum is 0, so it never waits.
        const rest = minimum - (options.now().getTime() - started);
        if (rest > 0) await wait(rest);
        // With two requests under way, the first finds 1 against 2 and leaves without drawing. It
        // leaves the loading state alone too, as the newer request ends that.
        if (request !== requestCount) return;
        panel.renderAiSuggestions(insight, hasRecords);
      } catch {
        panel.renderAiSuggestions(generateLocalAiPayload(context), hasRecords);
      }
      // Runs for silent refreshes as well: one may have overtaken a pressed refresh, whose loading
      // state would otherwise stay on.
      panel.setAiPanelLoading(false);
    },
    dispose() {
      // The promise of a cancelled wait never settles, so a refresh paused there goes no further
      // and draws nothing.
      for (const timer of waits) clearTimeout(timer);
      waits.clear();
    },
  };
}
