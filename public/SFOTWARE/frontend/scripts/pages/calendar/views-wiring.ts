// Part of the composition root: builds the month grid, the category chips and the view switch,
// and the switching between the month, week and day views; the screen owns what it binds.
import type { Disposables } from '../../../../../SHARE/common/disposables.ts';
import { createViewSwitching, type ViewSwitching } from './actions/view-switching.ts';
import type { CalendarPageState } from './model/page-state.ts';
import type { CalendarTaskData } from './model/task-data.ts';
import { type CategoryChipsView, createCategoryChipsView } from './view/category-chips.ts';
import { createMonthGridView, type MonthGridView } from './view/month-grid-view.ts';
import { createViewSwitchView, type ViewSwitchView } from './view/view-switch.ts';

export interface ViewsWiring {
  monthGrid: MonthGridView;
  viewSwitch: ViewSwitchView;
  chips: CategoryChipsView;
  switching: ViewSwitching;
}

export interface ViewsWiringOptions {
  document: Document;
  state: CalendarPageState;
  data: CalendarTaskData;
  owned: Disposables;
  toast(message: string, type?: string): void;
  renderActiveCalendarView(): void;
}

export function createViewsWiring(options: ViewsWiringOptions): ViewsWiring {
  const { document, data } = options;
  const monthGrid = createMonthGridView(document);
  const viewSwitch = createViewSwitchView(document);
  const chips = createCategoryChipsView(document);
  const switching = createViewSwitching({
    state: options.state,
    view: viewSwitch,
    taskCount: () => data.tasks().length,
    nextDayViewRenderToken: () => data.nextDayViewRenderToken(),
    renderActiveCalendarView: options.renderActiveCalendarView,
    toast: options.toast,
  });
  options.owned.add(switching.dispose);
  return { monthGrid, viewSwitch, chips, switching };
}
