// The render orchestrator: every redraw of the screen passes through `updateWeeklyStats`.
import type { ReportRange } from '../model/ranges.ts';
import type { ReportRecord } from '../model/records.ts';
import type { AnimateValue } from '../view/eased-number.ts';
import { updateCompareAndRating, updateOverviewCards } from '../view/overview-cards.ts';
import type { ReportData } from './report-data.ts';

/** What the render asks of the charts, the heat map and the time slots. */
export interface ReportChartUpdates {
  updateTrendCharts(range: ReportRange, tasks: ReportRecord[], sessions: ReportRecord[]): void;
  updateCategoryChart(tasks: ReportRecord[]): void;
  updateHeatmap(sessions: ReportRecord[]): void;
  updateTimeSlots(tasks: ReportRecord[], animate?: AnimateValue): void;
  bindReportChartInteractions(): void;
}

export interface RenderOptions {
  /** Anything but false syncs with the backend first. */
  sync?: boolean;
}

export type UpdateWeeklyStats = (options?: RenderOptions) => Promise<void>;

export interface RenderParts {
  document: Document;
  data: ReportData;
  charts: ReportChartUpdates;
  animateValue: AnimateValue;
  readLabel: () => string;
}

export function createRender(parts: RenderParts): UpdateWeeklyStats {
  const { document, data, charts, animateValue } = parts;

  const render = () => {
    // The shown range is read when the render runs, so a render that follows a slow sync draws
    // the range the header shows by then.
    const figures = data.figuresFor(parts.readLabel());
    updateOverviewCards(document, figures.shown, animateValue);
    updateCompareAndRating(document, figures.comparison);
    charts.updateTrendCharts(figures.range, figures.tasks, figures.sessions);
    charts.updateCategoryChart(figures.tasks);
    charts.updateHeatmap(figures.sessions);
    charts.updateTimeSlots(figures.tasks, animateValue);
    charts.bindReportChartInteractions();
  };

  return async ({ sync = true } = {}) => {
    if (sync === false) {
      render();
      return;
    }
    try {
      await data.syncReportStateFromServer();
    } finally {
      render();
    }
  };
}
