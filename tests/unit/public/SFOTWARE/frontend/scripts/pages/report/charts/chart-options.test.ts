/*
 * Checks the option builders without drawing a chart: tooltip formatters are taken out of the
 * returned options and called directly, and slice colours are read from the series data.
 */
import { describe, expect, it } from 'vitest';
import {
  axisTooltip,
  categoryOption,
  heatmapOption,
  trendAxisTop,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/report/charts/chart-options.ts';
import { chartLook } from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/report/charts/chart-theme.ts';

const look = chartLook(false, false);
type Formatter = (params: unknown) => string;

describe('chart options', () => {
  // The top is the smallest multiple of five that holds the largest value, but at least 20: 21
  // gives 25, 25 stays 25 and 26 gives 30.
  it.each([
    [[0, 0], 20],
    [[3, 19], 20],
    [[21], 25],
    [[25, 7], 25],
    [[26], 30],
  ])('tops the trend axis of %j at %i', (values, top) => {
    expect(trendAxisTop(values)).toBe(top);
  });

  it('escapes the texts of every tooltip', () => {
    // ECharts shows a formatter's string as HTML by default, so markup in a name has to arrive
    // escaped, while the formatter's own line break stays a tag.
    const hostile = '<img src=x onerror=alert(1)>';
    const category = categoryOption(look, [{ name: hostile, value: 2 }]);
    const heat = heatmapOption(look, []);
    expect(axisTooltip('完成任务：', ' 项')([{ name: hostile, value: 3 }])).toBe(
      '&lt;img src=x onerror=alert(1)&gt;<br/>完成任务：3 项',
    );
    expect((category.tooltip.formatter as Formatter)({ name: hostile, value: 2 })).toBe(
      '&lt;img src=x onerror=alert(1)&gt;：2 项',
    );
    // The third entry is normally a count, yet it is escaped like a name.
    expect((heat.tooltip.formatter as Formatter)({ value: [5, 2, '<b>'] })).toBe(
      '周三 10:00-12:00<br/>专注强度：&lt;b&gt;',
    );
  });

  it('colours known categories by their category and others in turn', () => {
    const option = categoryOption(look, [
      { name: '其他', value: 1 },
      { name: '学习', value: 1 },
      { name: '阅读', value: 1 },
    ]);
    expect(option.series[0].data.map((slice) => slice.itemStyle.color)).toEqual([
      '#F59E0B',
      '#8B5CF6',
      '#06B6D4',
    ]);
  });
});
