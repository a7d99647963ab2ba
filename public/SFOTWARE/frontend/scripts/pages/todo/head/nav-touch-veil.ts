// Veils the screen at the first touch or press of a footer tab, ahead of its click, and makes
// sure the veil never outlives the moment: it goes when the page is shown or hidden again, on a
// cancelled touch, when the screen becomes visible, and 1.5 s after a press that led nowhere.
import { hideNavVeil, showNavVeil } from './nav-veil.ts';

const STRANDED_VEIL_MS = 1500;

export function addNavTouchHandlers(): void {
  let strandTimer: ReturnType<typeof setTimeout> | undefined;

  const cancelStrandTimer = () => {
    if (strandTimer !== undefined) clearTimeout(strandTimer);
    strandTimer = undefined;
  };
  const liftVeil = () => {
    cancelStrandTimer();
    hideNavVeil();
  };
  const veil = () => {
    showNavVeil();
    cancelStrandTimer();
    strandTimer = setTimeout(liftVeil, STRANDED_VEIL_MS);
  };

  for (const link of document.querySelectorAll<HTMLAnchorElement>('footer a.tab-item[href]')) {
    link.addEventListener('touchstart', veil, { passive: true });
    link.addEventListener('mousedown', veil);
    link.addEventListener('touchcancel', liftVeil, { passive: true });
  }
  window.addEventListener('pageshow', liftVeil);
  window.addEventListener('pagehide', liftVeil);
  // A navigation under way keeps its veil until the page goes.
  window.addEventListener('beforeunload', cancelStrandTimer);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') liftVeil();
  });
}

/** Runs the set-up at the ready event, or at once when the document is already parsed. */
export function installNavTouchHandlers(): void {
  if (document.readyState === 'loading') {
    document.addEventListener('DOMContentLoaded', addNavTouchHandlers, { once: true });
  } else {
    addNavTouchHandlers();
  }
}
