// The header dock's space and the content offsets below it: measured at docking, on every
// resize of the window and when the interface preferences change the header's height.
import {
  TOP_CONTENT_OFFSET_CLASS,
  TOP_EXTRA_SHIFT_VARIABLE,
  TOP_HEADER_DOCK_CLASS,
  TOP_HEADER_SHELL_CLASS,
  TOP_HEADER_SPACE_VARIABLE,
  TOP_PANE_OFFSET_CLASS,
} from './model/dock-classes.ts';
import { isPaneScreenPath, topHeaderSpacePx } from './model/dock-rules.ts';
import { findBodyContainer, findPaneRow, hasRenderedSize, renderedHeights } from './pane-row.ts';

/** Writes the tallest docked shell into `--unified-top-header-space`; without one, nothing. */
export function syncUnifiedTopHeaderSpace(): void {
  const shells = document.querySelectorAll(`.${TOP_HEADER_DOCK_CLASS} .${TOP_HEADER_SHELL_CLASS}`);
  const space = topHeaderSpacePx(renderedHeights(shells));
  if (space === null) return;
  document.documentElement.style.setProperty(TOP_HEADER_SPACE_VARIABLE, `${space}px`);
}

function clearTopOffsets(): void {
  const marked = document.querySelectorAll<HTMLElement>(
    `.${TOP_CONTENT_OFFSET_CLASS}, .${TOP_PANE_OFFSET_CLASS}`,
  );
  for (const element of marked) {
    element.classList.remove(TOP_CONTENT_OFFSET_CLASS, TOP_PANE_OFFSET_CLASS);
    element.style.removeProperty(TOP_EXTRA_SHIFT_VARIABLE);
  }
}

/** The panes shown of the row, or the row itself when none is. */
function shownPanes(row: HTMLElement): HTMLElement[] {
  const shown = Array.from(row.children).filter(
    (child): child is HTMLElement => child instanceof HTMLElement && hasRenderedSize(child),
  );
  return shown.length > 0 ? shown : [row];
}

function findContentTarget(): HTMLElement | null {
  const main = Array.from(document.querySelectorAll('main')).find(hasRenderedSize);
  return main ?? findBodyContainer();
}

/** Marks again which elements start below the header: every shown pane, or one content box. */
export function syncUnifiedTopContentOffset(): void {
  clearTopOffsets();
  const row = isPaneScreenPath(window.location.pathname) ? findPaneRow() : null;
  if (row) {
    for (const pane of shownPanes(row)) {
      pane.classList.add(TOP_PANE_OFFSET_CLASS);
      pane.style.setProperty(TOP_EXTRA_SHIFT_VARIABLE, '0px');
    }
    return;
  }
  findContentTarget()?.classList.add(TOP_CONTENT_OFFSET_CLASS);
}
