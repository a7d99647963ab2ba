// Switching between the month, week and day views: the buttons and panel change at once, the
// drawing follows one timer turn later, and a failed drawing falls back to the month view.
import { createTimeoutSlot, type Dispose } from '../../../../../../SHARE/common/disposables.ts';
import { errorText } from '../../../../../../SHARE/common/error-text.ts';
import type { CalendarPageState, CalendarView } from '../model/page-state.ts';
import type { ViewSwitchView } from '../view/view-switch.ts';

/** From this many tasks on, a shown panel skips its entry animation. */
export const VIEW_ENTRY_TASK_LIMIT = 120;
const VIEW_ENTRY_CLEAR_MS = 220;

export interface ViewSwitchingOptions {
  state: CalendarPageState;
  view: ViewSwitchView;
  taskCount(): number;
  nextDayViewRenderToken(): number;
  renderActiveCalendarView(): void;
  toast(message: string, type?: string): void;
}

export interface ViewSwitching {
  switchToView(view: CalendarView): void;
  dispose: Dispose;
}

export function createViewSwitching(options: ViewSwitchingOptions): ViewSwitching {
  const { state, view } = options;
  const entryTimer = createTimeoutSlot();
  const drawTimer = createTimeoutSlot();

  const recover = (error: unknown) => {
    console.error('switchToView render error:', errorText(error));
    options.toast('视图渲染失败，已恢复月视图', 'warning');
    state.calendarState.view = 'month';
    view.showPanel('month', false);
    view.markButtons('month');
  };

  const switchToView = (next: CalendarView) => {
    if (state.isSwitchingView) return;
    state.isSwitchingView = true;
    state.calendarState.view = next;
    options.nextDayViewRenderToken();
    entryTimer.clear();
    view.markButtons(next);
    const withEntry = options.taskCount() < VIEW_ENTRY_TASK_LIMIT;
    if (!view.showPanel(next, withEntry)) {
      state.isSwitchingView = false;
      return;
    }
    drawTimer.set(() => {
      try {
        options.renderActiveCalendarView();
      } catch (error) {
        recover(error);
      } finally {
        state.isSwitchingView = false;
      }
    }, 0);
    if (withEntry) entryTimer.set(() => view.clearEntry(), VIEW_ENTRY_CLEAR_MS);
  };

  return {
    switchToView,
    dispose() {
      entryTimer.clear();
      drawTimer.clear();
    },
  };
}
