// The four overview cards and the comparison line under the first one.
import { type Comparison, figureOf, type ReportOverview } from '../model/overview.ts';
import type { AnimateValue } from './eased-number.ts';

/**
 * Each row holds an element id, the way to get its number and the suffix shown after it. Focus
 * minutes become hours with one decimal: 100 minutes give 1.67 hours, times ten rounds to 17,
 * shown as 1.7.
 */
const CARDS = [
  ['completed-tasks', (overview: ReportOverview) => figureOf(overview.completedTasks), ' 项'],
  [
    'focus-hours',
    (overview: ReportOverview) => Math.round((figureOf(overview.totalFocusMinutes) / 60) * 10) / 10,
    ' 小时',
  ],
  ['pomodoro-count', (overview: ReportOverview) => figureOf(overview.totalPomodoros), ' 个'],
  [
    'max-continuous-pomodoros',
    (overview: ReportOverview) => figureOf(overview.maxContinuousPomodoros),
    ' 个番茄',
  ],
] as const;

export function updateOverviewCards(
  document: Document,
  overview: ReportOverview,
  animateValue: AnimateValue,
): void {
  // A card missing from the page arrives as null, which the animator ignores, so the other cards
  // are still updated.
  for (const [id, figure, suffix] of CARDS) {
    animateValue(document.getElementById(id), figure(overview), suffix);
  }
}

const COMPARE_LOOKS = {
  none: { icon: 'fa-minus', tone: 'text-gray-400' },
  up: { icon: 'fa-arrow-up', tone: 'text-success' },
  down: { icon: 'fa-arrow-down', tone: 'text-danger' },
} as const;
/**
 * Collected from the looks themselves, so a tone added there is also cleared on the next update.
 */
const TONES = Object.values(COMPARE_LOOKS).map((look) => look.tone);

export function updateCompareAndRating(document: Document, comparison: Comparison): void {
  const line = document.getElementById('report-overview-compare-text');
  if (!line) return;
  const look = COMPARE_LOOKS[comparison.kind];
  const icon = document.createElement('i');
  icon.className = `fa-solid ${look.icon} mr-1`;
  const text = comparison.kind === 'none' ? '暂无对比数据' : `${comparison.percent}% 较上周期`;
  // Every tone is removed before the new one is added; the other way round, the removal would take
  // the new tone off again.
  line.classList.remove(...TONES);
  line.classList.add(look.tone);
  // Replaces the earlier icon and text together, so repeated updates do not pile up.
  line.replaceChildren(icon, document.createTextNode(text));
}
