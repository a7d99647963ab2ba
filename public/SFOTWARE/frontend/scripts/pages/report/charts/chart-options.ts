// The four charts' options, built whole from the look and the data on every draw, so nothing
// of an earlier draw (a note, a placeholder) stays behind. DOM-free.
import { escapeHtml } from '../../../../../../SHARE/common/escape-html.ts';
import {
  type CategorySlice,
  HEATMAP_ROWS,
  HEATMAP_SPANS,
  type HeatmapCell,
  heatmapMaximum,
} from '../model/time-slots.ts';
import { type ChartLook, EMPTY_SLICE_COLOR, LINE_COLOR, NOTE_COLOR } from './chart-theme.ts';

export type ChartOption = Record<string, unknown>;

export const NO_DATA = '暂无数据';

/** What ECharts hands a tooltip formatter or a click handler (the fields read here). */
export interface ChartItemParams {
  name?: unknown;
  value?: unknown;
  data?: unknown;
}

/**
 * Zeros alone count as no data: [0, 0, 0] gives false and [0, 1, 0] gives true.
 */
const hasData = (values: readonly number[]) => values.some((value) => value > 0);

/**
 * A hidden note is still written out, with `show` false and an empty text. ECharts merges a new
 * option into the old one by default, so leaving the title out could keep an earlier note on the
 * chart.
 */
function note(show: boolean, fontWeight: number | 'normal' = 'normal'): ChartOption {
  return {
    show,
    text: show ? NO_DATA : '',
    left: 'center',
    top: 'middle',
    textStyle: { color: NOTE_COLOR, fontSize: 13, fontWeight },
  };
}

function tooltipLook(look: ChartLook): ChartOption {
  return {
    backgroundColor: look.tooltipBackground,
    borderColor: look.tooltipBorder,
    textStyle: { color: look.tooltipText, fontSize: 12 },
  };
}

function axisText(look: ChartLook): ChartOption {
  return { color: look.axisLabel, fontSize: look.narrow ? 9 : 11 };
}

/**
 * With `edges` the first and last labels sit on the grid's sides, as the trend line wants. Without
 * it each label gets a band of its own, which the bars and the heat map cells need for their
 * width.
 */
function categoryAxis(look: ChartLook, labels: readonly string[], edges: boolean): ChartOption {
  return {
    type: 'category',
    boundaryGap: !edges,
    data: [...labels],
    axisLabel: axisText(look),
    axisLine: { lineStyle: { color: look.axisLine } },
    axisTick: { show: false },
  };
}

/**
 * `extra` is spread last, so it can override a default as well as add to it; the trend passes its
 * `max` and `interval` this way.
 */
function valueAxis(look: ChartLook, extra: ChartOption = {}): ChartOption {
  return {
    type: 'value',
    min: 0,
    axisLabel: axisText(look),
    splitLine: { lineStyle: { color: look.splitLine } },
    ...extra,
  };
}

/**
 * The coordinates are fractions of the painted shape: from (0, 0) to (0, 1) runs straight down,
 * with `top` at the upper edge and `bottom` at the lower.
 */
const verticalGradient = (top: string, bottom: string) => ({
  type: 'linear',
  x: 0,
  y: 0,
  x2: 0,
  y2: 1,
  colorStops: [
    { offset: 0, color: top },
    { offset: 1, color: bottom },
  ],
});

const grid = (look: ChartLook) =>
  look.narrow
    ? { left: 34, right: 12, top: 14, bottom: 24 }
    : { left: 44, right: 18, top: 20, bottom: 30 };

/** The top of the trend axis: at least 20, else the maximum rounded up to a multiple of 5. */
export const trendAxisTop = (values: readonly number[]) =>
  Math.max(20, Math.ceil(Math.max(0, ...values) / 5) * 5);

