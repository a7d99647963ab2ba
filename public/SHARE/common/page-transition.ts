// The faded move between screens: fade in when a screen opens, fade out and leave with
// `navigateWithTransition`. A leave that never unloads the screen does not strand it.
import pageTransitionCss from './page-transition.css';
import { appendStyleOnce } from './style-element.ts';

export const PAGE_TRANSITION_STYLE_ID = 'unified-page-transition-style';
/** The next screen is requested before the 260 ms fade has finished. */
export const PAGE_LEAVE_DELAY_MS = 120;
/** A leave still on screen this long after it started was refused (204, download, blocked). */
export const STRANDED_LEAVE_MS = 3000;

const ENTER_CLASS = 'unified-page-enter';
const READY_CLASS = 'unified-page-ready';
const LEAVING_CLASS = 'unified-page-leaving';

let strandedLeaveTimer: number | undefined;
let waitingForVisibility = false;
let watchingReturns = false;

export function ensureUnifiedPageTransitionStyle(): void {
  appendStyleOnce(PAGE_TRANSITION_STYLE_ID, pageTransitionCss);
}

/** Only the system setting counts here; the app's own preference merely shortens the styles. */
export function systemPrefersReducedMotion(): boolean {
  return (
    typeof window.matchMedia === 'function' &&
    window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

/** Fade-in of a screen that has just opened: transparent now, fading in two frames later. */
export function markUnifiedPageEnter(): void {
  const root = document.documentElement;
  root.classList.add(ENTER_CLASS);
  window.requestAnimationFrame(() => {
    window.requestAnimationFrame(() => {
      root.classList.add(READY_CLASS);
      root.classList.remove(ENTER_CLASS);
    });
  });
}

/** Shows the screen again and lifts the leave lock. */
function restoreScreen(): void {
  window.clearTimeout(strandedLeaveTimer);
  strandedLeaveTimer = undefined;
  if (waitingForVisibility) {
    document.removeEventListener('visibilitychange', onVisibilityChange);
    waitingForVisibility = false;
  }
  window.__unifiedPageTransitionLock = false;
  const root = document.documentElement;
  root.classList.remove(LEAVING_CLASS, ENTER_CLASS);
  root.classList.add(READY_CLASS);
}

function onVisibilityChange(): void {
  if (document.visibilityState === 'visible') restoreScreen();
}

// A screen in the background is left alone until the user can see it again.
function recoverStrandedLeave(): void {
  strandedLeaveTimer = undefined;
  if (document.visibilityState !== 'hidden') {
    restoreScreen();
    return;
  }
  if (!waitingForVisibility) {
    waitingForVisibility = true;
    document.addEventListener('visibilitychange', onVisibilityChange);
  }
}

function onPageShow(event: PageTransitionEvent): void {
  // Back or forward from the cache brings the faded, locked document back as it was left.
  if (event.persisted) restoreScreen();
}

/** Installs, once, the listener that brings a screen back usable from the back-forward cache. */
export function watchUnifiedPageReturns(): void {
  if (watchingReturns) return;
  watchingReturns = true;
  window.addEventListener('pageshow', onPageShow);
}

function goTo(url: string): void {
  window.location.assign(url);
}

export function navigateWithTransition(url: string): void {
  if (!url) return;
  ensureUnifiedPageTransitionStyle();
  if (systemPrefersReducedMotion()) {
    goTo(url);
    return;
  }
  if (window.__unifiedPageTransitionLock) return;
  window.__unifiedPageTransitionLock = true;
  document.documentElement.classList.add(READY_CLASS, LEAVING_CLASS);
  watchUnifiedPageReturns();
  window.setTimeout(() => goTo(url), PAGE_LEAVE_DELAY_MS);
  window.clearTimeout(strandedLeaveTimer);
  strandedLeaveTimer = window.setTimeout(recoverStrandedLeave, STRANDED_LEAVE_MS);
}

/** The call with which every screen leaves for another. */
export function safeNavigate(url: string): void {
  navigateWithTransition(url);
}
