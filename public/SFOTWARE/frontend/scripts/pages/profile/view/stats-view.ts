// The statistics, the level and experience texts, the status figures and the badges.
import type { BadgeFacts } from '../model/achievements.ts';
import { isBadgeUnlocked } from '../model/achievements.ts';
import {
  type ActivityStats,
  EXP_PER_LEVEL,
  focusHoursOf,
  isEmptyActivity,
  type LevelProgress,
} from '../model/experience.ts';

/**
 * Writes figures that arrive as arguments into the page; only the conversion to hours, the empty
 * test and the badge test are called from the model. Elements are found at each call, and a
 * missing one is skipped. renderLevel fills the level and streak of both the profile and the
 * header, and leaves the bar's percentage in an attribute instead of moving the bar.
 */
export interface StatsView {
  renderStatistics(stats: ActivityStats): void;
  renderLevel(progress: LevelProgress, stats: ActivityStats): void;
  renderBadges(facts: BadgeFacts): void;
}

export function createStatsView(document: Document): StatsView {
  const byId = (id: string) => document.getElementById(id);
  const setText = (id: string, text: string) => {
    const element = byId(id);
    if (element) element.textContent = text;
  };
  const showFigure = (id: string, value: number, unit: string) => {
    const element = byId(id);
    if (!element) return;
    // Zero becomes a dash without its unit and gets the stat-empty look; a streak of 3 reads '3
    // 天'.
    element.textContent = value === 0 ? '-' : `${value}${unit}`;
    element.classList.toggle('stat-empty', value === 0);
  };

  return {
    renderStatistics(stats) {
      showFigure('stat-completed-tasks', stats.completedTasks, '');
      showFigure('stat-focus-hours', focusHoursOf(stats.focusMinutes), ' h');
      showFigure('stat-max-streak', stats.maxStreak, ' 天');
      showFigure('stat-total-pomodoros', stats.focusSessions, '');
      byId('profile-stats-empty')?.classList.toggle('hidden', !isEmptyActivity(stats));
    },
    renderLevel(progress, stats) {
      const level = `LV.${progress.level}`;
      const tag = byId('user-level-tag');
      if (tag) {
        const crown = document.createElement('i');
        crown.className = 'fa-solid fa-crown';
        // Replaces the former crown and text, so repeated draws do not pile up.
        tag.replaceChildren(crown, ` ${level}`);
      }
      setText('exp-text', `${progress.exp} / ${EXP_PER_LEVEL}`);
      setText('exp-next-text', `当前 ${level}，距离下一级还需 ${progress.remaining} 经验值`);
      const bar = byId('exp-bar');
      // Only stored here: switchProfileTab reads it as the bar's goal when the growth tab is first
      // shown.
      if (bar) bar.dataset.target = String(progress.percent);
      setText('status-level', level);
      setText('header-level', level);
      setText('status-streak', String(stats.currentStreak));
      setText('header-streak', String(stats.currentStreak));
      setText('status-week-focus', String(focusHoursOf(stats.weekFocusMinutes)));
    },
    renderBadges(facts) {
      for (const badge of document.querySelectorAll<HTMLElement>('.achievement-badge')) {
        const unlocked = isBadgeUnlocked(badge.dataset.badge, facts);
        badge.classList.toggle('unlocked', unlocked);
        // Toggled as the opposite of unlocked, so a badge whose condition no longer holds goes
        // back to locked and never carries both classes.
        badge.classList.toggle('locked', !unlocked);
      }
    },
  };
}