/** First value of an axis tooltip's points, as `label<br/>caption value unit`. */
export function axisTooltip(caption: string, unit: string) {
  // ECharts passes an array of points for an axis trigger and a single object for an item trigger;
  // both are accepted, and an empty array gives an empty tooltip. The string is rendered as HTML,
  // so name and value are escaped. Caption and unit go in as they are and must be fixed text.
  return (params: unknown): string => {
    const first = (Array.isArray(params) ? params[0] : params) as ChartItemParams | undefined;
    if (!first) return '';
    return `${escapeHtml(first.name)}<br/>${caption}${escapeHtml(first.value ?? 0)}${unit}`;
  };
}

export function trendOption(look: ChartLook, labels: readonly string[], counts: readonly number[]) {
  // A period of zeros is drawn as an empty series under the note, not as a flat line. The click
  // handling relies on this too: trendPointAt finds no values and opens no detail.
  const shown = hasData(counts);
  // The interval splits the axis into four equal steps. A peak of 12 gives a top of 20 and steps
  // of 5; a peak of 23 rounds up to 25 and gives steps of 6.25.
  const top = trendAxisTop(counts);
  return {
    animationDuration: 500,
    grid: grid(look),
    title: note(!shown),
    tooltip: {
      trigger: 'axis',
      axisPointer: { type: 'line', lineStyle: { color: look.axisLine } },
      formatter: axisTooltip('完成任务：', ' 项'),
      ...tooltipLook(look),
    },
    xAxis: categoryAxis(look, labels, true),
    yAxis: valueAxis(look, { max: top, interval: top / 4 }),
    series: [
      {
        type: 'line',
        smooth: 0.55,
        // Markers show only on the hovered day, which a click then opens.
        showSymbol: false,
        data: shown ? [...counts] : [],
        lineStyle: { color: LINE_COLOR, width: look.narrow ? 2.6 : 3 },
        itemStyle: { color: LINE_COLOR },
        areaStyle: { color: verticalGradient('rgba(243,106,61,0.56)', 'rgba(243,106,61,0.06)') },
      },
    ],
  };
}

/**
 * The bars have no tooltip; their figures are shown by the detail that a click opens. All-zero
 * hours are replaced by an empty series and the note, as in the trend.
 */
export function focusOption(look: ChartLook, labels: readonly string[], hours: readonly number[]) {
  const shown = hasData(hours);
  return {
    animationDuration: 500,
    grid: grid(look),
    title: note(!shown),
    tooltip: { show: false },
    xAxis: categoryAxis(look, labels, false),
    yAxis: valueAxis(look),
    series: [
      {
        type: 'bar',
        barWidth: '50%',
        data: shown ? [...hours] : [],
        itemStyle: {
          borderRadius: [6, 6, 0, 0],
          color: verticalGradient(look.barTop, look.barBottom),
        },
      },
    ],
  };
}

/** The ring's one grey slice when there is nothing to count; it is not data. */
export interface EmptySlice {
  name: string;
  /**
   * Any positive value would do, since a single slice fills the whole ring; it must not be shown
   * as a count.
   */
  value: 1;
  emptyState: true;
}

/**
 * Tests the marker, not the name, so a real category that happens to be called 暂无数据 still counts
 * as data. Values of other types, null included, give false.
 */
export const isEmptySlice = (data: unknown): boolean =>
  typeof data === 'object' && data !== null && (data as Partial<EmptySlice>).emptyState === true;

export function categoryOption(look: ChartLook, slices: readonly CategorySlice[]) {
  const shown = slices.length > 0;
  // Categories without a colour of their own take palette entries, starting after as many entries
  // as there are named colours and wrapping at the end. With four named colours and a palette of
  // six, three unknown categories would get entries 4, 5 and 0. The counter advances only for such
  // categories.
  let extra = Object.keys(look.categoryColors).length;
  const data = shown
    ? slices.map((slice) => ({
        name: slice.name,
        value: slice.value,
        itemStyle: {
          color: look.categoryColors[slice.name] ?? look.palette[extra++ % look.palette.length],
        },
      }))
    : [{ name: NO_DATA, value: 1, emptyState: true, itemStyle: { color: EMPTY_SLICE_COLOR } }];
  return {
    animationDuration: 500,
    title: note(!shown, 500),
    tooltip: {
      trigger: 'item',
      show: shown,
      // The category name is put into HTML, so it is escaped. With the placeholder slice the
      // tooltip is off altogether, as are labels and emphasis, so its value of 1 does not appear.
      formatter: (params: ChartItemParams) =>
        `${escapeHtml(params.name)}：${escapeHtml(params.value ?? 0)} 项`,
      ...tooltipLook(look),
    },
    series: [
      {
        type: 'pie',
        radius: ['40%', '70%'],
        center: ['50%', '50%'],
        data,
        label: { show: shown, color: look.axisLabel, fontSize: look.narrow ? 10 : 12 },
        labelLine: { show: shown },
        emphasis: { disabled: !shown },
        itemStyle: { borderRadius: 8, borderColor: look.ringBorder, borderWidth: 2 },
      },
    ],
  };
}

