// The four summary tiles and the header's streak figures.
import type { CheckinStats } from '../../../../../../SHARE/common/checkin-stats.ts';
import type { Counters, FigureLookup } from './effects/counters.ts';
import { type ElementLookup, writeText } from './screen-dom.ts';

export interface SummaryTiles {
  updateCheckinStatistics(stats: CheckinStats): void;
}

export function createSummaryTiles(byId: ElementLookup, counters: Counters): SummaryTiles {
  // One lookup per figure, kept: a count in flight is known by it.
  const figure =
    (id: string): FigureLookup =>
    () =>
      byId(id);
  const monthDays = figure('month-days');
  const maxStreak = figure('max-streak');
  const currentStreak = figure('current-streak');
  const weekCount = figure('week-count');
  const headerStreak = figure('streak-days');
  return {
    updateCheckinStatistics(stats) {
      counters.animateNumber(monthDays, stats.monthCheckins);
      counters.animateNumber(maxStreak, stats.maxStreak);
      counters.animateNumber(currentStreak, stats.currentStreak);
      counters.animateNumber(weekCount, stats.weekCheckins);
      counters.animateNumber(headerStreak, stats.currentStreak);
      // The header's second figure has no count of its own: it shows the longest streak.
      writeText(byId('header-max-streak'), String(stats.maxStreak));
    },
  };
}
