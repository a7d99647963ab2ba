// How the toolbar's drop-down panels stack over the lists on phones: the panel opened first
// sits on top, each next one below it with a gap, and the lists move down by the whole stack.

const PANEL_GAP_PX = 8;
const LIST_GAP_PX = 20;
const FIRST_STACK_LAYER = 12;

/** A shown panel: the number of its last opening and its place when two have the same one. */
export interface StackEntry {
  order: number;
  rank: number;
}

/** Lowest opening number first; equal numbers by rank (the search panel before the batch row). */
export function compareStackEntries(a: StackEntry, b: StackEntry): number {
  return a.order - b.order || a.rank - b.rank;
}

export interface StackLayout {
  /** Each panel's offset below the toolbar, px, in stacking order. */
  offsets: number[];
  layers: number[];
  /** How far the lists move down, px; 0 when no panel shows. */
  cardOffset: number;
}

/** Lays out the shown panels, given their heights in stacking order. */
export function computeStackLayout(heights: readonly number[]): StackLayout {
  let running = 0;
  const offsets: number[] = [];
  const layers: number[] = [];
  heights.forEach((height, index) => {
    offsets.push(running);
    layers.push(FIRST_STACK_LAYER + index);
    const rounded = Math.ceil(height);
    if (rounded > 0) running += rounded;
    if (index < heights.length - 1) running += PANEL_GAP_PX;
  });
  return { offsets, layers, cardOffset: running > 0 ? running + LIST_GAP_PX : 0 };
}

/** A panel's height for stacking: the largest measured so far, so it never shrinks. */
export function panelTargetHeight(layout: number, box: number, recorded: number): number {
  const measured = (value: number) => (Number.isFinite(value) ? Math.ceil(value) : 0);
  return Math.max(measured(layout), measured(box), measured(recorded), 0);
}
