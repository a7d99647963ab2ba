// Installs the page transitions once per screen: the fade-in, the link interception, the return
// from the back-forward cache and the panel entries.
import { installUnifiedLinkInterception } from './link-interception.ts';
import {
  ensureUnifiedPageTransitionStyle,
  markUnifiedPageEnter,
  watchUnifiedPageReturns,
} from './page-transition.ts';
import { watchUnifiedPanels } from './panel-entry.ts';

function whenDocumentReady(run: () => void): void {
  if (document.readyState === 'loading') {
    document.addEventListener('DOMContentLoaded', run, { once: true });
  } else {
    run();
  }
}

export function initUnifiedPageTransitions(): void {
  if (window.__unifiedPageTransitionsInited) return;
  window.__unifiedPageTransitionsInited = true;
  ensureUnifiedPageTransitionStyle();
  whenDocumentReady(markUnifiedPageEnter);
  // Installed now, so it runs after the screen-wide click handlers of earlier scripts and before
  // the logout binding, which is bound at readiness.
  installUnifiedLinkInterception();
  watchUnifiedPageReturns();
  whenDocumentReady(watchUnifiedPanels);
}
