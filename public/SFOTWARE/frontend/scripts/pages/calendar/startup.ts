// The calendar's start-up, run when the document is ready, in its fixed order. The first fetch
// starts right after the handler returns; until it settles the month grid stays empty.
import { listen } from '../../../../../SHARE/common/disposables.ts';
import { errorText } from '../../../../../SHARE/common/error-text.ts';
import { formatCurrentDateLabel } from './model/date-texts.ts';
import type { CalendarScreen } from './screen.ts';
import {
  bindCalendarControls,
  bindUserMenu,
  writeCurrentDateLabel,
} from './view/header-controls.ts';

async function runFirstFetch(screen: CalendarScreen): Promise<void> {
  try {
    await screen.data.fetchCalendarTasksFromServer();
  } catch (error) {
    console.warn('fetchCalendarTasksFromServer error', errorText(error));
    screen.toast('任务同步失败，已展示本地缓存', 'warning');
  }
  screen.parts.renderScheduledTaskList();
  screen.controller.renderActiveCalendarView();
}

export function startCalendarScreen(screen: CalendarScreen): void {
  const { document, runtime, controller, owned } = screen;
  runtime.appState()?.init();

  owned.add(screen.viewSwitch.bindButtons(screen.switching.switchToView));
  owned.add(screen.chips.bind(controller.chooseCategory));
  screen.chips.mark(screen.state.activeCategory);
  screen.parts.renderTaskPool();

  writeCurrentDateLabel(document, formatCurrentDateLabel(screen.now()));

  owned.add(
    bindCalendarControls(document, {
      onToday: controller.goToToday,
      onTodayQuick: controller.goToTodayQuick,
      onPreviousMonth: controller.showPreviousMonth,
      onNextMonth: controller.showNextMonth,
    }),
  );
  owned.add(
    screen.monthGrid.bind({
      onCellClick: controller.selectDateKey,
      onDotClick: controller.openDotTask,
    }),
  );
  owned.add(bindUserMenu(document));
  owned.add(screen.parts.bind(screen.monthGrid.grid));
  owned.add(screen.detailEditor.bind());
  owned.add(screen.schedule.bind());
  owned.add(
    listen(document.defaultView, 'appstate-updated', () => controller.refreshAfterStateUpdate()),
  );

  // Sent before any other handler or event is served.
  queueMicrotask(() => void runFirstFetch(screen));
}
