// The report screen's start-up, run once the document is parsed and the shared chrome has
// docked the header and the tab bar. What it binds is held by the screen's `owned`.
import { createTimeoutSlot, listen } from '../../../../../SHARE/common/disposables.ts';
import { errorText } from '../../../../../SHARE/common/error-text.ts';
import { exportReport, shareReport } from './actions/share-export.ts';
import type { ReportScreen } from './screen.ts';
import { setCurrentDate, showHeaderDate } from './view/header-date.ts';
import { bindRangeControls } from './view/range-controls.ts';

const DOCK_REVEAL_MS = 220;
const CHART_CLICKS_MS = 420;
/** Without the backend's report data every figure is zero: say why. */
const SYNC_FAILED_NOTICE = '周报后端数据拉取失败，当前显示本地数据';

const logFailure = (what: string) => (error: unknown) =>
  console.warn(`report: ${what} failed:`, errorText(error));

/** Shows the tab dock once, at the first of its three occasions. */
function revealDockOnce(screen: ReportScreen): () => void {
  let shown = false;
  const timer = createTimeoutSlot();
  screen.owned.add(timer.clear);
  const reveal = () => {
    if (shown) return;
    shown = true;
    timer.clear();
    screen.runtime.callGlobal('showUnifiedBottomTabDock');
  };
  timer.set(reveal, DOCK_REVEAL_MS);
  return reveal;
}

/** Runs `callback` at the window's load, at once when it has already happened. */
function atWindowLoad(screen: ReportScreen, callback: () => void): void {
  if (screen.document.readyState === 'complete') callback();
  else screen.owned.add(listen(screen.view, 'load', callback, { once: true }));
}

function bindHeaderButtons(screen: ReportScreen): void {
  const { document, view, owned } = screen;
  owned.add(listen(document.getElementById('report-back-btn'), 'click', () => view.history.back()));
  owned.add(
    listen(document.getElementById('share-report-btn'), 'click', () =>
      shareReport(view, screen.showToast),
    ),
  );
  owned.add(
    listen(document.getElementById('export-report-btn'), 'click', () =>
      exportReport(screen.showToast),
    ),
  );
}

/** The first render from the data at hand, then the one after the sync, in that order. */
function startRenders(screen: ReportScreen, revealDock: () => void): void {
  const { charts, owned, updateWeeklyStats } = screen;
  const chartClicks = createTimeoutSlot();
  owned.add(chartClicks.clear);
  const first = updateWeeklyStats({ sync: false }).then(() => {
    const synced = updateWeeklyStats({ sync: true });
    synced.catch((error) => {
      logFailure('the report sync')(error);
      screen.showToast(SYNC_FAILED_NOTICE, 'warning');
    });
    screen.suggestions.scheduleAiSuggestionsLoad(synced);
    chartClicks.set(() => charts.bindReportChartInteractions(), CHART_CLICKS_MS);
  });
  first.catch(logFailure('the first render')).finally(revealDock);
}

export function startReportScreen(screen: ReportScreen): void {
  const { document, runtime, owned, charts } = screen;
  runtime.appState()?.init();
  const revealDock = revealDockOnce(screen);
  atWindowLoad(screen, revealDock);
  showHeaderDate(document, screen.now());
  atWindowLoad(screen, () => setCurrentDate(document, screen.now()));
  screen.range.applyStoredRange();

  bindHeaderButtons(screen);
  owned.add(bindRangeControls(document, screen.range.selectTimeRange));
  owned.add(charts.bindReportChartModalEvents());
  charts.scheduleReportChartsInit();
  atWindowLoad(screen, charts.scheduleReportChartsInit);
  startRenders(screen, revealDock);
  owned.add(screen.suggestions.bindRefresh());
  owned.add(
    listen(screen.view, 'appstate-updated', () => {
      screen
        .updateWeeklyStats({ sync: false })
        .then(() => screen.showToast('📊 数据周报已刷新', 'info'))
        .catch(logFailure('the redraw'));
    }),
  );
}
