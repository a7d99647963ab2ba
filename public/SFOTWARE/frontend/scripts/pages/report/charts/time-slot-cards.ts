// The six time-slot cards: each card's count eased to its slot's count, the best slot crowned.
import {
  calculateTimeSlotsData,
  findBestSlot,
  type ReportTaskRecord,
} from '../model/time-slots.ts';
import type { AnimateValue } from '../view/eased-number.ts';

const BEST_CLASS = 'best-slot';
const BADGE_CLASS = 'best-slot-badge';

/**
 * Used when the caller passes no animator: writes the final text at once, so a count of 3 with the
 * suffix 项 reads 3项, and a missing element is skipped.
 */
const setCount: AnimateValue = (element, target, suffix = '') => {
  if (element) element.textContent = `${target}${suffix}`;
};

function bestBadge(doc: Document): HTMLElement {
  const badge = doc.createElement('span');
  badge.className = BADGE_CLASS;
  const crown = doc.createElement('i');
  crown.className = 'fa-solid fa-crown';
  crown.setAttribute('aria-hidden', 'true');
  badge.append(crown, '最佳效率时段');
  return badge;
}

export function drawTimeSlots(
  doc: Document,
  tasks: readonly ReportTaskRecord[],
  animate: AnimateValue = setCount,
): void {
  const container = doc.getElementById('time-slots-container');
  if (!container) return;
  const stats = calculateTimeSlotsData(tasks);
  const best = findBestSlot(stats);
  // Badges from an earlier draw go first; otherwise each redraw would append another to the
  // winning card.
  for (const badge of container.querySelectorAll(`.${BADGE_CLASS}`)) badge.remove();
  for (const stat of stats) {
    const card = container.querySelector<HTMLElement>(`[data-slot="${stat.slot}"]`);
    // A slot without a card in the markup is skipped, even when it is the best one.
    if (!card) continue;
    animate(card.querySelector('.slot-count'), stat.tasksCompleted, '项');
    const isBest = stat.slot === best;
    // The forced toggle also takes the class off a card that was best in the previous draw.
    card.classList.toggle(BEST_CLASS, isBest);
    if (isBest) card.append(bestBadge(doc));
  }
}
