// The landing page's composition root: finds the page's elements, binds each behaviour whose
// elements are present, and gives back the one undo for all of it. The page stands apart from
// the app: it loads neither the state store nor the shared runtime, asks nothing of the backend
// and stores nothing.
import { createDisposables, type Dispose } from '../../../../../SHARE/common/disposables.ts';
import { createCarousel } from './view/carousel.ts';
import { bindCursorGlow } from './view/cursor-glow.ts';
import { bindDrift } from './view/drift.ts';
import { bindMenu } from './view/menu.ts';
import { watchReducedMotion } from './view/motion-preference.ts';
import { bindReadingTracker } from './view/reading-tracker.ts';
import { bindReveal, showAll } from './view/reveal.ts';
import { bindRipples } from './view/ripple.ts';
import { bindTilt } from './view/tilt.ts';

/** The sections the navigation highlights, in page order. */
const TRACKED_SECTIONS = ['lab', 'bento', 'flow', 'go'];

const all = (document: Document, selector: string) =>
  Array.from(document.querySelectorAll<HTMLElement>(selector));

export function startLandingPage(view: typeof window): Dispose {
  const { document } = view;
  const byId = (id: string) => document.getElementById(id);
  const owned = createDisposables();

  owned.add(bindMenu(byId('menuBtn'), byId('topNav')));
  owned.add(
    bindReadingTracker(view, {
      progress: byId('progress'),
      nav: byId('topNav'),
      sections: TRACKED_SECTIONS.map(byId).filter((section) => section !== null),
      steps: all(document, '#flow .item'),
      meter: byId('meter'),
    }),
  );
  const carousel = createCarousel(view, {
    stage: byId('stage'),
    cards: all(document, '.pv'),
    switches: all(document, '.sw'),
  });
  owned.add(carousel.dispose);

  // The effects run only while the system lets things move; they stop and start with it.
  const revealed = all(document, '[data-reveal]');
  const effects = createDisposables();
  owned.add(
    watchReducedMotion(view, (reduced) => {
      effects.dispose();
      carousel.setRotating(!reduced);
      if (reduced) {
        showAll(revealed);
        return;
      }
      effects.add(bindReveal(view, revealed));
      effects.add(bindCursorGlow(view, byId('cursor')));
      effects.add(bindDrift(view, byId('collage')));
      effects.add(bindTilt(all(document, '.tilt')));
      effects.add(bindRipples(view));
    }),
  );
  owned.add(effects.dispose);
  return owned.dispose;
}
