/*
 * Checks the title and text that chartDetailOf derives from a chart's kind and params. Names go
 * into the text unchanged, markup included, and a missing name or value becomes empty text or 0.
 */
import { describe, expect, it } from 'vitest';
import {
  type ChartKind,
  chartDetailOf,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/report/charts/chart-details.ts';

describe('chartDetailOf', () => {
  // A heat-map cell is slot, weekday, count: slot 5 is 10-12 because slots last two hours, and
  // weekday 2 is 周三 because Monday is 0. Slot 12 and weekday 7 lie past the end and read 未知.
  it.each<[string, ChartKind, Record<string, unknown>, string, string]>([
    ['a trend day', 'trend', { name: '3/7', value: 4 }, '任务完成趋势', '3/7 完成任务：4 项'],
    [
      'a focus day',
      'focus',
      { name: '周二', value: 1.5 },
      '番茄专注分析',
      '周二 专注时长：1.5 小时',
    ],
    ['a slice', 'category', { name: '<b>学习</b>', value: 2 }, '任务分类统计', '<b>学习</b>：2 项'],
    ['a missing name and value', 'category', {}, '任务分类统计', '：0 项'],
    [
      'a heat-map cell',
      'heatmap',
      { value: [5, 2, 3] },
      '专注时间段分布',
      '周三 10-12 点段专注：3 次',
    ],
    [
      'a cell out of range',
      'heatmap',
      { data: [12, 7, 1] },
      '专注时间段分布',
      '未知 未知 点段专注：1 次',
    ],
  ])('describes %s', (_name, kind, params, title, text) => {
    expect(chartDetailOf(kind, params)).toEqual({ title, text });
  });

  it('opens nothing for the grey slice of an empty ring', () => {
    const params = {
      name: '暂无数据',
      value: 1,
      data: { name: '暂无数据', value: 1, emptyState: true },
    };
    expect(chartDetailOf('category', params)).toBeNull();
  });
});
