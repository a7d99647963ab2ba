// When an element marked `data-reveal` appears. DOM-free.

/** Elements start their movement in groups of four, this far apart. */
const STAGGER_MS = 80;
/** Share of an element that must be in view before it appears. */
export const REVEAL_RATIO = 0.16;

/** The delay before an element's movement, by its place among the revealed elements. */
export function revealDelayMs(index: number): number {
  return (index % 4) * STAGGER_MS;
}

/**
 * Whether a visibility report shows the element: 16 % of it in view, or any part of it in the
 * first report, which tells what is already on screen as the watching starts.
 */
export function shouldReveal(first: boolean, intersecting: boolean, ratio: number): boolean {
  if (!intersecting) return false;
  return first || ratio >= REVEAL_RATIO;
}
