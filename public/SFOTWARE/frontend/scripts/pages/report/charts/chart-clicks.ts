// A chart's clicks, turned into the detail of the clicked item. The trend line has no markers
// to hit, so a click anywhere over a day of its grid stands for that day's point.
import { type ChartDetail, type ChartKind, chartDetailOf } from './chart-details.ts';
import type { ChartItemParams } from './chart-options.ts';
import type { ChartInstance } from './echarts-parts.ts';

interface DrawnSeries {
  xAxis?: { data?: unknown[] }[];
  series?: { data?: unknown[] }[];
}

/** The trend's day under a point of the chart, or null outside its grid or without data. */
function trendPointAt(chart: ChartInstance, x: number, y: number): ChartItemParams | null {
  if (!chart.containPixel('grid', [x, y])) return null;
  const option = chart.getOption() as DrawnSeries;
  const values = option.series?.[0]?.data ?? [];
  const [index] = chart.convertFromPixel({ seriesIndex: 0 }, [x, y]) as number[];
  const day = Math.round(index);
  if (!values.length || !(day >= 0 && day < values.length)) return null;
  return { name: option.xAxis?.[0]?.data?.[day], value: values[day] };
}

export function bindChartClick(
  kind: ChartKind,
  chart: ChartInstance,
  onDetail: (detail: ChartDetail) => void,
): void {
  const open = (params: ChartItemParams | null) => {
    const detail = params && chartDetailOf(kind, params);
    if (detail) onDetail(detail);
  };
  if (kind === 'trend') {
    chart.getZr().on('click', (event) => open(trendPointAt(chart, event.offsetX, event.offsetY)));
  } else {
    chart.on('click', (params) => open(params as ChartItemParams));
  }
}
