// The check-in screen's composition root: builds its parts and wires them, and draws the whole
// screen. It is the one place that knows all of them.
import { computeCheckinStats } from '../../../../../SHARE/common/checkin-stats.ts';
import { createDisposables, type Disposables } from '../../../../../SHARE/common/disposables.ts';
import { type RuntimePort, runtimePort } from '../../../../../SHARE/common/runtime-port.ts';
import { generateId } from '../../../../../SHARE/data/generate-id.ts';
import { type CheckinSubmit, createCheckinSubmit } from './actions/checkin-submit.ts';
import { type ClearHistory, createClearHistory } from './actions/clear-history.ts';
import { createInsightRefresh, type InsightRefresh } from './actions/insight-refresh.ts';
import { createMobilePanelChoice, type MobilePanelChoice } from './actions/mobile-panels.ts';
import { createMonthNavigation, type MonthNavigation } from './actions/month-navigation.ts';
import { createTodayState, type TodayState } from './actions/today-state.ts';
import { type CheckinData, createCheckinData } from './model/checkin-data.ts';
import { getSortedCheckins } from './model/checkin-list.ts';
import { type NormalizeContext, normalizeCheckinItem } from './model/checkin-record.ts';
import { type CheckinPageState, createPageState } from './model/page-state.ts';
import { remoteInsightAi } from './remote-insight.ts';
import type { NavDirection } from './view/month-calendar.ts';
import { type CheckinViews, createCheckinViews } from './view/screen-views.ts';

/**
 * Both options describe one redraw only. Left out, the success animation stays off and the
 * calendar is drawn without a direction.
 */
export interface RefreshOptions {
  animateSuccess?: boolean;
  navDirection?: NavDirection;
}

export interface CheckinScreen extends CheckinViews {
  document: Document;
  view: typeof window;
  runtime: RuntimePort;
  now(): Date;
  state: CheckinPageState;
  data: CheckinData;
  month: MonthNavigation;
  today: TodayState;
  submit: CheckinSubmit;
  clear: ClearHistory;
  panels: MobilePanelChoice;
  insight: InsightRefresh;
  refreshCheckinUi(options?: RefreshOptions): void;
  /** Loads the backend's list and redraws; false when the list could not be had. */
  fetchCheckinsFromServer(): Promise<boolean>;
  /** Everything the screen bound; the start-up adds its own. */
  owned: Disposables;
}

export interface CheckinScreenOptions {
  document: Document;
  runtime?: RuntimePort;
  now?: () => Date;
}

/**
 * Builds in dependency order: the effects, card and calendar come from the views, and the data and
 * state must exist before the actions that take them. The caller starts the drawing through
 * `refreshCheckinUi`, or through `fetchCheckinsFromServer` once a list has loaded.
 */
export function createCheckinScreen(options: CheckinScreenOptions): CheckinScreen {
  const { document } = options;
  // `defaultView` is null for a document that no window shows; the global window then stands in.
  const view = document.defaultView ?? window;
  const runtime = options.runtime ?? runtimePort;
  const now = options.now ?? (() => new Date());
  const owned = createDisposables();
  // One object shared by the month, today, submit, clear and panel parts. Change its fields in
  // place: a replaced object would leave those parts reading the old one.
  const state = createPageState(now());
  // Built anew at each call, so a record is normalised with the current time and the type selected
  // at that moment, not those of start-up.
  const normalizeContext = (fallbackTime?: string): NormalizeContext => ({
    now: now(),
    selectedType: state.selectedType,
    newId: () => generateId('c'),
    fallbackTime,
  });
  const data = createCheckinData({
    // Passed as a lookup, not a value, because the screen is built before the start-up calls
    // `init` on the store.
    store: () => runtime.appState(),
    request: runtime.apiRequest,
    normalizeContext,
  });
  const views = createCheckinViews(document, view);
  const { effects, card, history, tiles, calendar, distribution } = views;
  owned.add(effects.dispose);
  const month = createMonthNavigation({ data, state, calendar, distribution, now });
  const today = createTodayState(data, state, card);
  const insight = createInsightRefresh({
    data,
    panel: views.insightPanel,
    now,
    // Asked again on demand, so a change of the window setting or a client that arrives late
    // counts without rebuilding the screen.
    remoteAi: () => remoteInsightAi(runtime),
  });
  owned.add(insight.dispose);

  // Redraws every part from the same `records`, so the list, tiles, calendar and today card agree
  // with each other.
  const refreshCheckinUi = ({ animateSuccess = false, navDirection }: RefreshOptions = {}) => {
    const records = data.records();
    // One context for the whole pass: rows, statistics and date label share a single `now`, even
    // when midnight falls during the redraw.
    const context = normalizeContext();
    // The sorted list is turned round because `renderCheckins` expects the newest record first and
    // keeps the order it is given.
    const newestFirst = getSortedCheckins(records).reverse();
    history.renderCheckins(newestFirst.map((record) => normalizeCheckinItem(record, context)));
    tiles.updateCheckinStatistics(computeCheckinStats(records, context.now));
    card.updateTodayDateLabel(context.now);
    month.renderCalendar(state.displayedMonth, navDirection);
    today.syncTodayCheckinState(animateSuccess);
    // Not awaited: the insight may have to wait for a remote reply, and the rest of the screen is
    // already drawn by then.
    void insight.refreshAiSuggestionPanel({ silent: true });
  };

  const submit = createCheckinSubmit({
    data,
    state,
    card,
    animations: effects.animations,
    ripples: effects.ripples,
    showToast: runtime.showToast,
    now,
    normalizeContext,
    // Only a committed check-in asks for the success animation; clearing the history and loading
    // from the backend redraw without it.
    refreshAfterCommit: () => refreshCheckinUi({ animateSuccess: true }),
    celebrateHeroCard: effects.celebrateHeroCard,
  });
  const clear = createClearHistory({
    data,
    state,
    modal: views.clearModal,
    showToast: runtime.showToast,
    now,
    refresh: () => refreshCheckinUi(),
  });

  // The views are spread first, so a key named below would win over a view of the same name.
  return {
    ...views,
    document,
    view,
    runtime,
    now,
    state,
    data,
    month,
    today,
    submit,
    clear,
    panels: createMobilePanelChoice(document, view, state),
    insight,
    refreshCheckinUi,
    async fetchCheckinsFromServer() {
      const loaded = await data.loadFromServer();
      // On failure nothing is redrawn here; the start-up reads the false result and draws from the
      // local data itself.
      if (loaded) refreshCheckinUi();
      return loaded;
    },
    owned,
  };
}
