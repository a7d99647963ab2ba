// The tab dock's space and the bottom offsets that let the last content scroll clear of it:
// measured at docking, on every resize of the window, when the dock is shown and when the
// interface preferences change its height.
import {
  BOTTOM_CONTENT_OFFSET_CLASS,
  BOTTOM_TAB_DOCK_CLASS,
  HAS_BOTTOM_TAB_CLASS,
  TAB_SPACE_VARIABLE,
} from './model/dock-classes.ts';
import { bottomTabSpacePx, scrollsVertically } from './model/dock-rules.ts';
import { findBodyContainer, findPaneRow, hasRenderedSize, renderedHeights } from './pane-row.ts';

const PANE_TAGS = ['MAIN', 'ASIDE', 'SECTION', 'ARTICLE', 'DIV'];

/** Writes the tallest dock plus its margin into `--unified-tab-space`; without one, nothing. */
export function syncUnifiedBottomTabSpace(): void {
  const space = bottomTabSpacePx(
    renderedHeights(document.querySelectorAll(`.${BOTTOM_TAB_DOCK_CLASS}`)),
  );
  if (space === null) return;
  document.documentElement.style.setProperty(TAB_SPACE_VARIABLE, `${space}px`);
}

export function clearUnifiedBottomContentOffset(): void {
  for (const element of document.querySelectorAll(`.${BOTTOM_CONTENT_OFFSET_CLASS}`)) {
    element.classList.remove(BOTTOM_CONTENT_OFFSET_CLASS);
  }
}

function isScrollingPane(child: Element): boolean {
  return (
    PANE_TAGS.includes(child.tagName) &&
    hasRenderedSize(child) &&
    scrollsVertically(child.className, getComputedStyle(child).overflowY)
  );
}

function findBottomTargets(): Element[] {
  const targets = Array.from(findPaneRow()?.children ?? []).filter(isScrollingPane);
  const body = document.body;
  const main =
    Array.from(body.children).find((child) => child.tagName === 'MAIN') ??
    document.querySelector('main');
  if (main && !targets.includes(main)) targets.push(main);
  if (targets.length > 0) return targets;
  const fallback = findBodyContainer();
  return fallback ? [fallback] : [];
}

/** Marks again the panes that scroll above the dock; only while a dock stands. */
export function syncUnifiedBottomContentOffset(): void {
  clearUnifiedBottomContentOffset();
  const body = document.body;
  if (!body?.classList.contains(HAS_BOTTOM_TAB_CLASS)) return;
  if (!document.querySelector(`.${BOTTOM_TAB_DOCK_CLASS}`)) return;
  for (const target of findBottomTargets()) target.classList.add(BOTTOM_CONTENT_OFFSET_CLASS);
}
