// The report screen's composition root: builds its parts and wires them. It is the one place
// that knows all of them.
import { createDisposables, type Disposables } from '../../../../../SHARE/common/disposables.ts';
import { type RuntimePort, runtimePort } from '../../../../../SHARE/common/runtime-port.ts';
import { createRangeChoice, type RangeChoice } from './actions/range-choice.ts';
import { createRender, type UpdateWeeklyStats } from './actions/render.ts';
import { createReportData, type ReportData } from './actions/report-data.ts';
import { createSuggestions, type Suggestions } from './actions/suggestions.ts';
import * as charts from './charts/index.ts';
import { DEFAULT_RANGE } from './model/ranges.ts';
import type { ReportAiContext } from './model/suggestions.ts';
import { createValueAnimator } from './view/eased-number.ts';

export type ReportToast = (message?: unknown, typeOrDuration?: unknown, duration?: unknown) => void;

export interface ReportScreen {
  document: Document;
  view: Window;
  runtime: RuntimePort;
  now(): Date;
  charts: typeof charts;
  data: ReportData;
  updateWeeklyStats: UpdateWeeklyStats;
  range: RangeChoice;
  suggestions: Suggestions;
  buildReportAiContext(): ReportAiContext;
  /** The screen's toast: a toast without a type is a success toast. */
  showToast: ReportToast;
  owned: Disposables;
}

export interface ReportScreenOptions {
  document: Document;
  runtime?: RuntimePort;
  now?: () => Date;
}

/**
 * The order matters in this function: `data` and `readLabel` have to exist before the render that
 * takes them, and `showToast` and `buildReportAiContext` before the suggestions. No event listener
 * is bound directly here; start-up does that later with the object returned. Disposers go into
 * `owned` as soon as their part exists.
 */
export function createReportScreen(options: ReportScreenOptions): ReportScreen {
  const { document } = options;
  // `defaultView` is null for a document without a browsing context, so the global window stands
  // in for it.
  const view = document.defaultView ?? window;
  const runtime = options.runtime ?? runtimePort;
  const now = options.now ?? (() => new Date());
  const owned = createDisposables();
  const animator = createValueAnimator(view);
  owned.add(animator.dispose);
  // Reads the header text anew on each call, so the render and the suggestions follow whichever
  // range is shown at that moment. A missing element and a blank text both end in `DEFAULT_RANGE`,
  // because `||` also rejects the empty string left by `trim`.
  const readLabel = () =>
    document.getElementById('time-range-text')?.textContent?.trim() || DEFAULT_RANGE;

  // The second argument may be a type or a duration. `showToast(text, 3000)` passes on 'success'
  // and 3000, `showToast(text, 'info', 500)` passes both as given, and an empty type becomes
  // 'success' while the third argument stays the duration.
  const showToast: ReportToast = (message, typeOrDuration, duration) => {
    const type = typeof typeOrDuration === 'string' && typeOrDuration ? typeOrDuration : 'success';
    // A number in place of the type is a duration, as the shared toast reads it.
    const time = typeof typeOrDuration === 'number' ? typeOrDuration : duration;
    runtime.callGlobal('__unifiedShowToast', message, type, time);
  };

  const data = createReportData({ runtime, now, readLabel });
  const updateWeeklyStats = createRender({
    document,
    data,
    charts,
    animateValue: animator.animateValue,
    readLabel,
  });
  // Builds its result at the time of the call, so the figures belong to the range shown then and
  // not to the one shown when the screen was created.
  const buildReportAiContext = (): ReportAiContext => {
    // Read once and used for both the range name and the figures, so the two cannot disagree.
    const label = readLabel();
    const figures = data.figuresFor(label);
    return {
      range: label,
      overview: figures.computed,
      completedTasks: figures.tasks.length,
      focusSessions: figures.sessions.length,
      slots: charts.calculateTimeSlotsData(figures.tasks),
    };
  };
  const suggestions = createSuggestions({
    document,
    view,
    request: runtime.apiRequest,
    showToast,
    buildReportAiContext,
  });
  owned.add(suggestions.dispose);
  const range = createRangeChoice({
    document,
    // Handed over as a function because reading `localStorage` can itself throw where the browser
    // blocks storage; this way, building the options object does not touch it.
    store: () => view.localStorage,
    showToast,
    updateWeeklyStats,
  });

  return {
    document,
    view,
    runtime,
    now,
    charts,
    data,
    updateWeeklyStats,
    range,
    suggestions,
    buildReportAiContext,
    showToast,
    owned,
  };
}
