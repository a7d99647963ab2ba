// What the detail dialog says about a clicked chart item. DOM-free.
import { type ChartItemParams, cellOf, heatCellPlace, isEmptySlice } from './chart-options.ts';

export type ChartKind = 'trend' | 'focus' | 'category' | 'heatmap';

export interface ChartDetail {
  title: string;
  text: string;
}

const nameText = (value: unknown) => (value === null || value === undefined ? '' : String(value));
const valueText = (value: unknown) =>
  value === null || value === undefined || value === '' ? '0' : String(value);

/** The dialog's title and text, or null for the empty ring's grey slice, which is no data. */
export function chartDetailOf(kind: ChartKind, params: ChartItemParams): ChartDetail | null {
  switch (kind) {
    case 'trend':
      return {
        title: '任务完成趋势',
        text: `${nameText(params.name)} 完成任务：${valueText(params.value)} 项`,
      };
    case 'focus':
      return {
        title: '番茄专注分析',
        text: `${nameText(params.name)} 专注时长：${valueText(params.value)} 小时`,
      };
    case 'category':
      if (isEmptySlice(params.data)) return null;
      return {
        title: '任务分类统计',
        text: `${nameText(params.name)}：${valueText(params.value)} 项`,
      };
    case 'heatmap': {
      const [column, row, count] = cellOf(params);
      return {
        title: '专注时间段分布',
        text: `${heatCellPlace(column, row, false)} 点段专注：${valueText(count)} 次`,
      };
    }
  }
}
