// Cards that stay low and clear until they first come into view, then play their entrance.
// Without a visibility observer, or with the system's reduced motion, all of them show at once.
import type { Dispose } from '../../../../../../../SHARE/common/disposables.ts';

const REVEAL_THRESHOLD = 0.14;
const REVEAL_MARGIN = '0px 0px -30px 0px';

export const revealDelayMs = (index: number) => Math.min(index * 70, 280);

export function setupRevealCards(
  root: ParentNode,
  view: typeof window,
  reducedMotion: boolean,
): Dispose {
  const cards = Array.from(root.querySelectorAll<HTMLElement>('.reveal-card'));
  const show = (card: HTMLElement, index: number) => {
    // A variable, not the animation's own delay: the card's other class animations start at once.
    card.style.setProperty('--reveal-delay', `${revealDelayMs(index)}ms`);
    card.classList.add('is-visible');
  };
  if (reducedMotion || typeof view.IntersectionObserver !== 'function') {
    cards.forEach(show);
    return () => {};
  }
  const observer = new view.IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        if (!entry.isIntersecting) continue;
        const card = entry.target as HTMLElement;
        show(card, cards.indexOf(card));
        observer.unobserve(card);
      }
    },
    { threshold: REVEAL_THRESHOLD, rootMargin: REVEAL_MARGIN },
  );
  for (const card of cards) observer.observe(card);
  return () => observer.disconnect();
}