/** `周三 10:00-12:00` for a cell, 未知 for a row or column out of range. */
export function heatCellPlace(column: unknown, row: unknown, asHours: boolean): string {
  // The cell's parts arrive as unknown values. Something that is not a number becomes NaN, fails
  // the integer tests below and ends as 未知 instead of an undefined label.
  const x = Number(column);
  const y = Number(row);
  const weekday =
    Number.isInteger(y) && y >= 0 && y < HEATMAP_ROWS.length ? HEATMAP_ROWS[y] : '未知';
  if (!Number.isInteger(x) || x < 0 || x >= HEATMAP_SPANS.length) return `${weekday} 未知`;
  // A column spans two hours, so column 5 reads 10:00-12:00 when `asHours` is set, as in the
  // tooltip. The click detail passes false and gets the axis's own label.
  const span = asHours ? `${x * 2}:00-${x * 2 + 2}:00` : HEATMAP_SPANS[x];
  return `${weekday} ${span}`;
}

/**
 * The value is preferred and the item's data comes second. With neither an array the result is
 * empty, so the callers' destructuring yields undefined parts, shown as 未知 and a count of 0.
 */
export const cellOf = (params: ChartItemParams): unknown[] =>
  Array.isArray(params.value) ? params.value : Array.isArray(params.data) ? params.data : [];

function heatTooltip(params: ChartItemParams): string {
  const [column, row, count] = cellOf(params);
  return `${escapeHtml(heatCellPlace(column, row, true))}<br/>专注强度：${escapeHtml(count ?? 0)}`;
}

export function heatmapOption(look: ChartLook, cells: readonly HeatmapCell[]) {
  // A maximum of 0 brings up the note while the empty cells are still drawn. The colour scale
  // below then ends at 1, because a range from 0 to 0 would leave it no span to spread the colours
  // over.
  const highest = heatmapMaximum(cells);
  const bands = { show: true, areaStyle: { color: [...look.bands] } };
  return {
    animationDuration: 400,
    title: note(highest === 0),
    tooltip: { trigger: 'item', position: 'top', formatter: heatTooltip, ...tooltipLook(look) },
    grid: look.narrow
      ? { left: 36, right: 8, top: 10, bottom: 64 }
      : { left: 46, right: 16, top: 16, bottom: 70 },
    xAxis: { ...categoryAxis(look, HEATMAP_SPANS, false), splitArea: bands },
    yAxis: { ...categoryAxis(look, HEATMAP_ROWS, false), splitArea: bands },
    visualMap: {
      min: 0,
      max: Math.max(highest, 1),
      calculable: true,
      orient: 'horizontal',
      left: 'center',
      bottom: 0,
      itemHeight: look.narrow ? 120 : 160,
      inRange: { color: [...look.heatRamp] },
      textStyle: { color: look.axisLabel, fontSize: look.narrow ? 9 : 11 },
    },
    series: [
      {
        type: 'heatmap',
        data: cells.map((cell) => [...cell]),
        itemStyle: { borderRadius: 3, borderColor: look.ringBorder, borderWidth: 1 },
        emphasis: { itemStyle: { shadowBlur: 8, shadowColor: 'rgba(0,0,0,0.25)' } },
      },
    ],
  };
}
