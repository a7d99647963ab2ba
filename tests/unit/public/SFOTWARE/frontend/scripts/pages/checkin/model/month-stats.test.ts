/*
 * One month's records are turned into counts by type, a total, a longest run and rounded shares,
 * with a label for the period. Months are passed as zero-based indexes, so 2 means March.
 */
import { describe, expect, it } from 'vitest';
import {
  distributionPeriodLabel,
  getMonthCheckinStats,
  typePercentages,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/checkin/model/month-stats.ts';

const NOW = new Date(2026, 2, 22, 10);
const record = (date: string, type: string) => ({ date, type });

describe('the month distribution', () => {
  it('counts the types of the month and every record of it in the total', () => {
    const stats = getMonthCheckinStats(
      [
        record('2026-03-02', '学习'),
        record('2026-03-03', '运动'),
        record('2026-03-04', '冥想'),
        record('2026-02-28', '阅读'),
      ],
      2026,
      2,
      NOW,
    );
    // 冥想 is none of the four counted types, yet it is in the total of 3. The shares are taken from
    // that total, so they add up to 66 and not 100. The February record is left out of both.
    expect(stats.counts).toEqual({ 学习: 1, 运动: 1, 早起: 0, 阅读: 0 });
    expect(stats.total).toBe(3);
    expect(typePercentages(stats.counts, stats.total)).toEqual([33, 33, 0, 0]);
  });

  it('neither ends nor extends a run at a second record of one date', () => {
    const stats = getMonthCheckinStats(
      [
        record('2026-03-02', '学习'),
        record('2026-03-03', '学习'),
        record('2026-03-03', '阅读'),
        record('2026-03-04', '学习'),
      ],
      2026,
      2,
      NOW,
    );
    // The dates 2, 3, 3, 4 make a run of three days, not four records.
    expect(stats.longestRun).toBe(3);
  });

  // One of eight is 12.5 and becomes 13, seven of eight is 87.5 and becomes 88, so the shares may
  // sum to 101. A total of 0 must give zeros, not NaN.
  it.each([
    [{ 学习: 1, 运动: 1, 早起: 0, 阅读: 0 }, 2, [50, 50, 0, 0]],
    [{ 学习: 1, 运动: 0, 早起: 7, 阅读: 0 }, 8, [13, 0, 88, 0]],
    [{ 学习: 0, 运动: 0, 早起: 0, 阅读: 0 }, 0, [0, 0, 0, 0]],
  ])('rounds each share of %o on its own, halves up', (counts, total, shares) => {
    expect(typePercentages(counts, total)).toEqual(shares);
  });

  // The year counts as well: March 2027 is not 本月 when now is March 2026.
  it.each([
    [2026, 2, '本月'],
    [2026, 1, '2026年2月'],
    [2027, 2, '2027年3月'],
  ])('labels %i-%i as %s', (year, month, label) => {
    expect(distributionPeriodLabel(year, month, NOW)).toBe(label);
  });
});
