// The month's type distribution: a percentage and a bar per type. Each percentage counts on
// from the one it last counted to.
import { CHECKIN_TYPES } from '../../../../../../SHARE/common/checkin-stats.ts';
import type { ClassAnimations } from './effects/class-animations.ts';
import type { Counters } from './effects/counters.ts';
import { type ElementLookup, writeText } from './screen-dom.ts';

/** The distribution rows' keys, in the order of the types. */
export const DISTRIBUTION_KEYS: Record<(typeof CHECKIN_TYPES)[number], string> = {
  学习: 'study',
  运动: 'sport',
  早起: 'wake',
  阅读: 'read',
};

export interface TypeDistribution {
  /** `percentages` in the order of the types; null for a month without records. */
  updateTypeDistribution(percentages: readonly number[] | null): void;
  writePeriod(label: string): void;
}

export function createTypeDistribution(
  document: Document,
  byId: ElementLookup,
  counters: Counters,
  animations: ClassAnimations,
): TypeDistribution {
  const counted = new WeakMap<Element, number>();
  const rows = CHECKIN_TYPES.map((type) => {
    const key = DISTRIBUTION_KEYS[type];
    return {
      percent: document.querySelector<HTMLElement>(`[data-type="${key}-percent"]`),
      bar: document.querySelector<HTMLElement>(`[data-type="${key}-bar"]`),
    };
  });

  return {
    updateTypeDistribution(percentages) {
      rows.forEach(({ percent, bar }, index) => {
        if (!percentages) {
          if (percent) counters.settle(percent, '0%');
          if (bar) bar.style.width = '0%';
          return;
        }
        const value = percentages[index];
        if (percent) {
          const from = counted.get(percent) ?? 0;
          // The same share may still be shown as 0% after a month without records.
          if (from === value) counters.settle(percent, `${value}%`);
          else counters.animatePercent(percent, from, value);
          counted.set(percent, value);
        }
        if (bar) {
          bar.style.width = `${value}%`;
          animations.restartClassAnimation(bar, 'progress-ignite', 700);
        }
      });
    },
    writePeriod: (label) => writeText(byId('distribution-period'), label),
  };
}
