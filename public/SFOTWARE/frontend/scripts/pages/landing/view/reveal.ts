// Elements marked `data-reveal` appear as they scroll into view; each is watched until it has.
// Without a visibility observer, or with motion reduced, all of them show at once.
import type { Dispose } from '../../../../../../SHARE/common/disposables.ts';
import { REVEAL_RATIO, revealDelayMs, shouldReveal } from '../model/reveal-rules.ts';

export const REVEALED_CLASS = 'show';

export function showAll(elements: readonly HTMLElement[]): void {
  for (const element of elements) element.classList.add(REVEALED_CLASS);
}

/** `view` is the page's window, where the observer's constructor lives when there is one. */
export function bindReveal(view: typeof window, elements: readonly HTMLElement[]): Dispose {
  const waiting = elements.filter((element) => !element.classList.contains(REVEALED_CLASS));
  if (waiting.length === 0) return () => {};
  if (typeof view.IntersectionObserver !== 'function') {
    showAll(waiting);
    return () => {};
  }
  const reported = new WeakSet<Element>();
  const observer = new view.IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        const first = !reported.has(entry.target);
        reported.add(entry.target);
        if (!shouldReveal(first, entry.isIntersecting, entry.intersectionRatio)) continue;
        entry.target.classList.add(REVEALED_CLASS);
        observer.unobserve(entry.target);
      }
    },
    { threshold: [0, REVEAL_RATIO] },
  );
  elements.forEach((element, index) => {
    if (element.classList.contains(REVEALED_CLASS)) return;
    element.style.transitionDelay = `${revealDelayMs(index)}ms`;
    observer.observe(element);
  });
  return () => observer.disconnect();
}
