// The bottom tab dock: every screen's tab bar moves, as a copy of its row, into a dock fixed
// near the bottom edge. A screen may have it built hidden and show it later.
import { TAB_PREPARING_CLASS } from '../../preparing-classes.ts';
import {
  clearUnifiedBottomContentOffset,
  syncUnifiedBottomContentOffset,
  syncUnifiedBottomTabSpace,
} from './bottom-tab-space.ts';
import { ensureUnifiedBottomTabStyle } from './dock-styles.ts';
import {
  BOTTOM_TAB_DOCK_CLASS,
  BOTTOM_TAB_DOCK_HIDDEN_CLASS,
  BOTTOM_TAB_SOURCE_CLASS,
  DEFER_TAB_CLASS,
  HAS_BOTTOM_TAB_CLASS,
} from './model/dock-classes.ts';
import { tabRowClassNames } from './model/dock-rules.ts';
import { decorateUnifiedTabs } from './tab-decoration.ts';
import { ensureUnifiedBottomTabJellyInteraction } from './tab-jelly.ts';

function removeDocks(): void {
  for (const dock of document.querySelectorAll(`.${BOTTOM_TAB_DOCK_CLASS}`)) dock.remove();
}

function buildDock(row: Element): HTMLElement {
  const copy = row.cloneNode(true) as Element;
  copy.className = tabRowClassNames(copy.getAttribute('class') ?? '').join(' ');
  decorateUnifiedTabs(copy);
  const dock = document.createElement('div');
  dock.className = BOTTOM_TAB_DOCK_CLASS;
  if (document.documentElement.classList.contains(DEFER_TAB_CLASS)) {
    dock.classList.add(BOTTOM_TAB_DOCK_HIDDEN_CLASS);
    // Built hidden, it comes in by its transition when shown, not by the rise of a new dock.
    dock.style.animation = 'none';
  }
  dock.appendChild(copy);
  return dock;
}

/** Docks every `footer.glass-tab`; a second run replaces the docks when a footer is left. */
export function initUnifiedBottomTabs(): void {
  const root = document.documentElement;
  const footers = Array.from(document.querySelectorAll('footer.glass-tab'));
  if (footers.length === 0) {
    root.classList.remove(TAB_PREPARING_CLASS);
    return;
  }
  ensureUnifiedBottomTabStyle();
  ensureUnifiedBottomTabJellyInteraction();
  document.body.classList.add(HAS_BOTTOM_TAB_CLASS);
  removeDocks();
  for (const footer of footers) {
    footer.classList.add(BOTTOM_TAB_SOURCE_CLASS);
    const row = footer.querySelector('.container');
    if (!row) continue;
    document.body.appendChild(buildDock(row));
    // Should it refuse to go, the source class keeps it hidden.
    footer.remove();
  }
  syncUnifiedBottomTabSpace();
  syncUnifiedBottomContentOffset();
  root.classList.remove(TAB_PREPARING_CLASS);
}

function docks(): NodeListOf<HTMLElement> {
  return document.querySelectorAll<HTMLElement>(`.${BOTTOM_TAB_DOCK_CLASS}`);
}

export function showUnifiedBottomTabDock(): void {
  document.documentElement.classList.remove(DEFER_TAB_CLASS);
  for (const dock of docks()) dock.classList.remove(BOTTOM_TAB_DOCK_HIDDEN_CLASS);
  syncUnifiedBottomContentOffset();
}

export function hideUnifiedBottomTabDock(): void {
  document.documentElement.classList.add(DEFER_TAB_CLASS);
  for (const dock of docks()) dock.classList.add(BOTTOM_TAB_DOCK_HIDDEN_CLASS);
  clearUnifiedBottomContentOffset();
}
