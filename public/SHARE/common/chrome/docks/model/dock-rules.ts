// What docking decides without a document: the docked copies' classes, the measured spaces and
// which screens pad their panes. DOM-free.
import { SCREENS, screenName } from '../../../../config/screens.ts';
import { decodeScreenPath } from '../../../screen-path.ts';
import { TAB_ROW_CLASS, TOP_HEADER_SHELL_CLASS } from './dock-classes.ts';

/** The header's place on the page and its own look; the shell brings its own. */
const SHELL_DROPPED_CLASSES = ['sticky', 'top-0'];
const SHELL_DROPPED_PREFIXES = ['glass', 'bg-', 'backdrop-', 'border', 'shadow'];
const TAB_ROW_DROPPED_CLASSES = ['justify-around', 'items-center'];
/** A tab item's own highlight, which the dock's look replaces. */
export const TAB_ITEM_DROPPED_CLASSES = ['bg-primary/10', 'hover:bg-primary/10', 'rounded-lg'];

export const TOP_HEADER_SPACE_MIN_PX = 48;
export const TOP_HEADER_SPACE_MAX_PX = 180;
/** Room above the dock's own height, so the last content clears it with a margin. */
export const TAB_SPACE_EXTRA_PX = 24;

/** The screens whose content sits in a row of panes, each padded on its own. */
const PANE_SCREEN_NAMES = [SCREENS.todo, SCREENS.pomodoro, SCREENS.report].map(screenName);

const classNames = (classText: string): string[] => classText.split(/\s+/).filter(Boolean);

/** The docked header's classes, in their order, followed by the shell class. */
export function shellClassNames(classText: string): string[] {
  const kept = classNames(classText).filter(
    (name) =>
      name !== TOP_HEADER_SHELL_CLASS &&
      !SHELL_DROPPED_CLASSES.includes(name) &&
      !SHELL_DROPPED_PREFIXES.some((prefix) => name.startsWith(prefix)),
  );
  return [...kept, TOP_HEADER_SHELL_CLASS];
}

/** The docked tab row's classes: the row's own without its centring, plus the row class. */
export function tabRowClassNames(classText: string): string[] {
  const kept = classNames(classText).filter(
    (name) => name !== TAB_ROW_CLASS && !TAB_ROW_DROPPED_CLASSES.includes(name),
  );
  return [...kept, TAB_ROW_CLASS];
}

/** The tallest height rounded up to a whole pixel; a height that is not a number counts as 0. */
function tallestPx(heights: readonly number[]): number {
  return Math.max(...heights.map((height) => Math.ceil(Number.isFinite(height) ? height : 0)));
}

/** The header space for the docked shells' heights, clamped; null without a shell. */
export function topHeaderSpacePx(heights: readonly number[]): number | null {
  if (heights.length === 0) return null;
  return Math.min(TOP_HEADER_SPACE_MAX_PX, Math.max(TOP_HEADER_SPACE_MIN_PX, tallestPx(heights)));
}

/** The tab space for the docks' heights; null without a dock. */
export function bottomTabSpacePx(heights: readonly number[]): number | null {
  if (heights.length === 0) return null;
  return tallestPx(heights) + TAB_SPACE_EXTRA_PX;
}

/** True for the to-do, focus-timer and report screens, told by the document's path. */
export function isPaneScreenPath(path: string): boolean {
  const decoded = decodeScreenPath(path);
  return PANE_SCREEN_NAMES.some((name) => decoded.includes(name));
}

const SCROLLING_OVERFLOWS = ['auto', 'scroll'];

/** A pane scrolls vertically by its utility class or by its computed overflow. */
export function scrollsVertically(classText: string, overflowY: string): boolean {
  return classText.includes('overflow-y-auto') || SCROLLING_OVERFLOWS.includes(overflowY);
}
