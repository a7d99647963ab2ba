// Only the chart kinds and components the report draws, so the bundle leaves the rest of
// ECharts out.
import { BarChart, HeatmapChart, LineChart, PieChart } from 'echarts/charts';
import {
  GridComponent,
  TitleComponent,
  TooltipComponent,
  VisualMapContinuousComponent,
} from 'echarts/components';
import { type ECharts, init, use } from 'echarts/core';
import { CanvasRenderer } from 'echarts/renderers';

use([
  LineChart,
  PieChart,
  BarChart,
  HeatmapChart,
  GridComponent,
  TitleComponent,
  TooltipComponent,
  VisualMapContinuousComponent,
  CanvasRenderer,
]);

export type ChartInstance = ECharts;

/** The charts take their colours from the report's own look, never from an ECharts theme. */
export const createChart = (element: HTMLElement): ChartInstance =>
  init(element, undefined, { renderer: 'canvas' });
