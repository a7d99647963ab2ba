// The screen's motion in one place: class animations, counting figures, the button's ripples,
// the tile pop and the today card's celebration. Code-driven motion follows the system's
// reduced-motion setting; the style sheet shortens the class animations by itself.
import type { Dispose } from '../../../../../../../SHARE/common/disposables.ts';
import { type ClassAnimations, createClassAnimations } from './class-animations.ts';
import { type Counters, createCounters } from './counters.ts';
import { type ButtonRipples, createButtonRipples } from './pointer-effects.ts';

export interface ScreenEffects {
  animations: ClassAnimations;
  counters: Counters;
  ripples: ButtonRipples;
  reducedMotion(): boolean;
  celebrateHeroCard(): void;
  dispose: Dispose;
}

export function prefersReducedMotion(view: Window): boolean {
  return (
    typeof view.matchMedia === 'function' &&
    view.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

export function createScreenEffects(document: Document, view: Window): ScreenEffects {
  const animations = createClassAnimations();
  const reducedMotion = () => prefersReducedMotion(view);
  const counters = createCounters({
    view,
    reducedMotion,
    // pulseMetric: the summary tile that holds the figure pops.
    onCountStart: (figure) =>
      animations.restartClassAnimation(figure.closest('.summary-stat'), 'value-pop', 620),
  });
  const ripples = createButtonRipples();
  return {
    animations,
    counters,
    ripples,
    reducedMotion,
    celebrateHeroCard: () =>
      animations.restartClassAnimation(
        document.getElementById('today-checkin-card'),
        'hero-celebrate',
        900,
      ),
    dispose() {
      ripples.dispose();
      counters.dispose();
      animations.dispose();
    },
  };
}
